import type { PickedImage } from '@/core/platform/image_picker';

/** The file to upload, and whether it is a temporary file of ours to delete after use. */
export interface AvatarUpload {
  image: PickedImage;
  isTemporary: boolean;
}

/** Brings a photo under the avatar size limit before it is uploaded. */
export interface AvatarCompression {
  isOverLimit(image: PickedImage): Promise<boolean>;
  compressForUpload(image: PickedImage): Promise<AvatarUpload>;
  /** Deletes the upload's file when it is one of ours. */
  release(upload: AvatarUpload): Promise<void>;
}
