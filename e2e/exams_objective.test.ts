import type { Page } from 'playwright-core';

import { button, byTestId, byText, expectEventually, waitForText } from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';
import { atTestsTab, backToTests, courses, openExam, startSignedOut } from './support/exams';

const session = useBrowserSession();
const hst101 = courses.hst101;

/**
 * Returns once the tile reports itself checked. The PUT that saves the answer may still be under
 * way then, so callers wait for it separately.
 */
async function choose(page: Page, index: number): Promise<void> {
  const tile = byTestId(page, `oe-option-${index}`);
  await tile.click();
  await expectEventually(() => tile.getAttribute('aria-checked'), 'true');
}

const countdownText = (page: Page) => byTestId(page, 'exam-countdown-text').textContent();

/**
 * Reads the log as it stands, without waiting, so call it once the screen shows how far the
 * sitting has got. It keeps the full paths, so a submit to another attempt would show up too.
 */
async function submitsTo(): Promise<string[]> {
  return (await standIn.log('POST'))
    .filter((post) => post.path.endsWith('/submit'))
    .map((post) => post.path);
}

/** Begins the HST101 objective exam from its rules; the attempt's id, read from its first save. */
async function beginObjective(page: Page): Promise<void> {
  await openExam(page, hst101, 'objective-exam');
  await waitForText(page, 'Objective Exam for HST101');
  await waitForText(page, 'Before you begin');
  await waitForText(page, "You'll have 3 minutes once you begin, shown as a live countdown.");
  await button(page, 'Begin Exam').click();
  await waitForText(page, 'Question 1 of 5');
}

test('the countdown submits the sitting by itself at zero, once, and a Submit tap meanwhile adds nothing', async () => {
  session.app = await startSignedOut(session.browser);
  const page = await atTestsTab(session.app);
  await beginObjective(page);
  // Some seconds may have passed since the start, so anything from 02:00 up to the full 03:00
  // fits.
  expect(await countdownText(page)).toMatch(/^0[23]:[0-5]\d$/);

  await choose(page, 0);
  await byTestId(page, 'oe-bar-next').click();
  await waitForText(page, 'Question 2 of 5');
  await choose(page, 0);
  await expectEventually(async () => (await standIn.log('PUT')).length, 2);
  // What stands before /questions/ in a save's path is the path of the attempt itself, needed
  // below to delay its submit and to recognise it in the log.
  const attemptPath = (await standIn.log('PUT'))[0].path.split('/questions/')[0];

  // The expiry's submit is held by the server, so a tap on Submit falls while it runs.
  await standIn.delay({ method: 'POST', path: `${attemptPath}/submit`, ms: 1500, after: true });
  // The delay has to be in place before this jump, because reaching zero sends the submit at once
  // and a quick answer could bring the result before the tap.
  await page.clock.fastForward('03:00');
  await waitForText(page, "Time's up \u2014 submitting your answers.");
  expect(await countdownText(page)).toBe('00:00');
  const primary = byTestId(page, 'oe-bar-primary');
  await expectEventually(() => primary.textContent(), 'Submitting...');
  // force skips Playwright's wait for an enabled button, so the tap falls while the submit is
  // still running.
  await primary.click({ force: true });
  // Read-only after the expiry: a choice now changes nothing.
  await byTestId(page, 'oe-option-1').click({ force: true });

  await waitForText(page, '2 of 10 marks');
  await waitForText(page, '1 of 5 questions correct  \u2022  20%');
  await waitForText(page, '\u{1F4D8}');
  await waitForText(
    page,
    "You've completed the exam. Check the breakdown below to see where to focus next.",
  );
  // 2 of 10 marks is 20%, and 20% of the exam's weight of 35 gives 7.0 points.
  await waitForText(page, '+7.0% of 35%');
  await waitForText(
    page,
    'The Objective Exam makes up 35% of your final grade. At 20.0%, this sitting earns you 7.0 of those percentage points.',
  );
  await expect(byTestId(page, 'breakdown-row-1').textContent()).resolves.toContain(
    'Correct answer: dry-stone walls and enclosures',
  );
  expect(await submitsTo()).toEqual([`${attemptPath}/submit`]);
  // Still the two saves from before the expiry: the late tap on option 1 sent none.
  expect(await standIn.log('PUT')).toHaveLength(2);
  expect(session.app.errors).toEqual([]);
});

test('a running sitting reopened goes on with the time left from its start', async () => {
  session.app = await startSignedOut(session.browser);
  const page = await atTestsTab(session.app);
  await beginObjective(page);
  await choose(page, 0);
  await expectEventually(async () => (await standIn.log('PUT')).length, 1);

  // Leaving submits nothing; a minute later the same sitting opens with two minutes left.
  await backToTests(page);
  await page.clock.fastForward('01:00');
  await openExam(page, hst101, 'objective-exam');
  await waitForText(page, 'Question 1 of 5');
  // Three minutes less the skipped one leaves two, and the seconds spent on the way bring it just
  // below, to between 01:50 and 01:59. A countdown begun afresh would stand near 03:00.
  expect(await countdownText(page)).toMatch(/^01:5\d$/);
  await expectEventually(() => byTestId(page, 'oe-option-0').getAttribute('aria-checked'), 'true');
  // One creation across both visits: reopening picks up the running attempt with its saved answer.
  expect(await standIn.log('POST', '/examinations')).toHaveLength(1);
  expect(await submitsTo()).toEqual([]);

  await button(page, 'Submit').click();
  await waitForText(page, '2 of 10 marks');
  expect(await submitsTo()).toHaveLength(1);
  expect(session.app.errors).toEqual([]);
});

test('a scored sitting shows its result, and its retake is practice after the dialog', async () => {
  session.app = await startSignedOut(session.browser);
  const page = await atTestsTab(session.app);
  await openExam(page, courses.gst101, 'objective-exam');
  await waitForText(page, '12 of 20 marks');
  await waitForText(page, '3 of 5 questions correct  \u2022  60%');
  await waitForText(page, "Well done \u2014 you've passed this sitting.");
  // 12 of 20 marks is 60%, and 60% of 35 gives 21.0 points.
  await waitForText(page, '+21.0% of 35%');

  await byText(page, 'Retake this exam').click();
  await waitForText(
    page,
    'This sitting is for practice only. 12 of 20 marks has already been recorded for your Objective Exam grade, and nothing you score from here on will change it.',
  );
  await button(page, 'Start practice').click();
  await waitForText(page, 'Question 1 of 5');
  await waitForText(
    page,
    'Practice sitting \u2014 your official Objective Exam score stays at 12/20, no matter what you score here.',
  );
  await button(page, 'Submit').click();
  // No option was chosen, so the practice scores 0, while the recorded 12 of 20 stays in the
  // notice.
  await waitForText(page, '0 of 20 marks');
  await waitForText(
    page,
    "This sitting is practice only, so it doesn't change anything \u2014 your Objective Exam grade is locked in at 12/20 from your first sitting.",
  );
  await expect(byTestId(page, 'contribution-chip').count()).resolves.toBe(0);
  expect(session.app.errors).toEqual([]);
});
