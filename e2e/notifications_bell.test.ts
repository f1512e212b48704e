import type { Page } from 'playwright-core';

import {
  button,
  byTestId,
  expectEventually,
  requestsTo,
  signIn,
  startAtSignIn,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';

const email = 'ada@student.tavelin.local';
const password = 'Study-hard-1';

const session = useBrowserSession();

/** The badge's text, or null while the bell shows none. */
async function badgeOf(page: Page): Promise<string | null> {
  const badge = byTestId(page, 'notification-badge');
  // Reading the text of a missing badge would wait until it timed out, so its presence is checked
  // first; count() answers at once.
  return (await badge.count()) > 0 ? await badge.textContent() : null;
}

async function atDashboard(): Promise<Page> {
  // Kept on the session because the tests read the collected errors from there at the end.
  session.app = await startAtSignIn(session.browser);
  await signIn(session.app.page, email, password);
  await waitForPath(session.app.page, '/dashboard');
  return session.app.page;
}

test('the bell shows the unread count fetched when the dashboard starts, and push registers nothing on the web', async () => {
  const page = await atDashboard();

  await expectEventually(() => badgeOf(page), '3');
  const [count] = await requestsTo('GET', '/notifications/me/unread-count');
  // Requires a token without spaces after "Bearer", so an empty one fails.
  expect(count.authorization).toMatch(/^Bearer \S+$/);
  await expect(byTestId(page, 'notification-bell').getAttribute('aria-label')).resolves.toBe(
    'Notifications, 3 unread',
  );

  // The web build has no push messaging: no device token reaches the server.
  expect(await standIn.log('POST', '/notifications/device-tokens')).toEqual([]);
  expect(session.app?.errors).toEqual([]);
});

test('nothing polls: a new notification shows on the bell once the list has been opened and closed', async () => {
  const page = await atDashboard();
  await expectEventually(() => badgeOf(page), '3');

  await standIn.addNotification({
    email,
    title: 'Forum reply',
    type: 'FORUM_REPLY',
    deepLink: '/courses/course-csc101',
  });
  // That nothing happens cannot be polled for, so the test gives a possible request half a second
  // before checking.
  await page.waitForTimeout(500);
  expect(await badgeOf(page)).toBe('3');
  expect(await standIn.log('GET', '/notifications/me/unread-count')).toHaveLength(1);

  await byTestId(page, 'notification-bell').click();
  await waitForPath(page, '/notifications');
  await waitForText(page, 'Forum reply');
  await button(page, 'Back').click();
  await waitForPath(page, '/dashboard');

  await expectEventually(() => badgeOf(page), '4');
  // One request from the first start of the dashboard and one after the return. The exact length
  // also fails if opening the list caused a further one.
  expect(await requestsTo('GET', '/notifications/me/unread-count', 2)).toHaveLength(2);
  expect(session.app?.errors).toEqual([]);
});
