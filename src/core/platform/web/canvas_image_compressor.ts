/*
 * Re-encodes picked images as JPEG by drawing them on a canvas and handing back a blob URL. Both
 * compress methods load the source, work out a scale of at most 1 and share drawJpeg, which
 * records each URL it makes in a set. discard consults that set, so the caller has to discard a
 * result to free its blob while the page lives.
 */
import type { ImageCompressor, JpegResize, JpegSize } from '../image_compressor';
import type { PickedImage } from '../image_picker';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The image could not be read'));
    image.src = uri;
  });
}

/** A canvas in the page; the "temporary directory" is the set of blob URLs it made. */
export class CanvasImageCompressor implements ImageCompressor {
  private readonly written = new Set<string>();

  async byteLength(image: PickedImage): Promise<number> {
    const response = await fetch(image.uri);
    return (await response.blob()).size;
  }

  async compressToJpeg(
    source: PickedImage,
    fileName: string,
    size: JpegSize,
  ): Promise<PickedImage | null> {
    const image = await loadImage(source.uri);
    // The larger ratio wins, so neither side falls below its minimum, and the cap of 1 prevents
    // enlarging: 4000x3000 with minimums of 1000x1000 gives max(0.25, 0.333), hence 1333x1000.
    const scale = Math.min(
      1,
      Math.max(size.minWidth / image.naturalWidth, size.minHeight / image.naturalHeight),
    );
    return this.drawJpeg(image, scale, fileName, size.quality);
  }

  async resizeToJpeg(
    source: PickedImage,
    fileName: string,
    size: JpegResize,
  ): Promise<PickedImage | null> {
    const image = await loadImage(source.uri);
    const scale = Math.min(1, size.maxWidth / image.naturalWidth);
    return this.drawJpeg(image, scale, fileName, size.quality);
  }

  private async drawJpeg(
    image: HTMLImageElement,
    scale: number,
    fileName: string,
    quality: number,
  ): Promise<PickedImage | null> {
    const canvas = document.createElement('canvas');
    // A very thin image could round to 0, and a canvas without area yields no blob.
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    // toBlob expects quality from 0 to 1, so 85 is passed as 0.85.
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!blob) return null;
    const uri = URL.createObjectURL(blob);
    this.written.add(uri);
    return { uri, fileName, mimeType: 'image/jpeg', width: canvas.width, height: canvas.height };
  }

  async discard(image: PickedImage): Promise<void> {
    // False for a URL not made here or already discarded, so foreign blob URLs are left alone.
    if (!this.written.delete(image.uri)) return;
    URL.revokeObjectURL(image.uri);
  }
}
