import type { ImageCompressor, JpegSize } from '@/core/platform/image_compressor';
import type { PickedImage } from '@/core/platform/image_picker';

import type { AvatarCompression, AvatarUpload } from '../domain/repositories/avatar_compression';

/** Tavelin's avatar size limit: 45 KB. */
export const avatarByteLimit = 45 * 1024;

/** Falling sizes and qualities, tried in order until one result fits. */
export const compressionLadder: readonly JpegSize[] = [
  [480, 80],
  [360, 70],
  [300, 60],
  [240, 50],
  [200, 40],
  [160, 35],
  [128, 30],
  [96, 25],
].map(([side, quality]) => ({ minWidth: side, minHeight: side, quality }));

/** Brings a photo under the avatar size limit before it is uploaded. */
export class AvatarImageCompressor implements AvatarCompression {
  private lastMicros = 0;

  constructor(
    readonly compressor: ImageCompressor,
    private readonly nowMicros: () => number = () => Date.now() * 1000,
  ) {}

  async isOverLimit(image: PickedImage): Promise<boolean> {
    return (await this.compressor.byteLength(image)) > avatarByteLimit;
  }

  /**
   * The picked file when it fits; otherwise the first rung of the ladder whose result fits, else
   * the smallest result (the earlier of equals), else the picked file when no rung wrote one.
   * Every rung starts again from the picked file; results not chosen are deleted at once.
   */
  async compressForUpload(image: PickedImage): Promise<AvatarUpload> {
    if (!(await this.isOverLimit(image))) return { image, isTemporary: false };
    const written: PickedImage[] = [];
    let chosen: PickedImage | null = null;
    try {
      let smallest: { image: PickedImage; bytes: number } | null = null;
      for (const size of compressionLadder) {
        const result = await this.compressor.compressToJpeg(image, this.nextFileName(), size);
        if (result === null) continue;
        written.push(result);
        const bytes = await this.compressor.byteLength(result);
        if (smallest === null || bytes < smallest.bytes) smallest = { image: result, bytes };
        if (bytes <= avatarByteLimit) {
          chosen = result;
          break;
        }
      }
      chosen ??= smallest?.image ?? null;
    } finally {
      for (const file of written) if (file !== chosen) await this.compressor.discard(file);
    }
    return chosen ? { image: chosen, isTemporary: true } : { image, isTemporary: false };
  }

  /** Deletes the upload's file when it is one of ours. */
  async release(upload: AvatarUpload): Promise<void> {
    if (upload.isTemporary) await this.compressor.discard(upload.image);
  }

  // Two rungs within one microsecond (or one clock tick) must not share a file name.
  private nextFileName(): string {
    this.lastMicros = Math.max(Math.floor(this.nowMicros()), this.lastMicros + 1);
    return `avatar_${this.lastMicros}.jpg`;
  }
}
