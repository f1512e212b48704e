import type { Page } from 'playwright-core';

import {
  byTestId,
  expectEventually,
  requestsTo,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';
import { imageLoaded, openCourseHome } from './support/course_home';
import { openLessonTile } from './support/lessons';

const session = useBrowserSession();

const csc101 = 'course-csc101';
const reading = 'item-csc101-3-2';
/**
 * Ids count from 1, so block(page, 4) looks for "reading-block-blk-csc101-3-2-4". They belong to
 * the one lesson named above; another lesson needs its own locator.
 */
const block = (page: Page, id: number) => byTestId(page, `reading-block-blk-csc101-3-2-${id}`);

/**
 * The table is block 5 of the same lesson. Rows and columns count from 0, and row 0 holds the
 * headings.
 */
const tableCell = (page: Page, row: number, column: number) =>
  byTestId(page, `reading-block-blk-csc101-3-2-5-cell-${row}-${column}`);

/** Scrolls the reading to a share of its length, as the student's finger would. */
async function scrollReadingTo(page: Page, fraction: number): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the fraction is
  // handed over as an argument.
  await byTestId(page, 'reading-scroll').evaluate((element, share) => {
    // The furthest scrollTop is the content height less the visible height. With 2000 and 500
    // pixels, a share of 0.6 sets 0.6 * 1500 = 900.
    element.scrollTop = (element.scrollHeight - element.clientHeight) * share;
  }, fraction);
}

/** Waits until the element's text holds the fragment (for texts of several lines). */
async function waitForFragment(locator: ReturnType<typeof block>, fragment: string): Promise<void> {
  // A null text counts as empty, so polling goes on instead of throwing.
  await expectEventually(
    async () => ((await locator.textContent()) ?? '').includes(fragment),
    true,
  );
}

/**
 * The inverse of scrollReadingTo: 900 of 1500 pixels gives 0.6. It needs a reading longer than its
 * view, since 0 / 0 would give NaN.
 */
async function readingScrollShare(page: Page): Promise<number> {
  return byTestId(page, 'reading-scroll').evaluate(
    (element) => element.scrollTop / (element.scrollHeight - element.clientHeight),
  );
}

test('a reading lesson shows every kind of block, in order', async () => {
  const { page, errors } = await openCourseHome(session, csc101);
  await openLessonTile(page, csc101, reading, 'readings');
  await waitForText(byTestId(page, 'reading-title'), 'Files and folders');

  await waitForText(block(page, 1), 'Files');
  await waitForText(block(page, 2), 'Folders');
  // The image arrives after the markup, so its loading is polled rather than read once.
  await expectEventually(() => imageLoaded(block(page, 3)), true);
  await waitForText(block(page, 3), 'A folder tree: folders hold files and other folders.');
  await waitForFragment(block(page, 4), '$ ls Documents/CSC101');
  await waitForText(tableCell(page, 0, 0), 'Extension');
  await waitForText(tableCell(page, 3, 2), 'null');
  await waitForText(tableCell(page, 4, 1), '2');
  await waitForText(tableCell(page, 4, 2), 'true');
  await waitForText(block(page, 6), '[Graph not yet supported on mobile]');
  await waitForText(block(page, 7), 'Size of a folder = the sum of the sizes of everything in it.');
  // A kind the app does not know reads as text.
  await waitForText(block(page, 8), 'Tip');

  // The y values are relative to the viewport and comparable only while nothing scrolls, so they
  // are taken together. A block without a box would be null and fail the test here.
  const tops = await Promise.all(
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map(async (id) => (await block(page, id).boundingBox())!.y),
  );
  // Sorting changes an array in place, so a copy is sorted; otherwise the list would be compared
  // with itself. The comparator keeps the order numeric, as the default would put 1000 before 200.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  expect(errors).toEqual([]);
});

test('a table lines its cells up in rows and columns, a short row and its empty cell too', async () => {
  const { page, errors } = await openCourseHome(session, csc101);
  await openLessonTile(page, csc101, reading, 'readings');
  await waitForText(tableCell(page, 4, 2), 'true');
  // The cell exists with empty text, so it has a box to measure below.
  await expect(tableCell(page, 2, 2).textContent()).resolves.toBe('');

  const rows = [0, 1, 2, 3, 4];
  const columns = [0, 1, 2];
  // The column widths settle once every cell has been measured.
  const boxes = async () =>
    Promise.all(
      rows.map((row) =>
        Promise.all(
          columns.map(async (column) => (await tableCell(page, row, column).boundingBox())!),
        ),
      ),
    );
  // Measures afresh on each call, which lets the polling below see the layout settle. Cells of a
  // row must share top and height, cells of a column left edge and width.
  const aligned = async () => {
    const grid = await boxes();
    // Layout may give fractions of a pixel, so values count as equal within half a pixel of the
    // first: 40 and 40.4 pass, 40 and 40.5 do not.
    const same = (values: number[]) => values.every((value) => Math.abs(value - values[0]) < 0.5);
    return (
      grid.every(
        (cells) => same(cells.map((box) => box.y)) && same(cells.map((box) => box.height)),
      ) &&
      columns.every(
        (column) =>
          same(grid.map((cells) => cells[column].x)) &&
          same(grid.map((cells) => cells[column].width)),
      )
    );
  };
  await expectEventually(aligned, true);
  // The polling yields only true or false, so the settled boxes are measured once more for the
  // checks below.
  const grid = await boxes();
  // Rows follow one another without gaps or overlaps.
  for (const row of rows.slice(1)) {
    // With a row at y 100 and 40 high, the next must start at 139.5 or further down.
    expect(grid[row][0].y).toBeGreaterThanOrEqual(
      grid[row - 1][0].y + grid[row - 1][0].height - 0.5,
    );
  }
  // The empty cell has no text to give it height; more than 20 pixels shows that it has not
  // collapsed.
  expect(grid[2][2].height).toBeGreaterThan(20);
  expect(errors).toEqual([]);
});

