import type { Page } from 'playwright-core';

import {
  button,
  byTestId,
  expectEventually,
  expectTextOf,
  openWithoutReload,
  typeInto,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';
import { requestLines, signedInOnDashboard, waitForRequests } from './support/discovery';

const session = useBrowserSession();
const course = 'course-csc101';
const reviewsPath = `/courses/${course}/reviews`;
const ratingPath = `/courses/${course}/rating`;

async function openRatings(): Promise<{ page: Page; errors: string[] }> {
  const app = await signedInOnDashboard(session);
  await openWithoutReload(app.page, `/courses/${course}/ratings`);
  await waitForText(app.page, 'Comments');
  return app;
}

/**
 * Matches the start and the end of the test id, so the number in between may be anything. A count
 * does not wait for the page, which is why the tests poll it after a load.
 */
const reviewCount = (page: Page) =>
  page.locator('[data-testid^="review-card-"][data-testid$="-body"]').count();

async function rate(page: Page, stars: number, review: string): Promise<void> {
  await byTestId(page, 'course-rate-button').click();
  await byTestId(page, `star-button-${stars}`).click();
  if (review !== '') await typeInto(page, 'rate-course-review', review);
  // Cleared after the sheet is filled in and before Submit: clearing after the click could drop
  // the first write.
  await standIn.clearLog();
  await button(page, 'Submit').click();
}

test('the comments come ten at a time, and a failed page can be asked for again', async () => {
  const { page, errors } = await openRatings();
  await expectEventually(() => reviewCount(page), 10);
  const [first] = await standIn.log('GET', reviewsPath);
  expect(first.query).toEqual({ pageNumber: '0', pageSize: '10' });
  // The 15 counts ratings, so it need not match the 13 comments there are to load.
  await expectTextOf(byTestId(page, 'rating-summary-text'), 'Average of 15 student ratings.');

  await standIn.failNext({
    method: 'GET',
    path: reviewsPath,
    status: 500,
    detail: 'Reviews are resting.',
  });
  await byTestId(page, 'load-more').click();
  await expectTextOf(byTestId(page, 'load-more-error'), 'Reviews are resting.');
  expect(await reviewCount(page)).toBe(10);

  await byTestId(page, 'load-more').click();
  await expectEventually(() => reviewCount(page), 13);
  // The first page, the failed try for page 1 and its repeat: a failure must not move the page
  // number on, or the last three comments would be skipped.
  const pages = (await standIn.log('GET', reviewsPath)).map(
    (request) => request.query['pageNumber'],
  );
  expect(pages).toEqual(['0', '1', '1']);
  expect(await byTestId(page, 'load-more').count()).toBe(0);
  expect(await byTestId(page, 'load-more-error').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('a rating sends the stars, then the review, and the page shows it', async () => {
  const { page, errors } = await openRatings();
  await waitForText(page, 'Rate this course');

  await rate(page, 4, '  Clear and well paced.  ');
  await waitForText(page, 'Thanks for your feedback!');
  // The order counts as well as the number: stars first, then the review, which carries the stars
  // again and has lost the blanks typed around it.
  const writes = await waitForRequests((request) => request.method !== 'GET', 2);
  expect(requestLines(writes)).toEqual([`PUT ${ratingPath}`, `POST ${reviewsPath}`]);
  expect(writes.map((write) => write.body)).toEqual([
    { stars: 4 },
    { body: 'Clear and well paced.', stars: 4 },
  ]);
  // Reloaded after the save: the student's own stars and the new review first.
  await expectTextOf(byTestId(page, 'rating-summary-text'), 'You rated this course 4/5.');
  await expectTextOf(byTestId(page, 'review-card-0-body'), 'Clear and well paced.');
  await waitForText(page, 'Update your rating');

  // A blank review sends the stars alone.
  await rate(page, 2, '   ');
  await waitForText(page, 'You rated this course 2/5.');
  expect(requestLines(await waitForRequests((request) => request.method !== 'GET', 1))).toEqual([
    `PUT ${ratingPath}`,
  ]);
  expect(errors).toEqual([]);
});

test('a review that fails after the stars were saved says so and keeps the sheet', async () => {
  const { page, errors } = await openRatings();
  // Only the POST of the review fails; the PUT of the stars before it goes through, which leaves
  // the rating half saved.
  await standIn.failNext({
    method: 'POST',
    path: reviewsPath,
    status: 422,
    detail: 'Reviews may not contain links.',
  });

  await rate(page, 5, 'See my site');
  await expectTextOf(
    byTestId(page, 'rate-course-error'),
    'Your stars were saved, but your review was not: Reviews may not contain links.',
  );
  // The stars stand, and the page behind the sheet shows them.
  await expectTextOf(byTestId(page, 'rating-summary-text'), 'You rated this course 5/5.');
  // The GET shows that the page reads the rating again even though the review failed.
  const after = await waitForRequests((request) => request.path === ratingPath, 2);
  expect(requestLines(after)).toEqual([`PUT ${ratingPath}`, `GET ${ratingPath}`]);
  await expect(byTestId(page, 'rate-course-review').inputValue()).resolves.toBe('See my site');
  await page.screenshot({ path: '.test-results/discovery_rate_sheet.png' });

  // Dismissed: no thanks, and the button offers to update the rating.
  await byTestId(page, 'rate-course-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await waitForText(page, 'Update your rating');
  expect(await page.getByText('Thanks for your feedback!').count()).toBe(0);
  expect(errors).toEqual([]);
});
