import {
  byTestId,
  expectEventually,
  expectTextOf,
  requestsTo,
  typeInto,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';
import { openCourseHome } from './support/course_home';
import { openLessonTile, videoState, waitForVideoTime } from './support/lessons';

const session = useBrowserSession();

/**
 * Expects whole seconds: 55 gives "00:55" and 121 gives "02:01". Minutes are not carried into
 * hours, so 3600 gives "60:00".
 */
const clock = (seconds: number) =>
  `${String(Math.trunc(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

const csc101 = 'course-csc101';
const streamed = 'item-csc101-3-3';

test('a streamed lesson plays, pauses, skips, seeks from its transcript and takes a note at its second', async () => {
  const { page, errors } = await openCourseHome(session, csc101);
  await openLessonTile(page, csc101, streamed, 'lessons');
  await waitForText(byTestId(page, 'lesson-title'), 'Databases in everyday life');

  // It plays: the video's own clock moves on.
  await waitForVideoTime(page, (time) => time > 1.5);

  // Some seconds must have played already, or a video that never started would pass for a paused
  // one.
  await byTestId(page, 'play-pause').click();
  await expectEventually(async () => (await videoState(page))?.paused, true);
  const paused = (await videoState(page))!.time;
  // A running video would move on by about 0.7 seconds in this time, while toBeCloseTo with one
  // digit allows less than 0.05.
  await new Promise((resolve) => setTimeout(resolve, 700));
  expect((await videoState(page))!.time).toBeCloseTo(paused, 1);
  // The screen cuts the fraction off: 2.9 seconds shows as 00:02.
  const shownSecond = Math.trunc(paused);
  await expectTextOf(byTestId(page, 'lesson-time'), `${clock(shownSecond)}/12:00`);

  await byTestId(page, 'skip-forward').click();
  // The skip counts from the whole second shown, not from the exact position. Paused at 1.8, the
  // video must land near 11; 11.8 would be outside the tolerance.
  await waitForVideoTime(page, (time) => Math.abs(time - (shownSecond + 10)) < 0.5);
  await expectTextOf(byTestId(page, 'lesson-time'), `${clock(shownSecond + 10)}/12:00`);
  await byTestId(page, 'skip-back').click();
  await waitForVideoTime(page, (time) => Math.abs(time - shownSecond) < 0.5);

  // The line at 01:00 seeks there and becomes the active line.
  await byTestId(page, 'transcript-line-3').click();
  await waitForVideoTime(page, (time) => Math.abs(time - 60) < 0.5);
  await expect(byTestId(page, 'transcript-line-3').getAttribute('aria-current')).resolves.toBe(
    'true',
  );

  // Nothing has pressed play since the pause, so the player still stands at 60 seconds, and both
  // the sheet's title and the saved timestamp can be checked exactly.
  await byTestId(page, 'prev-next-bar-primary').click();
  await expectTextOf(byTestId(page, 'note-sheet-title'), 'New Note at 01:00');
  await typeInto(page, 'timestamped-note-text', 'Index the columns you search by.');
  await byTestId(page, 'timestamped-note-save').click();
  const [note] = await requestsTo('POST', `/items/${streamed}/notes`);
  expect(note.body).toEqual({ body: 'Index the columns you search by.', timestampSeconds: 60 });
  // The sheet slides away after its content has gone, and keeps the focus until it has.
  await page.getByTestId('note-sheet').waitFor({ state: 'detached' });
  await byTestId(page, 'lesson-tab-notes').click();
  await waitForText(byTestId(page, 'lesson-note-0'), '01:00');
  await waitForText(byTestId(page, 'lesson-note-0'), 'Index the columns you search by.');

  // The slider takes the keyboard too: an arrow key moves it back five seconds.
  await byTestId(page, 'seek-slider').focus();
  // Counts from the 60 seconds reached through the transcript: 60 - 5 = 55.
  await page.keyboard.press('ArrowLeft');
  await waitForVideoTime(page, (time) => Math.abs(time - 55) < 0.5);
  await expectTextOf(byTestId(page, 'lesson-time'), '00:55/12:00');
  expect(errors).toEqual([]);
});

test('closing reports the position, and the lesson opened again resumes there', async () => {
  const { page, errors } = await openCourseHome(session, csc101);
  await openLessonTile(page, csc101, streamed, 'lessons');
  await waitForVideoTime(page, (time) => time > 0.5);
  await byTestId(page, 'transcript-line-4').click();
  // The player keeps running, so only a lower bound can be checked from here on. The display is
  // compared as text, which works because its parts are padded with zeros: "02:01/12:00" sorts
  // after "02:01", "02:00/12:00" before it.
  await waitForVideoTime(page, (time) => time >= 121);
  // The screen follows the player a moment later: leave once it shows 02:01 or later.
  await expectEventually(
    async () => ((await byTestId(page, 'lesson-time').textContent()) ?? '') >= '02:01',
    true,
  );

  await byTestId(page, 'page-back').click();
  await waitForPath(page, `/courses/${csc101}/learn`);
  // Progress is also reported during playback, so the last entry is taken as the one sent on
  // closing.
  const reports = await requestsTo('PUT', `/items/${streamed}/progress`, 2);
  const closing = reports.at(-1)!.body as { status: string; lastPositionSeconds: number };
  expect(closing.status).toBe('IN_PROGRESS');
  expect(closing.lastPositionSeconds).toBeGreaterThanOrEqual(121);

  // Leaves only the second visit in the log; the lower positions reported during the first would
  // fail the check for early reports.
  await standIn.clearLog();
  await openLessonTile(page, csc101, streamed, 'lessons');
  const resumed = await waitForVideoTime(page, (time) => time >= closing.lastPositionSeconds);
  // Allows for playback between resuming and measuring: after closing at 121, a time from 121 up
  // to just under 126 passes.
  expect(resumed).toBeLessThan(closing.lastPositionSeconds + 5);
  // Nothing below the resume point went out while the player started at 0.
  const early = (await standIn.log('PUT', `/items/${streamed}/progress`)).map(
    (entry) => (entry.body as { lastPositionSeconds: number }).lastPositionSeconds,
  );
  expect(early.filter((second) => second < closing.lastPositionSeconds)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a completed lesson watched from the start still reports "COMPLETED"', async () => {
  const { page, errors } = await openCourseHome(session, csc101);
  await openLessonTile(page, csc101, 'item-csc101-1-1', 'lessons');
  // Stays near the start on purpose: a low position must not turn the status back into
  // "IN_PROGRESS".
  await waitForVideoTime(page, (time) => time > 1.5);
  await byTestId(page, 'page-back').click();

  const [closing] = await requestsTo('PUT', '/items/item-csc101-1-1/progress');
  // The position depends on timing, so only the status is compared.
  expect(closing.body).toMatchObject({ status: 'COMPLETED' });
  expect(errors).toEqual([]);
});

test('a YouTube lesson shows the embedded player of its video', async () => {
  const { page, errors } = await openCourseHome(session, 'course-gst101');
  await openLessonTile(page, 'course-gst101', 'item-gst101-1-1', 'lessons');
  const frame = page.locator('[data-testid="youtube-frame"]');
  // Being in the document is enough, so the test does not wait for the player inside the frame to
  // load.
  await frame.waitFor({ state: 'attached' });
  // Only the path carries the video's id; host and query parameters are left open.
  expect(new URL((await frame.getAttribute('src'))!).pathname).toBe('/embed/Tvln0GST111');
  // No copy can be made of a YouTube video.
  expect(await byTestId(page, 'offline-toggle').count()).toBe(0);
  expect(errors).toEqual([]);
});