test('reading progress is reported while scrolling and on leaving, and the lesson resumes there', async () => {
  const { page, errors } = await openCourseHome(session, csc101);
  await openLessonTile(page, csc101, reading, 'readings');
  await waitForText(block(page, 11), 'Summary');

  // Comes after the wait for block 11: a share taken while blocks were still being added would end
  // up at another percentage.
  await scrollReadingTo(page, 0.6);
  const [scrolled] = await requestsTo('PUT', `/items/${reading}/progress`);
  expect(scrolled.body).toEqual({ status: 'IN_PROGRESS', lastScrollPercent: 60 });
  await expect(byTestId(page, 'reading-progress').getAttribute('aria-valuenow')).resolves.toBe(
    '60',
  );

  await byTestId(page, 'page-back').click();
  await waitForPath(page, `/courses/${csc101}/learn`);
  // Leaving sends a report of its own, so two are asked for and the last one is checked.
  const reports = await requestsTo('PUT', `/items/${reading}/progress`, 2);
  expect(reports.at(-1)!.body).toEqual({ status: 'IN_PROGRESS', lastScrollPercent: 60 });

  // Without this, the reports of the first visit would still be in the log, and the check for
  // "COMPLETED" at the end would pick up the first of those.
  await standIn.clearLog();
  await openLessonTile(page, csc101, reading, 'readings');
  // The position is restored after the lesson opens, hence the polling. Rounding absorbs the
  // fraction lost to whole pixels: 0.5996 becomes 60.
  await expectEventually(async () => Math.round((await readingScrollShare(page)) * 100), 60);
  await expect(byTestId(page, 'reading-progress').getAttribute('aria-valuenow')).resolves.toBe(
    '60',
  );

  // Completing by the button reports 100 percent although the reading was left at 60.
  await byTestId(page, 'prev-next-bar-primary').click();
  await waitForText(byTestId(page, 'prev-next-bar-primary'), 'Completed');
  const [completed] = await requestsTo('PUT', `/items/${reading}/progress`);
  expect(completed.body).toEqual({ status: 'COMPLETED', lastScrollPercent: 100 });
  expect(errors).toEqual([]);
});

test('a reading that fits the screen counts as read to the end', async () => {
  const gst101 = 'course-gst101';
  const short = 'item-gst101-1-2';
  const { page, errors } = await openCourseHome(session, gst101);
  await openLessonTile(page, gst101, short, 'readings');
  await waitForText(byTestId(page, 'reading-title'), 'Sentence structure');

  // There is no distance to scroll here, so both the 100 and the completion must come without any
  // scrolling or click.
  await expectEventually(
    () => byTestId(page, 'reading-progress').getAttribute('aria-valuenow'),
    '100',
  );
  await waitForText(byTestId(page, 'prev-next-bar-primary'), 'Completed');
  const [report] = await requestsTo('PUT', `/items/${short}/progress`);
  expect(report.body).toEqual({ status: 'COMPLETED', lastScrollPercent: 100 });
  expect(errors).toEqual([]);
});

test('a reading kept offline opens without the server', async () => {
  const { page, errors } = await openCourseHome(session, csc101);
  await openLessonTile(page, csc101, reading, 'readings');
  await waitForText(block(page, 1), 'Files');
  await byTestId(page, 'reading-offline-toggle').click();
  // The label changes once the copy is kept. Going offline before that could cut the copying
  // short.
  await expectEventually(
    () => byTestId(page, 'reading-offline-toggle').getAttribute('aria-label'),
    'Remove offline copy',
  );
  await byTestId(page, 'page-back').click();
  await waitForPath(page, `/courses/${csc101}/learn`);

  // The server can no longer be reached: every request of the page fails to connect.
  await page.context().setOffline(true);
  await openLessonTile(page, csc101, reading, 'readings');
  await waitForText(block(page, 2), 'Folders');
  await waitForFragment(block(page, 4), '$ ls Documents/CSC101');
  await expect(byTestId(page, 'reading-offline-toggle').getAttribute('aria-label')).resolves.toBe(
    'Remove offline copy',
  );
  expect(errors).toEqual([]);
});
