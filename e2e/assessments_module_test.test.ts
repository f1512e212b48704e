import type { Page } from 'playwright-core';

import type { StandInRequest } from '../server/standin_request';
import {
  button,
  byTestId,
  byText,
  expectEventually,
  historyUrls,
  openWithoutReload,
  pathOf,
  requestsTo,
  signIn,
  startAtSignIn,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';
import { openCourseHome } from './support/course_home';

const session = useBrowserSession();

const course = 'course-csc101';
const testPath = (itemId: string) => `/courses/${course}/assessments/${itemId}`;
/**
 * Three items of one course in different states for this student: open to start, already scored 8
 * of 10, and locked behind unfinished lessons.
 */
const openTest = 'item-csc101-2-3';
const scoredTest = 'item-csc101-1-3';
const lockedTest = 'item-csc101-3-5';

/** Signs the ready student in, then opens a module test by its address. */
async function openModuleTest(itemId: string): Promise<{ page: Page; errors: string[] }> {
  session.app = await startAtSignIn(session.browser);
  const { page } = session.app;
  await signIn(page, 'ada@student.tavelin.local', 'Study-hard-1');
  await waitForPath(page, '/dashboard');
  await standIn.clearLog();
  await openWithoutReload(page, testPath(itemId));
  return { page, errors: session.app.errors };
}

/**
 * Returns once the tile reports itself as checked. That shows the choice on screen only; whether
 * it was saved is for waitForAnswers to tell.
 */
async function choose(page: Page, index: number): Promise<void> {
  const tile = byTestId(page, `ca-option-${index}`);
  await tile.click();
  await expectEventually(() => tile.getAttribute('aria-checked'), 'true');
}

/** The answer saves of one question, in the order they reached the server. */
async function answersTo(questionId: string): Promise<StandInRequest[]> {
  // Matches the end of the path because the attempt's id comes before it and differs from run to
  // run.
  return (await standIn.log('PUT')).filter((put) =>
    put.path.endsWith(`/questions/${questionId}/answer`),
  );
}

/**
 * Reads the log again once the count is reached, so a save arriving in between would also be in
 * the result.
 */
async function waitForAnswers(questionId: string, count: number): Promise<StandInRequest[]> {
  await expectEventually(async () => (await answersTo(questionId)).length, count);
  return answersTo(questionId);
}

test('a module test taken start to finish: one PUT per answer, then the result and its breakdown', async () => {
  const { page, errors } = await openModuleTest(openTest);
  await waitForText(page, 'Question 1 of 4');
  await waitForText(page, 'Module 2 Test: Algorithms and Problem Solving');
  const [started] = await requestsTo('POST', '/attempts');
  // The address names the item, item-csc101-2-3, but an attempt is started with the assessment's
  // id, so the two cannot be swapped.
  expect(started.body).toEqual({ assessmentId: 'asmt-csc101-2' });

  // Right, right, wrong (10 for 13), right: 2 + 2 + 0 + 3 of 10 marks.
  const picks = [0, 2, 0, 1];
  for (const [index, option] of picks.entries()) {
    await waitForText(page, `Question ${index + 1} of 4`);
    await choose(page, option);
    const questionId = `q-csc101-2-${index + 1}`;
    const puts = await waitForAnswers(questionId, 1);
    // The index picks the option's letter: pick 2 on question 2 gives 'abcd'[2], so the body must
    // hold q-csc101-2-2-c.
    expect(puts[0].body).toEqual({ selectedOptionId: `${questionId}-${'abcd'[option]}` });
    // The last question is not followed by Next; the test goes straight on to Submit.
    if (index < picks.length - 1) await byTestId(page, 'ca-bar-next').click();
  }

  await button(page, 'Submit').click();
  // The figures follow from one another: 7 of 10 is 70%, each of the 3 modules is worth 15% / 3 =
  // 5.0%, and 70% of 5.0% is 3.5%. The combined average of 75% further down is the mean of this
  // 70% and the 80% of the module scored earlier.
  await waitForText(page, '7 of 10 marks');
  await waitForText(page, '3 of 4 questions correct  \u2022  70%');
  await waitForText(page, '+3.5% of 5.0%');
  await waitForText(
    page,
    "This is 1 of 3 Continuous Assessments in this course. Together they make up 15% of your final grade \u2014 this module alone is worth up to 5.0%, and you've earned 3.5% of that here.",
  );
  await waitForText(
    page,
    "Your combined CA average across every module so far is 75% \u2014 that's the number that actually counts for the 15%, alongside the Theory Exam (50%) and Objective Exam (35%).",
  );
  // Rows count from 0, so row 2 is question 3, the one answered wrongly. A wrong row shows both
  // answers and the explanation, while a right one leaves out "Your answer".
  const wrongRow = byTestId(page, 'breakdown-row-2');
  await expect(wrongRow.textContent()).resolves.toContain('Your answer: 10');
  await expect(wrongRow.textContent()).resolves.toContain('Correct answer: 13');
  await expect(wrongRow.textContent()).resolves.toContain('5 × 2 = 10, and 10 + 3 = 13.');
  await expect(byTestId(page, 'breakdown-row-0').textContent()).resolves.toContain('2/2');
  await expect(byTestId(page, 'breakdown-row-0').textContent()).resolves.not.toContain(
    'Your answer',
  );

  const submits = (await standIn.log('POST')).filter((post) => post.path.endsWith('/submit'));
  expect(submits).toHaveLength(1);
  // Four answers, four saves: Submit does not send again what has already been saved.
  expect(await standIn.log('PUT')).toHaveLength(4);
  expect(errors).toEqual([]);
});

test('a retake of a scored test is practice: the dialog, the banner, and no third read of the attempts', async () => {
  const { page, errors } = await openModuleTest(scoredTest);
  await waitForText(page, '8 of 10 marks');
  await waitForText(page, '+4.0% of 5.0%');
  // One read to choose the attempt, one for the first submission's score.
  await requestsTo('GET', '/attempts', 2);

  await byText(page, 'Retake this test').click();
  await waitForText(page, 'Practice retake');
  await waitForText(
    page,
    'This retake is for practice only. 8 of 10 marks has already been recorded for your CA grade, and nothing you score from here on will change it.',
  );
  await button(page, 'Start practice').click();

  await waitForText(page, 'Question 1 of 5');
  await waitForText(
    page,
    'Practice attempt \u2014 your official CA score stays at 8/10, no matter what you score here.',
  );
  const [retake] = await requestsTo('POST', '/attempts');
  expect(retake.body).toEqual({ assessmentId: 'asmt-csc101-1' });

  await choose(page, 0);
  await waitForAnswers('q-csc101-1-1', 1);
  // Submitting is allowed with four of the five questions unanswered. The single right answer
  // earns its 2 marks and the others count as 0.
  await button(page, 'Submit').click();
  await waitForText(page, '2 of 10 marks');
  await waitForText(
    page,
    "This attempt is practice only, so it doesn't change anything \u2014 your CA grade for this module is locked in at 8/10 from your first submission.",
  );
  // count() looks at the page at once without waiting, so this check means something only after
  // the result texts above have appeared.
  await expect(byTestId(page, 'contribution-chip').count()).resolves.toBe(0);
  await requestsTo('GET', '/courses/course-csc101/assessments');
  // The same two reads as before the retake, since a practice score leaves the recorded 8/10 as it
  // was.
  expect(await standIn.log('GET', '/attempts')).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a locked test shows its next lesson, and "Go to next lesson" takes the test\'s place', async () => {
  const { page, errors } = await openModuleTest(lockedTest);
  await waitForText(page, 'This test is locked');
  await waitForText(page, "Finish this module's lessons to unlock its test.");
  await waitForText(page, 'Files and folders');
  // The page shows the lock without trying to start an attempt.
  expect(await standIn.log('POST', '/attempts')).toEqual([]);

  await button(page, 'Go to next lesson').click();
  await waitForPath(page, `/courses/${course}/readings/item-csc101-3-2`);
  // Replaced, not stacked: the locked test is gone from the stack.
  await expectEventually(() => page.getByTestId('ca-page').count(), 0);
  expect(errors).toEqual([]);
});

test('"Go to next lesson" from the course home puts the reading in the test\'s place for good', async () => {
  // Starts from the course home instead of the test's address, so that there is a page beneath the
  // test for the back button to reach.
  const { page, errors } = await openCourseHome(session, course);
  await byTestId(page, `lesson-${lockedTest}`).click();
  await waitForPath(page, testPath(lockedTest));
  await waitForText(page, 'This test is locked');

  await button(page, 'Go to next lesson').click();
  const reading = `/courses/${course}/readings/item-csc101-3-2`;
  await waitForPath(page, reading);
  await byTestId(page, 'reading-lesson-page').waitFor();
  // The browser's own step back, which arrives late, must not undo the change.
  await new Promise((resolve) => setTimeout(resolve, 2_500));
  expect(pathOf(page)).toBe(reading);
  await byTestId(page, 'reading-lesson-page').waitFor({ timeout: 1_000 });
  expect((await historyUrls(page)).map((url) => new URL(url).pathname)).not.toContain(
    testPath(lockedTest),
  );

  // Back from the reading leads to the course home, not to the locked test.
  await byTestId(page, 'page-back').click();
  await waitForPath(page, `/courses/${course}/learn`);
  await byTestId(page, 'course-home-tab').waitFor();
  await page.goBack();
  // Absence cannot be waited for, so a fixed pause gives a wrongly restored test page time to
  // appear.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(await page.getByTestId('ca-page').count()).toBe(0);
  expect(errors).toEqual([]);
});

test("the server's lock answer shows the lock view without a next lesson", async () => {
  // Registered before the page opens, because opening an unlocked test starts the attempt at once.
  // The item itself is open, so the lock can come only from this reply.
  await standIn.failNext({
    method: 'POST',
    path: '/attempts',
    status: 400,
    detail: "Finish this module's lessons before taking its test.",
  });
  const { page, errors } = await openModuleTest(openTest);
  await waitForText(page, 'This test is locked');
  await button(page, 'Back to course').waitFor();
  await expect(byText(page, 'Go to next lesson').count()).resolves.toBe(0);
  await expect(byText(page, 'Next lesson').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
});

test('an answer that cannot be saved shows "Not saved", and Submit sends it again first', async () => {
  const { page, errors } = await openModuleTest(openTest);
  await waitForText(page, 'Question 1 of 4');
  await choose(page, 0);
  const [firstSave] = await waitForAnswers('q-csc101-2-1', 1);
  // The path is /attempts/<id>/questions/..., and splitting it leaves an empty string first, so
  // the id is at index 2. The first answer must be saved before the failure below can name this
  // attempt.
  const attemptId = firstSave.path.split('/')[2];

  // The second question's save fails, and so do both of its retries.
  const questionId = 'q-csc101-2-2';
  await standIn.failNext({
    method: 'PUT',
    path: `/attempts/${attemptId}/questions/${questionId}/answer`,
    status: 503,
    detail: 'Saving is down.',
    times: 3,
  });
  await byTestId(page, 'ca-bar-next').click();
  await waitForText(page, 'Question 2 of 4');
  await choose(page, 2);
  await waitForAnswers(questionId, 3);
  await byTestId(page, 'ca-not-saved').waitFor();
  await waitForText(
    page,
    "Your answer to question 2 couldn't be saved. It will be sent again when you submit.",
  );

  await button(page, 'Submit').click();
  // Questions 1 and 2 are right at 2 marks each, and the two left unanswered add nothing. Without
  // the second save reaching the server, the total would be 2.
  await waitForText(page, '4 of 10 marks');
  const log = await standIn.log();
  const saves = log.filter((entry) => entry.path.endsWith(`/questions/${questionId}/answer`));
  // Three failed saves plus the one sent by Submit, all carrying the same choice: index 2, option
  // c.
  expect(saves.map((save) => save.body)).toEqual(
    Array(4).fill({ selectedOptionId: `${questionId}-c` }),
  );
  const submitAt = log.findIndex((entry) => entry.path === `/attempts/${attemptId}/submit`);
  // The log is in order of arrival, so a lower index means earlier. indexOf compares by identity,
  // which works because saves was filtered from this same array.
  expect(log.indexOf(saves[3])).toBeLessThan(submitAt);
  expect(log.filter((entry) => entry.path.endsWith('/submit'))).toHaveLength(1);
  expect(errors).toEqual([]);
});
