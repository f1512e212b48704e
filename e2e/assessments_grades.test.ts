import type { Page } from 'playwright-core';

import {
  button,
  byTestId,
  byText,
  signIn,
  startAtSignIn,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';

const session = useBrowserSession();

async function atTestsTab(): Promise<{ page: Page; errors: string[] }> {
  session.app = await startAtSignIn(session.browser);
  const { page } = session.app;
  await signIn(page, 'ada@student.tavelin.local', 'Study-hard-1');
  await waitForPath(page, '/dashboard');
  await byTestId(page, 'dashboard-tab-3').click();
  await waitForText(page, 'Examinations');
  return { page, errors: session.app.errors };
}

test("the Tests tab shows a card per enrolled course; continuous assessment explains itself, the exams open with the course's code", async () => {
  const { page, errors } = await atTestsTab();
  await waitForText(page, 'Pick a course to continue its assessments');
  const card = byTestId(page, 'exam-card-0');
  await waitForText(card, 'CSC101');
  await waitForText(card, 'Introduction to Computer Science');
  // The three weights make up the whole grade: 15 + 35 + 50 = 100.
  for (const row of ['Continuous Assessment 15%', 'Objective Exam 35%', 'Theory Exam 50%']) {
    await button(card, row).waitFor();
  }

  await button(card, 'Continuous Assessment 15%').click();
  await waitForText(
    page,
    'Continuous Assessment is completed within each course as you finish its modules \u2014 open a course from the Courses tab and look for its Continuous Assessment on Course Home.',
  );
  await button(page, 'Got it').click();
  // The dialog has to be gone before the next click, which is aimed at the card behind it.
  await byText(page, 'Got it').waitFor({ state: 'detached' });
  // Continuous Assessment only explains itself, so the page must still be the dashboard, unlike
  // the exam row below, which navigates.
  expect(new URL(page.url()).pathname).toBe('/dashboard');

  await button(card, 'Theory Exam 50%').click();
  await waitForPath(page, '/courses/course-csc101/theory-exam');
  // The course code travels as an extra, never in the address.
  expect(page.url()).not.toContain('CSC101');
  expect(errors).toEqual([]);
});

test('the grade report opens from the floating button: the CGPA, its class and a card per course', async () => {
  const { page, errors } = await atTestsTab();
  await byTestId(page, 'dashboard-grade-report').click();
  await waitForPath(page, '/grade-report');
  await waitForText(page, 'Grade Report');
  await waitForText(page, 'Cumulative GPA');
  await waitForText(page, '4.20');
  await waitForText(page, 'Second Class Honours (Upper Division)');

  // The position in this list is the card's index on the page, so the order matters: MTH101 is
  // checked in course-grade-2. For HST101 only the code is checked.
  const cards = [
    ['CSC101', 'Pending', '80%', 'Not taken'],
    ['HST101'],
    ['MTH101', 'Grade A  \u2022  5.0', '82%', '77.9%'],
    ['GST101', 'Grade C  \u2022  3.0', '52%', '55.5%'],
    ['PHY101', 'Pending', '68%', 'Pending review'],
  ];
  for (const [index, texts] of cards.entries()) {
    const card = byTestId(page, `course-grade-${index}`);
    for (const text of texts) await waitForText(card, text);
  }

  await byTestId(page, 'page-back').click();
  await waitForPath(page, '/dashboard');
  await waitForText(page, 'Examinations');
  expect(errors).toEqual([]);
});

test('a grade report that fails to load shows the message, and "Retry" loads it', async () => {
  const { page, errors } = await atTestsTab();
  // Set up before the report is opened, so that its first read is the one that gets the 503.
  await standIn.failNext({
    path: '/students/me/grades',
    status: 503,
    detail: 'Grades are being updated.',
  });
  await byTestId(page, 'dashboard-grade-report').click();
  await waitForText(page, 'Grades are being updated.');
  // The way back stays available while the report shows its error.
  await byTestId(page, 'page-back').waitFor();

  await button(page, 'Retry').click();
  await waitForText(page, '4.20');
  // One failed read and one from the Retry button, so the app does not repeat this request by
  // itself.
  expect(await standIn.log('GET', '/students/me/grades')).toHaveLength(2);
  expect(errors).toEqual([]);
});
