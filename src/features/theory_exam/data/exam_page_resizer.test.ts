/*
 * Checks how an exam page is brought under the upload limits. Each test scripts the size of every
 * resize result through a fake compressor, then compares the rungs tried, written as
 * width@quality, with the file chosen and those discarded. A page within the limits skips the
 * ladder; others go down it until a result fits. The temporary flag of the outcome decides whether
 * release deletes the file.
 */
import { existsSync } from 'node:fs';

import type { JpegResize } from '@/core/platform/image_compressor';
import { FakeImageCompressor } from '@/test_support/node_platform/fake_image_compressor';

import { examPageByteLimit, ExamPageResizer } from './exam_page_resizer';

const limit = examPageByteLimit;

/**
 * The callback gets the attempt number from 0 and returns the size of the result, or null for no
 * file. The clock moves on by one at each reading, so no two readings are equal.
 */
function resizerOver(resizeBytes: (size: JpegResize, attempt: number) => number | null) {
  const fake = new FakeImageCompressor();
  fake.resizeBytes = resizeBytes;
  let micros = 1_700_000_000_000_000;
  return { fake, resizer: new ExamPageResizer(fake, () => micros++) };
}

const rungsOf = (fake: FakeImageCompressor) =>
  fake.resizeCalls.map((call) => `${call.size.maxWidth}@${call.size.quality}`);

describe('ExamPageResizer.prepare', () => {
  it('sends a page known to be within 2000 wide and the limit as it is', async () => {
    const { fake, resizer } = resizerOver(() => 1000);
    // Exactly 2000 wide and exactly at the limit: both bounds are inclusive.
    const page = await fake.imageFile('IMG_1.jpg', limit, 2000);
    await expect(resizer.prepare(page)).resolves.toEqual({ image: page, isTemporary: false });
    expect(fake.resizeCalls).toEqual([]);
  });

  // Each row breaks one condition alone. An unknown width counts as too wide, even one byte below
  // the limit.
  it.each([
    ['of unknown width (a browser\u2019s pick)', undefined, limit - 1],
    ['wider than 2000', 2001, 1000],
    ['over the limit', 2000, limit + 1],
  ])('brings a page %s through the first rung', async (_what, width, bytes) => {
    const { fake, resizer } = resizerOver(() => 800_000);
    const page = await fake.imageFile('IMG_2.png', bytes, width);
    const upload = await resizer.prepare(page);
    expect(rungsOf(fake)).toEqual(['2000@85']);
    expect(upload).toMatchObject({ isTemporary: true, image: { mimeType: 'image/jpeg' } });
    expect(upload.image.fileName).toMatch(/^exam_page_\d+\.jpg$/);
  });

  it('steps down until a result fits, deleting the results it passed over at once', async () => {
    // The third size equals the limit and fits, so the fourth rung is never tried.
    const sizes = [limit + 500, limit + 100, limit, 10];
    const { fake, resizer } = resizerOver((_size, attempt) => sizes[attempt]);
    const upload = await resizer.prepare(await fake.imageFile('big.jpg', 5_000_000, 4000));
    expect(rungsOf(fake)).toEqual(['2000@85', '1600@80', '1280@75']);
    expect(upload.image.fileName).toBe(fake.resizeCalls[2].fileName);
    expect(fake.discarded).toEqual([fake.resizeCalls[0].fileName, fake.resizeCalls[1].fileName]);

    // The chosen result stays on disk until release, unlike the two passed over.
    await resizer.release(upload);
    expect(existsSync(upload.image.uri)).toBe(false);
  });

  it('takes the smallest result, the earlier of equals, when none fits', async () => {
    // The second and third results tie at limit + 3; the second is kept and the other three are
    // discarded.
    const sizes = [limit + 9, limit + 3, limit + 3, limit + 5];
    const { fake, resizer } = resizerOver((_size, attempt) => sizes[attempt]);
    const upload = await resizer.prepare(await fake.imageFile('huge.jpg', 9_000_000, 6000));
    expect(rungsOf(fake)).toEqual(['2000@85', '1600@80', '1280@75', '1024@70']);
    expect(upload.image.fileName).toBe(fake.resizeCalls[1].fileName);
    expect(fake.discarded).toHaveLength(3);
  });

  it('sends the picked file when no rung writes a result, and keeps it on release', async () => {
    const { fake, resizer } = resizerOver(() => null);
    const page = await fake.imageFile('odd.heic', limit + 1, 3000);
    const upload = await resizer.prepare(page);
    expect(upload).toEqual({ image: page, isTemporary: false });
    // The picked file is not temporary, so release must leave it in place.
    await resizer.release(upload);
    expect(existsSync(page.uri)).toBe(true);
  });

  it('counts a rung that fails as writing none and goes on to the next', async () => {
    const { fake, resizer } = resizerOver((_size, attempt) => {
      // The failed rung still counts as attempt 0, so the next one gets 1 and writes a result that
      // fits.
      if (attempt === 0) throw new Error('Out of memory');
      return 1000;
    });
    const upload = await resizer.prepare(await fake.imageFile('a.jpg', limit + 1, 2500));
    expect(rungsOf(fake)).toEqual(['2000@85', '1600@80']);
    expect(upload.image.fileName).toBe(fake.resizeCalls[1].fileName);
  });
});
