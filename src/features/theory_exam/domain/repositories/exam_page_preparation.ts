import type { ImagePickOptions, PickedImage } from '@/core/platform/image_picker';

/** How a page is picked: no wider than 2000, quality 85 (the camera prefers the rear lens). */
export const examPagePick: ImagePickOptions = { maxWidth: 2000, quality: 85 };

/** The file to upload, and whether it is a temporary file of ours to delete after the upload. */
export interface ExamPageUpload {
  image: PickedImage;
  isTemporary: boolean;
}

/** Brings a photographed page within the pick's width and the byte limit before it is uploaded. */
export interface ExamPagePreparation {
  prepare(image: PickedImage): Promise<ExamPageUpload>;
  /** Deletes the upload's file when it is one of ours; a failure to delete is not the page's. */
  release(upload: ExamPageUpload): Promise<void>;
}
