import type { Page } from 'playwright-core';

import {
  button,
  byTestId,
  expectTextOf,
  openWithoutReload,
  requestsTo,
  signIn,
  skipSplash,
  startAtSignIn,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';

// The web preview keeps the tokens in memory only, so a restart is the app opened anew at
// "/splash" within the same page load (see openWithoutReload): the splash decides afresh with
// whatever the token storage holds.

const email = 'ada@student.tavelin.local';
const password = 'Study-hard-1';

const session = useBrowserSession();

/** Signs the ready student in and answers with the access token the app sends from then on. */
async function signedInAtDashboard(): Promise<{ page: Page; errors: string[]; bearer: string }> {
  session.app = await startAtSignIn(session.browser);
  await signIn(session.app.page, email, password);
  await waitForPath(session.app.page, '/dashboard');
  const [me] = await standIn.log('GET', '/auth/me');
  if (!me.authorization) throw new Error('the account was read without a token');
  // The web preview holds the tokens in memory only: nothing of them in the page's storage.
  const token = me.authorization.slice('Bearer '.length);
  const stored = await session.app.page.evaluate(() =>
    JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
  );
  expect(stored).not.toContain(token);
  await standIn.clearLog();
  return { page: session.app.page, errors: session.app.errors, bearer: me.authorization };
}

test('a restart with stored tokens lands on the dashboard without a new sign-in', async () => {
  const { page, errors, bearer } = await signedInAtDashboard();

  await openWithoutReload(page, '/splash');
  await skipSplash(page, '/dashboard');
  await byTestId(page, 'dashboard').waitFor();

  const [me] = await standIn.log('GET', '/auth/me');
  expect(me.authorization).toBe(bearer);
  const [placement] = await requestsTo('GET', '/students/me');
  expect(placement.authorization).toBe(bearer);
  expect(await standIn.log('POST', '/auth/login')).toEqual([]);
  expect(await standIn.log('POST', '/auth/refresh')).toEqual([]);

  expect(errors).toEqual([]);
});

test('a restart with an expired access token renews it once and lands on the dashboard', async () => {
  const { page, errors, bearer } = await signedInAtDashboard();
  await standIn.expireAccessTokens();

  await openWithoutReload(page, '/splash');
  await skipSplash(page, '/dashboard');

  const [expired, renewed] = await requestsTo('GET', '/auth/me', 2);
  expect(expired.authorization).toBe(bearer);
  expect(renewed.authorization).toMatch(/^Bearer \S+$/);
  expect(renewed.authorization).not.toBe(bearer);
  const refreshes = await standIn.log('POST', '/auth/refresh');
  expect(refreshes).toHaveLength(1);
  expect(refreshes[0].body).toEqual({ refreshToken: expect.any(String) });
  expect(refreshes[0].authorization).toBeUndefined();
  const [placement] = await requestsTo('GET', '/students/me');
  expect(placement.authorization).toBe(renewed.authorization);
  expect(await standIn.log('POST', '/auth/login')).toEqual([]);

  expect(errors).toEqual([]);
});

test('a restart whose refresh token the server rejects lands on the intro pages with both tokens gone', async () => {
  const { page, errors, bearer } = await signedInAtDashboard();
  await standIn.expireAccessTokens();
  await standIn.failNext({
    method: 'POST',
    path: '/auth/refresh',
    status: 401,
    detail: 'Refresh token is invalid or expired.',
  });

  await openWithoutReload(page, '/splash');
  await skipSplash(page, '/onboarding');
  await waitForText(page, 'Learn smarter with personalized study tools');

  const me = await standIn.log('GET', '/auth/me');
  expect(me.map((entry) => entry.authorization)).toEqual([bearer]);
  expect(await standIn.log('POST', '/auth/refresh')).toHaveLength(1);
  expect(await standIn.log('GET', '/students/me')).toEqual([]);

  // No access token: the next start asks the server nothing and lands on the intro pages again.
  await standIn.clearLog();
  await openWithoutReload(page, '/splash');
  await skipSplash(page, '/onboarding');
  expect(await standIn.log()).toEqual([]);

  // No refresh token either: a request refused for want of a token is not followed by a refresh.
  await openWithoutReload(page, '/institution');
  await expectTextOf(byTestId(page, 'load-view-error-message'), 'Authentication required.');
  const log = await standIn.log();
  expect(log.map((entry) => [entry.method, entry.path, entry.authorization])).toEqual([
    ['GET', '/institutions', undefined],
  ]);

  expect(errors).toEqual([]);
});

test('a restart whose placement check fails offers "Retry", which lands once the server answers', async () => {
  const { page, errors } = await signedInAtDashboard();
  await standIn.failNext({
    method: 'GET',
    path: '/students/me',
    status: 503,
    detail: 'The service is down for maintenance.',
  });

  await openWithoutReload(page, '/splash');
  await byTestId(page, 'splash-screen').waitFor();
  await page.clock.fastForward(4_000);
  await byTestId(page, 'splash-failure').waitFor();
  await waitForText(page, 'The service is down for maintenance.');
  expect(new URL(page.url()).pathname).toBe('/splash');

  await button(page, 'Retry').click();
  await waitForPath(page, '/dashboard');
  expect(await standIn.log('GET', '/students/me')).toHaveLength(2);
  // The session was restored once; the retry only asks for the placement again.
  expect(await standIn.log('GET', '/auth/me')).toHaveLength(1);

  expect(errors).toEqual([]);
});
