/*
 * Walks through the settings screens as a signed-in student: notification switches, password,
 * devices, recovery e-mail, verification, logout and account deletion. The tests share a path of
 * helpers, which sign in, open the settings from the Profile tab and then open one row, each
 * waiting for its screen before it returns. `session` holds the running app, and `standIn`
 * supplies mailed codes, logs requests and can be told to fail or delay one. Several tests sign in
 * a second time on the same page, to show that a change made in the settings holds on the server.
 */
import type { Page } from 'playwright-core';

import {
  button,
  byTestId,
  byText,
  expectEventually,
  expectTextOf,
  openWithoutReload,
  pathOf,
  requestsTo,
  signIn,
  startAtSignIn,
  typeCode,
  typeInto,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';

const session = useBrowserSession();
const ada = 'ada@student.tavelin.local';
/**
 * Ada, Kemi and Tunde all sign in with this password in the tests below.
 */
const password = 'Study-hard-1';

/**
 * Starts the app just when `session.app` is not set, so a second call within a test signs in on
 * the page already open; that page must then be at the sign-in screen. It waits for the dashboard,
 * so it does not suit a sign-in that is refused or led elsewhere.
 */
async function signInToDashboard(email = ada, secret = password): Promise<Page> {
  session.app ??= await startAtSignIn(session.browser);
  const { page } = session.app;
  await signIn(page, email, secret);
  await waitForPath(page, '/dashboard');
  return page;
}

/**
 * Needs a screen with the dashboard's tabs in view. The wait for a heading after the path makes
 * sure that the rows are drawn before a caller looks for one.
 */
async function openSettings(page: Page): Promise<void> {
  await byTestId(page, 'dashboard-tab-4').click();
  await byTestId(page, 'profile-settings').click();
  await waitForPath(page, '/settings');
  await waitForText(page, 'Appearance');
}

async function openRow(page: Page, title: string, path: string): Promise<void> {
  // A row is named by its title and the line under it.
  await page
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .filter({ visible: true })
    .click();
  await waitForPath(page, path);
}

/**
 * A locator is looked up anew at each use, so the same call serves for one message after another.
 */
const snackBar = (page: Page) => byTestId(page, 'snack-bar-message');

test('a preference switch that fails snaps back with the message; one that works stays', async () => {
  const page = await signInToDashboard();
  await openSettings(page);
  await openRow(page, 'Notification Preferences', '/notification-preferences');
  const forum = page.getByRole('switch', { name: 'Forum Replies' });
  // The switch has to show the stored setting first; a click before that would start from an
  // unknown position.
  await expectEventually(() => forum.isChecked(), true);
  // The server's unknown type is not listed; its sections are.
  await waitForText(page, 'System Announcements');

  // Has to be set before the click that it is meant for. It affects one request, so the second
  // click below gets through.
  await standIn.failNext({
    method: 'PUT',
    path: '/notifications/preferences/FORUM_REPLY',
    status: 503,
    detail: 'Preferences are offline.',
  });
  await forum.click();
  await expectTextOf(snackBar(page), 'Preferences are offline.');
  await expectEventually(() => forum.isChecked(), true);

  await forum.click();
  await expectEventually(() => forum.isChecked(), false);
  const puts = await requestsTo('PUT', '/notifications/preferences/FORUM_REPLY', 2);
  // Both bodies ask for false. Had the switch stayed off after the failure, the second click would
  // have asked for true.
  expect(puts.map((put) => put.body)).toEqual([{ channelPush: false }, { channelPush: false }]);
  expect(session.app!.errors).toEqual([]);
});

test('a changed password works at the next sign-in, the old one no longer', async () => {
  const page = await signInToDashboard();
  await openSettings(page);
  await openRow(page, 'Change Password', '/change-password');

  await typeInto(page, 'current-password', password);
  // Five characters, under the limit of 8, and the same in both fields, so that the length is what
  // gets refused. `Learn-more-2` below has 12.
  await typeInto(page, 'new-password', 'short');
  await typeInto(page, 'confirm-password', 'short');
  await button(page, 'Change Password').click();
  await expectTextOf(snackBar(page), 'New password must be at least 8 characters.');

  // The current password is not typed again: it must have outlasted the refused attempt, as the
  // request body below shows.
  await typeInto(page, 'new-password', 'Learn-more-2');
  await typeInto(page, 'confirm-password', 'Learn-more-2');
  await button(page, 'Change Password').click();
  await waitForPath(page, '/settings');
  await expectTextOf(snackBar(page), 'Password changed. Your other devices have been signed out.');
  // This is the first request logged on this path. Had the short password been sent as well, it
  // would stand here instead and the comparison would fail.
  const [change] = await standIn.log('POST', '/auth/change-password');
  expect(change.body).toEqual({ currentPassword: password, newPassword: 'Learn-more-2' });

  await button(page, 'Logout').click();
  await byTestId(page, 'logout-confirm').click();
  await waitForPath(page, '/sign-in');
  // `signIn` is called directly because this attempt must fail; `signInToDashboard` would wait for
  // a dashboard that does not open.
  await signIn(page, ada, password);
  await expectTextOf(byTestId(page, 'form-error'), 'Invalid email or password.');
  await signInToDashboard(ada, 'Learn-more-2');
  expect(session.app!.errors).toEqual([]);
});

test('device sessions: this one marked, one other signed out, then all others after confirming', async () => {
  const page = await signInToDashboard();
  await openSettings(page);
  await openRow(page, 'Manage Devices', '/manage-sessions');
  await waitForText(page, 'This device');
  await waitForText(page, 'Tavelin/2.3.1 (Android 14; Pixel 7)');
  await waitForText(page, 'Unknown device');

  await button(page, 'Sign out Tavelin/2.3.1 (Android 14; Pixel 7)').click();
  // The row may stay until the server has answered, so the count is polled down to 0. The unknown
  // device is then checked to show that no other session went with it.
  await expectEventually(() => byText(page, 'Tavelin/2.3.1 (Android 14; Pixel 7)').count(), 0);
  await waitForText(page, 'Unknown device');

  await button(page, 'Log out of all other devices').click();
  await waitForText(page, 'Log out of other devices?');
  await waitForText(page, 'This will sign you out everywhere except this device.');
  await byTestId(page, 'sessions-confirm-others').click();
  await expectEventually(() => byText(page, 'Unknown device').count(), 0);
  await waitForText(page, 'This device');
  // The log is not cleared in this test, so the count of one also shows that nothing was sent to
  // this address before the confirmation.
  expect(await standIn.log('DELETE', '/auth/sessions')).toHaveLength(1);
  expect(session.app!.errors).toEqual([]);
});

test('a recovery e-mail is added, confirmed with its code, and removed', async () => {
  const page = await signInToDashboard();
  await openSettings(page);
  await openRow(page, 'Add a Recovery Email', '/recovery-email');

  await typeInto(page, 'recovery-email', '  ada.backup@mail.tavelin.local ');
  await button(page, 'Send Code').click();
  await expectTextOf(snackBar(page), 'We sent a code to ada.backup@mail.tavelin.local.');
  await waitForText(page, 'Enter the 6-digit code we sent to ada.backup@mail.tavelin.local.');
  // Signing in or other steps may have led to codes too, so the purpose picks out the one for the
  // recovery address. Its address is then compared without the spaces typed around it.
  const [sent] = (await standIn.codes()).filter((code) => code.purpose === 'recovery');
  expect(sent.email).toBe('ada.backup@mail.tavelin.local');

  await typeInto(page, 'recovery-code', sent.code);
  await button(page, 'Verify').click();
  await waitForPath(page, '/settings');
  await expectTextOf(snackBar(page), 'Recovery email added.');

  await openRow(page, 'Add a Recovery Email', '/recovery-email');
  // Opening the same row again shows the confirmed address in place of the form, which proves that
  // the state was kept beyond the screen that set it.
  await byTestId(page, 'recovery-confirmed').waitFor();
  await waitForText(page, 'ada.backup@mail.tavelin.local');
  await button(page, 'Remove Recovery Email').click();
  // The empty form coming back marks the end of the removal, so the log is read after it.
  await byTestId(page, 'recovery-email').waitFor();
  expect(await standIn.log('DELETE', '/auth/me/recovery-email')).toHaveLength(1);
  expect(session.app!.errors).toEqual([]);
});

test('"Verify Now" for an unverified student sends a fresh code and opens the code screen', async () => {
  // Starts the app itself, because Kemi is led to `/verify` after signing in and
  // `signInToDashboard` would wait in vain for the dashboard.
  session.app = await startAtSignIn(session.browser);
  const { page } = session.app;
  await signIn(page, 'kemi@student.tavelin.local', password);
  await waitForPath(page, '/verify');
  // She has a placement, so the dashboard has her profile to show.
  await openWithoutReload(page, '/dashboard');
  await openSettings(page);
  await openRow(page, 'Profile verification settings', '/profile-verification');
  await expectTextOf(byTestId(page, 'verification-status'), 'Not Verified');

  await button(page, 'Verify Now').click();
  await waitForPath(page, '/verify');
  await expectTextOf(byTestId(page, 'verification-email'), 'kemi@student.tavelin.local');
  const resends = await standIn.log('POST', '/auth/verify-email/resend');
  // Two resends for one press of the button: the other belongs to the sign-in that led to
  // `/verify` earlier.
  expect(resends.map((resend) => resend.body)).toEqual([
    { email: 'kemi@student.tavelin.local' },
    { email: 'kemi@student.tavelin.local' },
  ]);

  // The right code leads back to the status, read again: verified now.
  const codes = (await standIn.codes()).filter(
    (sent) => sent.email === 'kemi@student.tavelin.local' && sent.purpose === 'verify',
  );
  // Cleared before the code is typed, so that the single read of the account counted below is the
  // one made after the verification.
  await standIn.clearLog();
  // Several codes have been sent by now, and the last one recorded is used.
  await typeCode(page, codes.at(-1)!.code);
  await waitForPath(page, '/profile-verification');
  await expectTextOf(byTestId(page, 'verification-status'), 'Verified');
  expect(await standIn.log('GET', '/auth/me')).toHaveLength(1);
  expect(session.app.errors).toEqual([]);
});

test("logout ends the session, and the next student sees their own profile, not the previous one's", async () => {
  const page = await signInToDashboard();
  // The badge must first show Ada's 3; otherwise its absence for Tunde later would prove nothing.
  await expectEventually(() => byTestId(page, 'notification-badge').textContent(), '3');
  await openSettings(page);
  // Drops Ada's own unread count request, so that the one counted after Tunde's sign-in is his.
  await standIn.clearLog();
  // Holds the answer back for 800 ms, so that the busy state lasts long enough to be seen. Without
  // the delay the sign-in screen could open before the row is looked at.
  await standIn.delay({ method: 'POST', path: '/auth/logout', ms: 800 });
  await button(page, 'Logout').click();
  await waitForText(page, 'You will need to sign in again to access your account.');
  await byTestId(page, 'logout-confirm').click();
  // Busy from the confirmation until the sign-in screen opens.
  const logoutRow = byTestId(page, 'settings-logout');
  await expectEventually(() => logoutRow.getAttribute('aria-busy'), 'true');
  await byTestId(page, 'settings-logout-busy').waitFor();
  await waitForPath(page, '/sign-in');
  const [logout] = await standIn.log('POST', '/auth/logout');
  expect(logout.body).toEqual({ refreshToken: expect.any(String) });

  await signInToDashboard('tunde@student.tavelin.local');
  await expectTextOf(byTestId(page, 'dashboard-greeting'), 'Hi, Tunde');
  // The bell counts Tunde's notifications (none), not Ada's three.
  await expectEventually(
    async () => (await standIn.log('GET', '/notifications/me/unread-count')).length,
    1,
  );
  // Looked at after the count request has been logged, since `count()` does not wait and the badge
  // is also absent before the app has asked.
  expect(await byTestId(page, 'notification-badge').count()).toBe(0);
  await byTestId(page, 'dashboard-tab-4').click();
  await expectTextOf(byTestId(page, 'profile-name'), 'Tunde Bakare');
  await waitForText(page, 'Mathematics');
  await byTestId(page, 'profile-avatar-preset-avatar-3').waitFor();
  expect(await byText(page, 'Ada Okafor').count()).toBe(0);
  expect(session.app!.errors).toEqual([]);
});

test('account deletion with the password signs out, and the account cannot sign in again', async () => {
  const page = await signInToDashboard();
  await openSettings(page);
  await openRow(page, 'Delete Account', '/delete-account');

  await button(page, 'Delete My Account').click();
  await expectTextOf(snackBar(page), 'Enter your password to confirm.');
  // An empty password is stopped on the screen, before anything is sent.
  expect(await standIn.log('DELETE', '/auth/me')).toEqual([]);

  await typeInto(page, 'delete-password', 'not-my-password');
  await button(page, 'Delete My Account').click();
  await expectTextOf(snackBar(page), 'Incorrect password.');
  // A wrong password leaves the student on this screen and signed in, so the next attempt can
  // follow at once.
  expect(pathOf(page)).toBe('/delete-account');

  await typeInto(page, 'delete-password', password);
  await button(page, 'Delete My Account').click();
  await waitForPath(page, '/sign-in');
  // The password is the right one, so the refusal comes from the account being gone.
  await signIn(page, ada, password);
  await expectTextOf(byTestId(page, 'form-error'), 'Invalid email or password.');
  expect(session.app!.errors).toEqual([]);
});
