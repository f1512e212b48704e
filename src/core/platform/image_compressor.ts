import type { PickedImage } from './image_picker';

export interface JpegSize {
  /** The result is scaled down until its width or height reaches these; never scaled up. */
  minWidth: number;
  minHeight: number;
  /** 0 to 100. */
  quality: number;
}

export interface JpegResize {
  /** A wider image is scaled down to this width, its sides in proportion; never scaled up. */
  maxWidth: number;
  /** 0 to 100. */
  quality: number;
}

/** Re-encodes images as JPEG files in the app's temporary directory. */
export interface ImageCompressor {
  /** The size of the image file in bytes. */
  byteLength(image: PickedImage): Promise<number>;
  /** Writes a JPEG of `source` under `fileName` in the temporary directory; null when none. */
  compressToJpeg(
    source: PickedImage,
    fileName: string,
    size: JpegSize,
  ): Promise<PickedImage | null>;
  /** Writes a JPEG of `source`, no wider than asked, under `fileName`; null when none. */
  resizeToJpeg(
    source: PickedImage,
    fileName: string,
    size: JpegResize,
  ): Promise<PickedImage | null>;
  /** Deletes a file this compressor wrote; a missing one is nothing to do. */
  discard(image: PickedImage): Promise<void>;
}
