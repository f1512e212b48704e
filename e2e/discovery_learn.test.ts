import type { Page } from 'playwright-core';

import {
  button,
  byTestId,
  expectEventually,
  expectTextOf,
  openWithoutReload,
  requestsTo,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';
import { signedInOnDashboard } from './support/discovery';

const session = useBrowserSession();

async function expectOngoingCards(page: Page): Promise<void> {
  // Progress comes from the curriculum: the share of items done and the first one not done.
  const csc101 = 'ongoing-card-course-csc101';
  await expectTextOf(
    byTestId(page, `${csc101}-progress`),
    'Lecture 6 of 11  \u2022  55% Completed',
  );
  await expect(byTestId(page, `${csc101}-bar`).getAttribute('aria-valuenow')).resolves.toBe('55');
  await expect(byTestId(page, `${csc101}-type`).textContent()).resolves.toContain('Assessment');
  const gst101 = 'ongoing-card-course-gst101';
  await expectTextOf(byTestId(page, `${gst101}-progress`), 'Lecture 2 of 5  \u2022  20% Completed');
  await expect(byTestId(page, `${gst101}-type`).textContent()).resolves.toContain('Reading');
  // Without a current item: progress only, nothing to resume.
  const hst101 = 'ongoing-card-course-hst101';
  await expectTextOf(byTestId(page, `${hst101}-progress`), '0% Completed');
  expect(await byTestId(page, `${hst101}-resume`).count()).toBe(0);
}

test('the Learn tab shows the courses in progress and resumes one', async () => {
  const { page, errors } = await signedInOnDashboard(session);
  await byTestId(page, 'dashboard-tab-2').click();
  await expectOngoingCards(page);
  // The Tests tab reads every enrolment too; the Learn tab asks for those in progress once.
  const reads = await requestsTo('GET', '/enrollments/me');
  expect(
    reads.filter((read) => Object.keys(read.query).length > 0).map((read) => read.query),
  ).toEqual([{ status: 'IN_PROGRESS' }]);
  await page.screenshot({ path: '.test-results/discovery_learn.png' });

  await byTestId(page, 'ongoing-card-course-csc101-resume').click();
  await waitForPath(page, '/courses/course-csc101/learn');
  // The course home has made its own reads once it shows.
  await byTestId(page, 'course-home-tab').waitFor();

  // The ongoing-courses page reads the list on its own.
  await standIn.clearLog();
  await openWithoutReload(page, '/learn/ongoing-courses');
  await waitForText(page, 'Ongoing Courses');
  await expectOngoingCards(page);
  expect(await requestsTo('GET', '/enrollments/me')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('an empty Learn tab leads to the courses on offer', async () => {
  // The Tests tab reads the enrolments too: both see none.
  await standIn.failNext({
    method: 'GET',
    path: '/enrollments/me',
    status: 200,
    body: [],
    times: 2,
  });
  const { page, errors } = await signedInOnDashboard(session);
  await byTestId(page, 'dashboard-tab-2').click();
  await waitForText(page, 'Enroll in a course to view your progress');

  await button(page, 'Begin a Course').click();
  // The Courses tab is the one shown now.
  await expectEventually(
    () => page.getByTestId('dashboard-tab-body-1').getAttribute('aria-hidden'),
    null,
  );
  await expect(page.getByTestId('dashboard-tab-body-2').getAttribute('aria-hidden')).resolves.toBe(
    'true',
  );
  await byTestId(page, 'course-tile-course-csc103').waitFor();
  expect(errors).toEqual([]);
});

test.each([
  ['the course page', '/courses/course-csc103', 'CSC103'],
  ['the ratings page', '/courses/course-csc101/ratings', 'Comments'],
  ['the instructor page', '/instructors/instructor-balogun', 'Kemi Balogun'],
  ['the ongoing courses', '/learn/ongoing-courses', 'Ongoing Courses'],
])(
  '%s opened by its address loads, and its back arrow goes to the dashboard',
  async (_name, path, shows) => {
    const { page, errors } = await signedInOnDashboard(session);
    // Straight from the start: a fresh stack whose only page is this one.
    await openWithoutReload(page, '/splash');
    await page.clock.fastForward(4_000);
    await waitForPath(page, '/dashboard');
    await page.evaluate(() => window.history.replaceState(null, '', '/'));
    await openWithoutReload(page, path);
    await waitForText(page, shows);

    await byTestId(page, 'page-back').click();
    await waitForPath(page, '/dashboard');
    await byTestId(page, 'dashboard').waitFor();
    expect(errors).toEqual([]);
  },
);
