/*
 * Checks the Explore tab that the dashboard opens with: its three lists, the requests behind them,
 * and recovery when one list fails. Requests are compared sorted, because the order in which the
 * lists are read is not part of the rule.
 */
import {
  button,
  byTestId,
  byText,
  expectTextOf,
  requestsTo,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';
import { requestLines, signedInOnDashboard, waitForRequests } from './support/discovery';

const session = useBrowserSession();

test('the dashboard starts with the three lists of the Explore tab', async () => {
  const { page, errors } = await signedInOnDashboard(session);

  for (const heading of ['Your Courses', 'Recommended for you', 'New and Trending']) {
    await waitForText(page, heading);
  }
  const reads = await waitForRequests(
    (request) =>
      ['/courses/mine', '/courses/recommended', '/courses/trending'].includes(request.path),
    3,
  );
  expect(requestLines(reads).sort()).toEqual([
    'GET /courses/mine',
    'GET /courses/recommended',
    'GET /courses/trending',
  ]);
  // A request without the header gives undefined here, which counts as false, so one missing token
  // fails the check.
  expect(reads.every((read) => read.authorization?.startsWith('Bearer '))).toBe(true);

  // The same favourite: filled among the student's own, outlined among the recommended.
  await expect(
    byTestId(page, 'mine-card-course-csc101-heart').getAttribute('aria-label'),
  ).resolves.toBe('Liked');
  await expect(
    byTestId(page, 'recommended-card-course-csc101-heart').getAttribute('aria-label'),
  ).resolves.toBe('Not liked');
  // A course without an instructor.
  await expectTextOf(byTestId(page, 'recommended-card-course-phy101-instructor'), 'Instructor TBA');
  await expect(byTestId(page, 'trending-card-course-mth101').textContent()).resolves.toContain(
    '20 Lessons',
  );

  // The cover the server serves is fetched without the bearer header.
  const [cover] = await requestsTo('GET', '/files/course-covers/course-csc101.png');
  expect(cover.authorization).toBeUndefined();
  await page.screenshot({ path: '.test-results/discovery_explore.png' });
  expect(errors).toEqual([]);
});

test('one list failing shows its message with "Retry", which recovers', async () => {
  // Set before signing in, because the lists are read as soon as the dashboard opens.
  await standIn.failNext({
    method: 'GET',
    path: '/courses/trending',
    status: 503,
    detail: 'Trending courses are resting.',
  });
  const { page, errors } = await signedInOnDashboard(session);

  await expectTextOf(byTestId(page, 'explore-error-message'), 'Trending courses are resting.');
  // One failed list replaces the whole tab: the student's own courses are not shown either,
  // although their request was not made to fail.
  expect(await byText(page, 'Your Courses').count()).toBe(0);

  // Cleared so that the reads from the first, failed opening are not counted with those of Retry.
  await standIn.clearLog();
  await button(page, 'Retry').click();
  await waitForText(page, 'New and Trending');
  await waitForText(page, 'Your Courses');
  const reads = await waitForRequests((request) => request.path.startsWith('/courses/'), 3);
  // Retry reads all three lists again, including the two that had not failed. Requests for
  // available courses are left out of the comparison.
  expect(
    requestLines(reads.filter((r) => !r.path.startsWith('/courses/available'))).sort(),
  ).toEqual(['GET /courses/mine', 'GET /courses/recommended', 'GET /courses/trending']);
  expect(errors).toEqual([]);
});
