/*
 * Covers the instructor page: the order of its reads, following, rating, social links and failed
 * loads. Most tests begin with openInstructor, which clears the request log and waits for the
 * profile, so the log starts with that page's reads. Special replies are queued through standIn,
 * either before the page opens or before the tap they answer. Where a button changes something,
 * the tests look at the request sent as well as the text shown.
 */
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
import {
  outboundCalls,
  recordOutboundCalls,
  requestLines,
  signedInOnDashboard,
  waitForRequests,
} from './support/discovery';

const session = useBrowserSession();
const id = 'instructor-adeyemi';
/**
 * The page's address and the server's path for the profile are the same, so this one value serves
 * for opening the page and for matching requests.
 */
const base = `/instructors/${id}`;

/**
 * The log is cleared after the dashboard has opened and before the profile does. It waits for the
 * instructor's name, so a test that replaces the profile reply has to keep that name in it.
 */
async function openInstructor(): Promise<{ page: Page; errors: string[] }> {
  const app = await signedInOnDashboard(session);
  await standIn.clearLog();
  await openWithoutReload(app.page, base);
  await waitForText(app.page, 'Tunde Adeyemi');
  return app;
}

const followers = (page: Page) => byTestId(page, 'instructor-followers');

test('the profile reads together, then the reviews, then the courses', async () => {
  const { page, errors } = await openInstructor();
  const reads = await waitForRequests((request) => request.path.startsWith(base), 5);
  // The first three reads may go out in any order and are sorted; the last two are compared as
  // logged, since reviews must come before courses.
  expect(requestLines(reads.slice(0, 3)).sort()).toEqual(
    [`GET ${base}`, `GET ${base}/follow`, `GET ${base}/rating`].sort(),
  );
  expect(requestLines(reads.slice(3))).toEqual([`GET ${base}/reviews`, `GET ${base}/courses`]);

  await waitForText(page, 'University of Lagos \u00b7 Computer Science');
  await expectTextOf(byTestId(page, 'instructor-rating'), '4.3 (7)');
  await expectTextOf(followers(page), '128');
  // Seven reviews on the server, five on the page.
  await expectEventually(
    () => page.locator('[data-testid^="instructor-review-"][data-testid$="-body"]').count(),
    5,
  );
  await byTestId(page, 'instructor-course-course-csc101').waitFor();
  await page.screenshot({ path: '.test-results/discovery_instructor.png' });
  expect(errors).toEqual([]);
});

test('follow and unfollow take the count from the reply; a failed follow shows in the snack bar', async () => {
  const { page, errors } = await openInstructor();

  // The reply decides the count, whatever the page held.
  await standIn.failNext({
    method: 'PUT',
    path: `${base}/follow`,
    status: 200,
    body: { followerCount: 500, isFollowing: true },
  });
  // Holds the reply back so that the busy sign stays long enough to be seen.
  await standIn.delay({ method: 'PUT', path: `${base}/follow`, ms: 500 });
  await button(page, 'Follow').click();
  await byTestId(page, 'instructor-follow-busy').waitFor();
  await button(page, 'Following').waitFor();
  await expectTextOf(followers(page), '500');

  await button(page, 'Following').click();
  await button(page, 'Follow').waitFor();
  // The 500 existed only in the prepared reply; the answer to the unfollow carries the server's
  // own count, 128.
  await expectTextOf(followers(page), '128');

  await standIn.failNext({
    method: 'PUT',
    path: `${base}/follow`,
    status: 503,
    detail: 'Following is paused.',
  });
  await button(page, 'Follow').click();
  await expectTextOf(byTestId(page, 'snack-bar-message'), 'Following is paused.');
  await button(page, 'Follow').waitFor();
  await expectTextOf(followers(page), '128');

  // The log is read by method, PUT first and then DELETE, so this shows how many of each were sent
  // and not their order in time. The second PUT is the one that failed.
  expect(
    requestLines(await standIn.log('PUT')).concat(requestLines(await standIn.log('DELETE'))),
  ).toEqual([`PUT ${base}/follow`, `PUT ${base}/follow`, `DELETE ${base}/follow`]);
  expect(errors).toEqual([]);
});

