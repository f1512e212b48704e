import { button, byTestId, waitForText } from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';
import { atTestsTab, backToTests, courses, exams, openExam, startSignedOut } from './support/exams';

const session = useBrowserSession();

test('the blocked, no-window and missed views of both exams', async () => {
  // A window that closed in 2020 lies in the past on every run, so the theory exam has a window on
  // record but none open.
  await exams.setWindows(courses.hst101.id, 'THEORY', [
    { opensAt: '2020-01-01T08:00:00Z', closesAt: '2020-01-01T10:00:00Z', durationMinutes: 60 },
  ]);
  await exams.addSitting({ courseId: courses.hst101.id, kind: 'OBJECTIVE', status: 'MISSED' });
  session.app = await startSignedOut(session.browser);
  const page = await atTestsTab(session.app);

  for (const [route, name] of [
    ['objective-exam', 'Objective Exam'],
    ['theory-exam', 'Theory Exam'],
  ] as const) {
    await openExam(page, courses.csc101, route);
    await waitForText(page, `${name} for CSC101`);
    await waitForText(page, 'Continuous Assessments pending');
    await waitForText(
      page,
      `Complete 2 more module CAs before you can take the ${name} for this course.`,
    );
    // A count does not wait, so it comes after the blocked texts: on a page still loading it would
    // be 0 anyway.
    await expect(button(page, 'Begin Exam').count()).resolves.toBe(0);
    await backToTests(page);
  }

  await openExam(page, courses.hst101, 'theory-exam');
  await waitForText(page, 'No exam window is open');
  await waitForText(
    page,
    "The Theory Exam for this course isn't open for scheduling yet \u2014 check back once your institution opens the window.",
  );
  await backToTests(page);

  await openExam(page, courses.hst101, 'objective-exam');
  await waitForText(
    page,
    'Your previous scheduled sitting was missed. You can start a new one below.',
  );
  await waitForText(page, "You'll have 3 minutes once you begin, shown as a live countdown.");
  await button(page, 'Begin Exam').click();
  await waitForText(page, 'Question 1 of 5');
  const [created] = await standIn.log('POST', '/examinations');
  expect(created.body).toEqual({ courseId: courses.hst101.id, type: 'FULL', kind: 'OBJECTIVE' });
  // A missed sitting before never makes the new one practice.
  await expect(byTestId(page, 'oe-practice-banner').count()).resolves.toBe(0);
  expect(session.app.errors).toEqual([]);
});
