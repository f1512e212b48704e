import type { Page } from 'playwright-core';

import {
  button,
  byTestId,
  expectTextOf,
  openWithoutReload,
  typeInto,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';
import { openCourseHome, openTab } from './support/course_home';
import { signedInOnDashboard } from './support/discovery';
import { atTestsTab, courses, openExam, startSignedOut } from './support/exams';
import { openLessonTile } from './support/lessons';
import { expectSnackBarClearOf, snackBarShown } from './support/snack_bar';

// A snack bar stands above the bar along the screen's lower edge: while it is shown, every
// control there can still be tapped.

const session = useBrowserSession();
const csc101 = 'course-csc101';
const message = (page: Page) => byTestId(page, 'snack-bar-message');

/** The three controls of a step bar. */
const stepBar = (page: Page, testId: string) => [
  byTestId(page, `${testId}-back`),
  byTestId(page, `${testId}-primary`),
  byTestId(page, `${testId}-next`),
];

/** Runs the action and returns the id of the attempt that the app starts meanwhile. */
async function attemptStartedBy(page: Page, action: () => Promise<void>): Promise<string> {
  // Listening begins before the action, since waitForResponse sees only responses that arrive
  // after the call, and the reply may come while the action is still running. The method is
  // compared too, so a GET of the same path is not taken for the start of an attempt.
  const started = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      new URL(response.url()).pathname === '/api/attempts',
  );
  await action();
  const reply = (await (await started).json()) as { id: string };
  return reply.id;
}

test('a module test: after a failed submit, Back, Submit and Next still take taps', async () => {
  const { page, errors } = await signedInOnDashboard(session);
  // Opening the page is itself what starts the attempt here; in the exams below it is the tap on
  // "Begin Exam".
  const attemptId = await attemptStartedBy(page, () =>
    openWithoutReload(page, `/courses/${csc101}/assessments/item-csc101-2-3`),
  );
  await waitForText(page, 'Question 1 of 4');
  await byTestId(page, 'ca-bar-next').click();
  await waitForText(page, 'Question 2 of 4');

  // The refusal is tied to this attempt's own path, so the id must be known first. One submit uses
  // it up: the second one below goes through. The detail text is what the snack bar then shows.
  await standIn.failNext({
    method: 'POST',
    path: `/attempts/${attemptId}/submit`,
    status: 503,
    detail: 'Submitting is down.',
  });
  await byTestId(page, 'ca-bar-primary').click();
  await expectTextOf(message(page), 'Submitting is down.');
  await expectSnackBarClearOf(page, stepBar(page, 'ca-bar'));

  // Playwright keeps retrying a click while something else covers the target. The one-second limit
  // turns a covered button into a failure instead of a wait that could outlast the bar.
  await byTestId(page, 'ca-bar-back').click({ timeout: 1_000 });
  await waitForText(page, 'Question 1 of 4');
  await byTestId(page, 'ca-bar-next').click({ timeout: 1_000 });
  await waitForText(page, 'Question 2 of 4');
  await byTestId(page, 'ca-bar-primary').click({ timeout: 1_000 });
  // No question was answered, so the accepted submit scores 0.
  await waitForText(page, '0 of 10 marks');
  expect(errors).toEqual([]);
});

test.each<['objective-exam' | 'theory-exam', string, string]>([
  ['objective-exam', 'oe-bar', 'Question 2 of 5'],
  ['theory-exam', 'te-bar', 'Question 2 of 3'],
])('the %s: after a failed submit, the bottom bar stays free', async (route, bar, second) => {
  session.app = await startSignedOut(session.browser);
  const page = await atTestsTab(session.app);
  await openExam(page, courses.hst101, route);
  const attemptId = await attemptStartedBy(page, () => button(page, 'Begin Exam').click());
  // The first question's text is derived: "Question 2 of 5" becomes "Question 1 of 5". A string
  // pattern replaces only the first match, so the total is left alone.
  await waitForText(page, second.replace('2', '1'));
  await byTestId(page, `${bar}-next`).click();
  await waitForText(page, second);

  await standIn.failNext({
    method: 'POST',
    path: `/attempts/${attemptId}/submit`,
    status: 503,
    detail: 'Submitting is down.',
  });
  await byTestId(page, `${bar}-primary`).click();
  await expectTextOf(message(page), 'Submitting is down.');
  await expectSnackBarClearOf(page, stepBar(page, bar));

  await byTestId(page, `${bar}-back`).click({ timeout: 1_000 });
  await waitForText(page, second.replace('2', '1'));
  expect(session.app.errors).toEqual([]);
});

