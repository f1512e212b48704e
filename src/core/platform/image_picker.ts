/** Where a photo comes from. */
export type ImageSource = 'camera' | 'gallery';

/** An image file on the device: where to read it, and the name it is sent under. */
export interface PickedImage {
  /** A file path or URI on a phone, a blob URL in a browser. */
  uri: string;
  /** The last segment of the path, with its extension. */
  fileName: string;
}

export interface ImagePickOptions {
  /** Wider images are scaled down to this width. */
  maxWidth: number;
  /** JPEG quality of the result, 0 to 100. */
  quality: number;
}

/** The camera (rear lens preferred) or the photo library. */
export interface ImagePicker {
  /** One image, or null when the student cancels; fails when the platform refuses. */
  pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null>;
}
