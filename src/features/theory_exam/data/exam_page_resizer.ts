import type { ImageCompressor, JpegResize } from '@/core/platform/image_compressor';
import type { PickedImage } from '@/core/platform/image_picker';

import {
  examPagePick,
  type ExamPagePreparation,
  type ExamPageUpload,
} from '../domain/repositories/exam_page_preparation';

/** The largest page file sent as it is. */
export const examPageByteLimit = 2 * 1024 * 1024;

/** Falling widths and qualities, tried in order until a page fits the limit. */
export const examPageLadder: readonly JpegResize[] = [
  { maxWidth: 2000, quality: 85 },
  { maxWidth: 1600, quality: 80 },
  { maxWidth: 1280, quality: 75 },
  { maxWidth: 1024, quality: 70 },
];

/**
 * Brings a photographed page within 2000 wide and the byte limit before it is uploaded. Browsers
 * hand over the picked file as it is, so a page of unknown width goes through the ladder too.
 */
export class ExamPageResizer implements ExamPagePreparation {
  private lastMicros = 0;

  constructor(
    readonly compressor: ImageCompressor,
    private readonly nowMicros: () => number = () => Date.now() * 1000,
  ) {}

  /**
   * The picked file when its width is known to be within the pick's and it fits the limit;
   * otherwise the first rung whose result fits, else the smallest result (the earlier of
   * equals), else the picked file when no rung wrote one. Each rung starts again from the
   * picked file; a rung that fails counts as writing none; results not chosen are deleted at once.
   */
  async prepare(image: PickedImage): Promise<ExamPageUpload> {
    if (await this.fitsAsItIs(image)) return { image, isTemporary: false };
    const written: PickedImage[] = [];
    let chosen: PickedImage | null = null;
    try {
      let smallest: { image: PickedImage; bytes: number } | null = null;
      for (const rung of examPageLadder) {
        const result = await this.tryRung(image, rung);
        if (result === null) continue;
        written.push(result);
        const bytes = await this.compressor.byteLength(result);
        if (smallest === null || bytes < smallest.bytes) smallest = { image: result, bytes };
        if (bytes <= examPageByteLimit) {
          chosen = result;
          break;
        }
      }
      chosen ??= smallest?.image ?? null;
    } finally {
      for (const file of written) if (file !== chosen) await this.discardQuietly(file);
    }
    return chosen ? { image: chosen, isTemporary: true } : { image, isTemporary: false };
  }

  /** Deletes the upload's file when it is one of ours; a failure to delete is not the page's. */
  async release(upload: ExamPageUpload): Promise<void> {
    if (upload.isTemporary) await this.discardQuietly(upload.image);
  }

  private async fitsAsItIs(image: PickedImage): Promise<boolean> {
    const maxWidth = examPagePick.maxWidth ?? Number.POSITIVE_INFINITY;
    if (image.width === undefined || image.width > maxWidth) return false;
    try {
      return (await this.compressor.byteLength(image)) <= examPageByteLimit;
    } catch {
      return false;
    }
  }

  private async tryRung(image: PickedImage, rung: JpegResize): Promise<PickedImage | null> {
    try {
      return await this.compressor.resizeToJpeg(image, this.nextFileName(), rung);
    } catch {
      return null;
    }
  }

  private async discardQuietly(image: PickedImage): Promise<void> {
    try {
      await this.compressor.discard(image);
    } catch {
      // A temporary file left behind is the platform's to clear.
    }
  }

  // Two rungs within one microsecond (or one clock tick) must not share a file name.
  private nextFileName(): string {
    this.lastMicros = Math.max(Math.floor(this.nowMicros()), this.lastMicros + 1);
    return `exam_page_${this.lastMicros}.jpg`;
  }
}
