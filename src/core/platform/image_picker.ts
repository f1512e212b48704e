/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

/** An image file on the device: where to read it, and what it is. */
export interface PickedImage {
  /** A file path or URI on a phone, a blob URL in a browser. */
  uri: string;
  /** The name it is sent under, with its extension. */
  fileName: string;
  mimeType: string;
  width?: number;
  height?: number;
}

export interface ImagePickOptions {
  /** Wider images are scaled down to this width. */
  maxWidth?: number;
  /** Compression quality of the result, 0 to 100. */
  quality?: number;
}

/** The student has not allowed the app the camera or the photo library. */
export class ImagePermissionDeniedError extends Error {
  constructor(readonly source: ImageSource) {
    super(`${source === 'camera' ? 'Camera' : 'Photo library'} permission was not granted`);
    this.name = 'ImagePermissionDeniedError';
  }
}

/** The camera or the photo library. */
export interface ImagePicker {
  /**
   * One image, or null when the student cancels; fails when the platform refuses, with
   * `ImagePermissionDeniedError` when the permission is denied.
   */
  pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null>;
}
