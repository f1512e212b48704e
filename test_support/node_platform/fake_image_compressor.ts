import { mkdtempSync } from 'node:fs';
import { rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ImageCompressor, JpegResize, JpegSize } from '@/core/platform/image_compressor';
import type { PickedImage } from '@/core/platform/image_picker';

export interface ResizeCall {
  source: PickedImage;
  fileName: string;
  size: JpegResize;
}

export interface CompressCall {
  source: PickedImage;
  fileName: string;
  size: JpegSize;
}

/**
 * Writes real files into a temporary directory of its own: each result has the number of bytes
 * `resultBytes` gives for the attempt, or is not written when it gives null.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly directory = mkdtempSync(join(tmpdir(), 'tavelin-images-'));
  readonly calls: CompressCall[] = [];
  readonly discarded: string[] = [];
  resultBytes: (size: JpegSize, attempt: number) => number | null = () => 1000;
  /** Makes every compression fail, as a broken image would. */
  failure: Error | null = null;
  readonly resizeCalls: ResizeCall[] = [];
  /** The bytes of each resize's result, or null to write none; a thrown error fails that rung. */
  resizeBytes: (size: JpegResize, attempt: number) => number | null = () => 1000;

  async byteLength(image: PickedImage): Promise<number> {
    return (await stat(image.uri)).size;
  }

  async compressToJpeg(
    source: PickedImage,
    fileName: string,
    size: JpegSize,
  ): Promise<PickedImage | null> {
    this.calls.push({ source, fileName, size });
    if (this.failure) throw this.failure;
    const bytes = this.resultBytes(size, this.calls.length - 1);
    if (bytes === null) return null;
    const uri = join(this.directory, fileName);
    await writeFile(uri, new Uint8Array(bytes));
    return { uri, fileName, mimeType: 'image/jpeg' };
  }

  async resizeToJpeg(
    source: PickedImage,
    fileName: string,
    size: JpegResize,
  ): Promise<PickedImage | null> {
    this.resizeCalls.push({ source, fileName, size });
    const bytes = this.resizeBytes(size, this.resizeCalls.length - 1);
    if (bytes === null) return null;
    const uri = join(this.directory, fileName);
    await writeFile(uri, new Uint8Array(bytes));
    return { uri, fileName, mimeType: 'image/jpeg' };
  }

  async discard(image: PickedImage): Promise<void> {
    this.discarded.push(image.fileName);
    await rm(image.uri, { force: true });
  }

  /** A file of `bytes` bytes (a PNG signature first) to hand to the picker. */
  async imageFile(fileName: string, bytes: number, width?: number): Promise<PickedImage> {
    const content = new Uint8Array(bytes);
    content.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].slice(0, bytes));
    const uri = join(this.directory, fileName);
    await writeFile(uri, content);
    return {
      uri,
      fileName,
      mimeType: fileName.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg',
      ...(width === undefined ? {} : { width }),
    };
  }
}