test('a rating with a comment and one without; the sheet closes on success', async () => {
  const { page, errors } = await openInstructor();

  await button(page, 'Rate').click();
  await waitForText(page, 'Rate this instructor');
  await byTestId(page, 'star-button-4').click();
  // The spaces at both ends are typed on purpose: the request and the listed review must both hold
  // the trimmed text.
  await typeInto(page, 'rate-instructor-comment', '  Explains clearly.  ');
  await byTestId(page, 'rate-instructor-submit').click();
  await byTestId(page, 'rate-instructor-sheet').waitFor({ state: 'detached' });
  await waitForText(page, 'Edit Rating');
  await expectTextOf(byTestId(page, 'instructor-review-0-body'), 'Explains clearly.');

  // Opened again, the sheet starts from the comment that was saved.
  await button(page, 'Edit Rating').click();
  await expect(byTestId(page, 'rate-instructor-comment').inputValue()).resolves.toBe(
    'Explains clearly.',
  );
  // Three spaces are nothing once trimmed, so the second request has stars and no comment field at
  // all, as the comparison below shows.
  await typeInto(page, 'rate-instructor-comment', '   ');
  await byTestId(page, 'star-button-5').click();
  await byTestId(page, 'rate-instructor-submit').click();
  await byTestId(page, 'rate-instructor-sheet').waitFor({ state: 'detached' });

  const puts = await standIn.log('PUT', `${base}/rating`);
  expect(puts.map((put) => put.body)).toEqual([
    { stars: 4, comment: 'Explains clearly.' },
    { stars: 5 },
  ]);
  // Each rating is followed by a fresh read of the reviews.
  await waitForRequests((request) => request.path === `${base}/reviews`, 3);
  expect(errors).toEqual([]);
});

test('a social link opens only as a web page', async () => {
  // Queued before the page opens, so it answers the profile read. One link is an ordinary web
  // address and the other a script address.
  await standIn.failNext({
    method: 'GET',
    path: base,
    status: 200,
    body: {
      id,
      firstName: 'Tunde',
      lastName: 'Adeyemi',
      linkedinUrl: 'https://www.linkedin.com/in/tunde-adeyemi-sample',
      xUrl: 'javascript:alert(document.cookie)',
    },
  });
  const { page, errors } = await openInstructor();
  await recordOutboundCalls(page);

  // The link that must not open is tapped first. By the time the second one has been recorded, a
  // call from the first would be in the list too.
  await byTestId(page, 'instructor-social-x').click();
  await byTestId(page, 'instructor-social-linkedin').click();
  await expectEventually(async () => (await outboundCalls(page)).length, 1);
  expect(await outboundCalls(page)).toEqual([
    { kind: 'open', value: 'https://www.linkedin.com/in/tunde-adeyemi-sample' },
  ]);
  expect(errors).toEqual([]);
});

test('an unknown instructor is "not found"; another failure offers "Retry"', async () => {
  const app = await signedInOnDashboard(session);
  await openWithoutReload(app.page, '/instructors/instructor-nobody');
  await waitForText(app.page, 'Instructor not found.');
  // Reading again would not help for an instructor who does not exist, so no Retry is offered.
  expect(await button(app.page, 'Retry').count()).toBe(0);

  // Only the follow state fails here, yet the whole page gives way to the error. The failure is
  // used up by one request, so Retry then loads the profile.
  await standIn.failNext({ method: 'GET', path: `${base}/follow`, status: 500, detail: 'Busy.' });
  await openWithoutReload(app.page, base);
  await expectTextOf(byTestId(app.page, 'load-view-error-message'), 'Busy.');
  await button(app.page, 'Retry').click();
  await waitForText(app.page, 'Tunde Adeyemi');
  expect(app.errors).toEqual([]);
});
