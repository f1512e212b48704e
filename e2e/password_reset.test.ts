/*
 * Drives the password reset in a browser from the sign-in screen: e-mail address, six-digit code,
 * new password, then sign-in again. Both tests put the app they start into the shared `session`
 * and must take the screens in order, because the address and the code typed on one screen are
 * carried on to the next. What happens is checked on the page and in the requests and codes that
 * `standIn` has recorded. The first test goes the whole way, with a refused input on each screen;
 * the second shows that a wrong code passes the code screen and is refused when the new password
 * is sent.
 */
import type { Page } from 'playwright-core';

import {
  addressTraces,
  button,
  byTestId,
  byText,
  colourOf,
  expectTextOf,
  formErrorRed,
  pathOf,
  screenTimeoutMs,
  signIn,
  startAtSignIn,
  typeInto,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';

const email = 'ada@student.tavelin.local';
const newPassword = 'New-secret-9';

const session = useBrowserSession();

/** The address bar shows the bare path, and neither it nor the history holds any of `secrets`. */
async function expectCleanAddress(page: Page, path: string, secrets: string[]): Promise<void> {
  const url = new URL(page.url());
  // Comparing all three parts means that a leftover query or fragment fails the check even when
  // the path is right.
  expect([url.pathname, url.search, url.hash]).toEqual([path, '', '']);
  const traces = await addressTraces(page);
  for (const secret of secrets) expect(traces).not.toContain(secret);
  // In a query the `@` would appear as `%40`, so a search for the plain address would miss it.
  // This encoded form is checked on every call, whatever `secrets` holds.
  expect(traces).not.toContain(encodeURIComponent(email));
}

/**
 * Clicks one box and then types all the digits at the keyboard, so from the second digit on it
 * relies on the screen moving the focus to the next box. Boxes count from 0: five digits from box
 * 0 fill boxes 0 to 4.
 */
async function typeDigits(page: Page, fromBox: number, digits: string): Promise<void> {
  await byTestId(page, `code-box-${fromBox}`).click();
  await page.keyboard.type(digits);
}

test('a forgotten password is reset with the mailed code, which never reaches the address bar', async () => {
  session.app = await startAtSignIn(session.browser);
  const { page, errors } = session.app;

  await button(page, 'Forgot password?').click();
  await waitForPath(page, '/forgot-password');
  await waitForText(page, 'Password?');
  await expectCleanAddress(page, '/forgot-password', [email]);

  // An address of spaces only asks nothing of the server.
  await typeInto(page, 'forgot-password-email', '   ');
  await button(page, 'Send Reset Code').click();
  const forgotError = byTestId(page, 'form-error');
  await expectTextOf(forgotError, 'Please enter your email address.');
  await expect(colourOf(forgotError)).resolves.toBe(formErrorRed);
  // The log is read after the message has appeared, when the press has been dealt with; read
  // earlier, an empty log would prove little.
  expect(await standIn.log('POST', '/auth/forgot-password')).toEqual([]);

  // The spaces around the address are deliberate: the screen text and the request body below must
  // both hold it trimmed.
  await typeInto(page, 'forgot-password-email', `  ${email} `);
  await button(page, 'Send Reset Code').click();
  await waitForPath(page, '/verify-reset-code');
  await waitForText(page, `Enter the 6-digit code sent to ${email}.`);

  const [forgot] = await standIn.log('POST', '/auth/forgot-password');
  expect(forgot.body).toEqual({ email });
  expect(forgot.authorization).toBeUndefined();
  // Narrowed by purpose, so that a code sent for another reason can neither be picked up nor upset
  // the exact comparison below.
  const sent = (await standIn.codes()).filter((entry) => entry.purpose === 'reset');
  expect(sent).toEqual([{ email, purpose: 'reset', code: expect.stringMatching(/^\d{6}$/) }]);
  const code = sent[0].code;
  await expectCleanAddress(page, '/verify-reset-code', [email, code]);

  // Five digits are not a code.
  await typeDigits(page, 0, code.slice(0, 5));
  await button(page, 'Verify Code').click();
  await expectTextOf(
    byTestId(page, 'form-error'),
    'Please enter the 6-digit code sent to your email',
  );
  expect(pathOf(page)).toBe('/verify-reset-code');

  // Counted after the refused five-digit attempt and just before the last digit, so that the later
  // comparison covers exactly the step from the code screen to the password screen.
  const requestsBeforeCode = (await standIn.log()).length;
  // The first five digits are still in their boxes. With a code of 123456, `slice(0, 5)` typed
  // 12345 into boxes 0 to 4, and `slice(5)` adds the 6 in box 5.
  await typeDigits(page, 5, code.slice(5));
  await button(page, 'Verify Code').click();
  await waitForPath(page, '/reset-password');
  await waitForText(page, `Create a new password for ${email}.`);
  // The code is only carried on: the server sees it with the new password.
  expect(await standIn.log()).toHaveLength(requestsBeforeCode);
  await expectCleanAddress(page, '/reset-password', [email, code]);

  // Passwords that differ by a trailing space do not match.
  await typeInto(page, 'new-password', newPassword);
  await typeInto(page, 'confirm-password', `${newPassword} `);
  await button(page, 'Reset Password').click();
  const resetError = byTestId(page, 'form-error');
  await expectTextOf(resetError, 'Passwords do not match');
  await expect(colourOf(resetError)).resolves.toBe(formErrorRed);
  expect(await standIn.log('POST', '/auth/reset-password')).toEqual([]);

  // Just the confirmation is typed again; the new password is still in its field from the refused
  // attempt.
  await typeInto(page, 'confirm-password', newPassword);
  await button(page, 'Reset Password').click();
  await waitForPath(page, '/sign-in');

  const [reset] = await standIn.log('POST', '/auth/reset-password');
  expect(reset.body).toEqual({ token: code, newPassword });
  // `toEqual` ignores the order of keys, so the order in which the body was written is checked
  // separately here.
  expect(Object.keys(reset.body as object)).toEqual(['token', 'newPassword']);
  expect(reset.authorization).toBeUndefined();

  // The confirmation stays over the sign-in form, now the only screen.
  const snackBar = byTestId(page, 'snack-bar-message');
  await expectTextOf(snackBar, 'Password reset successful. Please sign in.');
  await waitForText(page, 'Welcome back!');
  for (const screen of [
    'forgot-password-screen',
    'verify-reset-code-screen',
    'reset-password-screen',
  ]) {
    expect(await page.getByTestId(screen).count()).toBe(0);
  }
  await expectCleanAddress(page, '/sign-in', [email, code]);

  // It goes after 4 s.
  await page.clock.runFor(3_500);
  expect(await snackBar.count()).toBe(1);
  await page.clock.runFor(1_000);
  await page
    .getByText('Password reset successful. Please sign in.')
    .waitFor({ state: 'hidden', timeout: screenTimeoutMs });

  // The new password is the one that works now.
  await signIn(page, email, newPassword);
  await waitForPath(page, '/dashboard');
  await expect(byText(page, 'Invalid email or password.').count()).resolves.toBe(0);

  // Checked last, so that errors gathered on any screen along the way fail the test.
  expect(errors).toEqual([]);
});

test('a code the server rejects is reported on the new-password screen', async () => {
  session.app = await startAtSignIn(session.browser);
  const { page, errors } = session.app;

  await button(page, 'Forgot password?').click();
  await typeInto(page, 'forgot-password-email', email);
  await button(page, 'Send Reset Code').click();
  await waitForPath(page, '/verify-reset-code');
  // Takes the first recorded code without looking at its purpose, which holds as long as the reset
  // code is the first one sent in this test.
  const [{ code }] = await standIn.codes();
  // Guarantees a code of the right form that differs from the real one: normally 000000, but
  // 111111 if the real code happens to be 000000.
  const wrong = code === '000000' ? '111111' : '000000';

  await typeDigits(page, 0, wrong);
  await button(page, 'Verify Code').click();
  await waitForPath(page, '/reset-password');
  await typeInto(page, 'new-password', newPassword);
  await typeInto(page, 'confirm-password', newPassword);
  await button(page, 'Reset Password').click();

  await expectTextOf(byTestId(page, 'form-error'), 'The reset code is invalid or has expired.');
  await button(page, 'Reset Password').waitFor();
  expect(pathOf(page)).toBe('/reset-password');
  const [reset] = await standIn.log('POST', '/auth/reset-password');
  // The wrong code reaches the server unchanged, together with the new password, so the refusal is
  // the server's and not the screen's.
  expect(reset.body).toEqual({ token: wrong, newPassword });

  // One step back the code can be changed.
  await byTestId(page, 'back-button').click();
  await waitForPath(page, '/verify-reset-code');
  // Going back must not put the typed code in the address either, so the mailed code and the wrong
  // one are both looked for.
  await expectCleanAddress(page, '/verify-reset-code', [email, code, wrong]);

  expect(errors).toEqual([]);
});