test('lesson pages: the step bar of a video and of a reading stays free under a snack bar', async () => {
  const { page, errors } = await openCourseHome(session, csc101);
  await openLessonTile(page, csc101, 'item-csc101-3-3', 'lessons');
  await byTestId(page, 'full-screen').click();
  await expectTextOf(message(page), 'Coming soon');
  await expectSnackBarClearOf(page, stepBar(page, 'prev-next-bar'));

  // A message shown on the course home stays on screen over the reading opened next.
  await byTestId(page, 'page-back').click();
  await byTestId(page, 'course-home-tab').waitFor();
  await openTab(page, 'Past Q&A');
  await byTestId(page, 'resource-pq-csc101-2022').click();
  await expectTextOf(
    message(page),
    "2021/2022 First Semester Examination isn't available yet \u2014 check back soon.",
  );
  await openTab(page, 'Home');
  await byTestId(page, 'lesson-item-csc101-3-2').click();
  await page.waitForURL((url) => url.pathname.endsWith('/readings/item-csc101-3-2'));
  await byTestId(page, 'prev-next-bar').waitFor();
  // Proves that the message outlived the move from the course home, so the clearance check below
  // still has a bar to measure against.
  expect(await snackBarShown(page)).toBe(true);
  await expectSnackBarClearOf(page, stepBar(page, 'prev-next-bar'));
  expect(errors).toEqual([]);
});

test('the forum composer stays free under the message of a failed post', async () => {
  const { page } = await openCourseHome(session, csc101);
  await openTab(page, 'Forum');
  await standIn.failNext({
    method: 'POST',
    path: '/forum-threads/thread-csc101-2/posts',
    status: 500,
    detail: 'The forum is read-only today.',
  });
  await typeInto(page, 'composer-input', 'Is anyone there?');
  await byTestId(page, 'composer-send').click();
  await expectTextOf(message(page), 'The forum is read-only today.');
  await expectSnackBarClearOf(page, [
    byTestId(page, 'composer-input'),
    byTestId(page, 'composer-send'),
    byTestId(page, 'composer-emoji'),
  ]);
});

test('a note that cannot be saved shows its message over the open sheet, above "Save Note"', async () => {
  const { page } = await openCourseHome(session, csc101);
  await openTab(page, 'Notes');
  await byTestId(page, 'add-note').click();
  await waitForText(page, 'New Note');
  await typeInto(page, 'note-title', 'Before the test');
  await typeInto(page, 'note-body', 'Revise flowcharts.');
  // Matched by path: the sheet posts the new note under item-csc101-2-3 although the test picked
  // no lesson.
  await standIn.failNext({
    method: 'POST',
    path: '/items/item-csc101-2-3/notes',
    status: 500,
    detail: 'Notes are down.',
  });
  await byTestId(page, 'note-save').click();
  await expectTextOf(message(page), 'Notes are down.');
  await expectSnackBarClearOf(page, [byTestId(page, 'note-save'), byTestId(page, 'note-body')]);
});

test('the textbook reader keeps its section bar free', async () => {
  const { page } = await signedInOnDashboard(session);
  await openWithoutReload(page, `/courses/${csc101}/textbook`);
  await button(page, 'Sections').click();
  await expectTextOf(message(page), 'Coming soon');
  await expectSnackBarClearOf(page, [
    byTestId(page, 'textbook-skip-previous'),
    byTestId(page, 'textbook-skip-next'),
  ]);
});

test('the course page keeps "Begin Course" free after a refused enrolment', async () => {
  const { page } = await signedInOnDashboard(session);
  await byTestId(page, 'dashboard-tab-1').click();
  await byTestId(page, 'course-tile-course-mth101').click();
  await waitForPath(page, '/courses/course-mth101');
  await standIn.failNext({
    method: 'POST',
    path: '/enrollments',
    status: 400,
    detail: 'Enrolment for this course has closed.',
  });
  // The refused tap leaves the student on the page, so the button that caused the message is also
  // the one that must stay clear of it.
  await button(page, 'Begin Course').click();
  await expectTextOf(message(page), 'Enrolment for this course has closed.');
  await expectSnackBarClearOf(page, [button(page, 'Begin Course')]);
});

test('back on the dashboard, its tab bar and the grade report button stay free', async () => {
  const { page } = await signedInOnDashboard(session);
  await byTestId(page, 'dashboard-tab-4').click();
  await byTestId(page, 'profile-settings').click();
  await waitForPath(page, '/settings');
  // The pattern is anchored only at the start, so the button's name may go on after "Downloads".
  // Hidden matches are dropped because a click on a locator with several matches throws.
  await page
    .getByRole('button', { name: /^Downloads/ })
    .filter({ visible: true })
    .click();
  await expectTextOf(message(page), 'Coming soon');
  await byTestId(page, 'page-back').click();
  await page.waitForURL((url) => url.pathname === '/dashboard');

  const tabs = [0, 1, 2, 3, 4].map((index) => byTestId(page, `dashboard-tab-${index}`));
  await expectSnackBarClearOf(page, tabs);
  // Index 3 is the fourth tab, the one that holds the grade report button. The tap has to work
  // while the message from the settings page is still up.
  await tabs[3].click({ timeout: 1_000 });
  await byTestId(page, 'dashboard-grade-report').waitFor();
  expect(await snackBarShown(page)).toBe(true);
  await expectSnackBarClearOf(page, [byTestId(page, 'dashboard-grade-report'), ...tabs]);
});
