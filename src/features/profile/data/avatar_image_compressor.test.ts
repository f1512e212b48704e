/*
 * Checks the avatar compressor against a fake that records its calls and discarded files and lets
 * a test decide how many bytes each rung yields. The tests go through the ways the ladder can end:
 * not needed, a rung that fits, none that fits, none that writes a file, and one that throws. Most
 * of them also check which files were deleted, since the returned upload would not reveal a
 * leftover.
 */
import type { JpegSize } from '@/core/platform/image_compressor';
import { FakeImageCompressor } from '@/test_support/node_platform/fake_image_compressor';

import {
  AvatarImageCompressor,
  avatarByteLimit,
  compressionLadder,
} from './avatar_image_compressor';

const limit = avatarByteLimit;

/**
 * The callback gets the requested size and the attempt number, counted from 0, and returns the
 * size of the file to write; null stands for a rung that writes none.
 */
function setUp(resultBytes: (size: JpegSize, attempt: number) => number | null) {
  const fake = new FakeImageCompressor();
  fake.resultBytes = resultBytes;
  // A clock that stands still: file names must still differ.
  const compressor = new AvatarImageCompressor(fake, () => 1_700_000_000_000_000);
  return { fake, compressor };
}

const sides = (fake: FakeImageCompressor) =>
  fake.calls.map((call) => [call.size.minWidth, call.size.quality]);

describe('AvatarImageCompressor.compressForUpload', () => {
  // The limit itself still passes: 46,080 bytes go up untouched, while 46,081 enter the ladder,
  // where the first rung yields 1,000 bytes and ends it.
  it.each([
    ['exactly at the limit', limit, 0],
    ['one byte over the limit', limit + 1, 1],
  ])('a photo %s goes through %i rungs', async (_name, bytes, rungs) => {
    const { fake, compressor } = setUp(() => 1000);
    const photo = await fake.imageFile('photo.png', bytes);
    const upload = await compressor.compressForUpload(photo);
    expect(fake.calls).toHaveLength(rungs);
    expect(upload.isTemporary).toBe(rungs > 0);
    expect(upload.image.fileName).toBe(rungs > 0 ? 'avatar_1700000000000000.jpg' : 'photo.png');
  });

  it('stops at the first rung that fits, always starting from the picked photo', async () => {
    // The 480 and 360 rungs yield 46,580 bytes, 500 too many; the 300 rung yields exactly 46,080
    // and stops the ladder.
    const { fake, compressor } = setUp((size) => (size.minWidth <= 300 ? limit : limit + 500));
    const photo = await fake.imageFile('photo.jpg', 200_000);
    const upload = await compressor.compressForUpload(photo);

    expect(sides(fake)).toEqual([
      [480, 80],
      [360, 70],
      [300, 60],
    ]);
    expect(fake.calls.every((call) => call.source === photo)).toBe(true);
    expect(await fake.byteLength(upload.image)).toBe(limit);
    // Each rung wrote its own file; the two that did not fit are gone already.
    expect(new Set(fake.calls.map((call) => call.fileName)).size).toBe(3);
    expect(fake.discarded).toEqual([fake.calls[0].fileName, fake.calls[1].fileName]);
  });

  it('uploads the smallest result when no rung fits, the earlier of two equal ones', async () => {
    // All eight lie above 46,080. The smallest, 50,000, comes at index 2 and again at index 3, and
    // the first must win because a later result replaces it only when strictly smaller.
    const sizes = [90_000, 60_000, 50_000, 50_000, 70_000, 80_000, 55_000, 51_000];
    const { fake, compressor } = setUp((_size, attempt) => sizes[attempt]);
    const photo = await fake.imageFile('photo.jpg', 200_000);
    const upload = await compressor.compressForUpload(photo);

    expect(fake.calls).toHaveLength(compressionLadder.length);
    expect(upload.image.fileName).toBe(fake.calls[2].fileName);
    expect(fake.discarded).toHaveLength(7);
    expect(fake.discarded).not.toContain(fake.calls[2].fileName);
  });

  it('uploads the picked photo itself when no rung writes a file', async () => {
    const { fake, compressor } = setUp(() => null);
    const photo = await fake.imageFile('photo.webp', 100_000);
    expect(await compressor.compressForUpload(photo)).toEqual({ image: photo, isTemporary: false });
    expect(fake.calls).toHaveLength(8);
  });

  it('deletes what it wrote when a rung fails', async () => {
    const { fake, compressor } = setUp((_size, attempt) => {
      // By now the first rung has written a file one byte too large, so there is exactly one to
      // clean up while the error still reaches the caller.
      if (attempt === 1) throw new Error('corrupt image');
      return limit + 1;
    });
    const photo = await fake.imageFile('photo.jpg', 100_000);
    await expect(compressor.compressForUpload(photo)).rejects.toThrow('corrupt image');
    expect(fake.discarded).toEqual([fake.calls[0].fileName]);
  });

  it('releases only its own files', async () => {
    const { fake, compressor } = setUp(() => 1000);
    const photo = await fake.imageFile('photo.jpg', 10);
    await compressor.release({ image: photo, isTemporary: false });
    expect(fake.discarded).toEqual([]);
  });
});
