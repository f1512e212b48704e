/*
 * Signs in with an unverified address, enters a wrong code and then the mailed one by keyboard
 * alone, checking that the failed try empties the boxes and returns the focus to the first.
 */
import {
  byTestId,
  codeBoxValues,
  expectFocusOn,
  expectTextOf,
  signIn,
  startAtSignIn,
  typeCode,
  waitForPath,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';

const email = 'unverified@student.tavelin.local';

const session = useBrowserSession();

test('after a wrong code the first box has the focus, so the right code can be typed at once', async () => {
  session.app = await startAtSignIn(session.browser);
  const { page, errors } = session.app;
  await signIn(page, email, 'Study-hard-1');
  await waitForPath(page, '/verify');
  const [{ code }] = await standIn.codes();
  // Any code but the mailed one will do: 999999, or 000000 in the one case where 999999 itself was
  // mailed.
  const wrong = code === '999999' ? '000000' : '999999';

  await typeCode(page, wrong);
  await expectTextOf(
    byTestId(page, 'form-error'),
    'The verification code is invalid or has expired.',
  );
  await expect(codeBoxValues(page)).resolves.toEqual(['', '', '', '', '', '']);
  await expectFocusOn(page, 'code-box-0');

  // No click needed: the keyboard goes on where the focus is.
  await page.keyboard.type(code);
  await waitForPath(page, '/institution');
  const tries = await standIn.log('POST', '/auth/verify-email');
  expect(tries.map((entry) => entry.body)).toEqual([{ token: wrong }, { token: code }]);

  expect(errors).toEqual([]);
});
