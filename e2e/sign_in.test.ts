import {
  button,
  byTestId,
  byText,
  colourOf,
  expectTextOf,
  formErrorRed,
  pathOf,
  requestsTo,
  signIn,
  startAtSignIn,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession, type AppPage } from './support/browser';

const password = 'Study-hard-1';

const session = useBrowserSession();

async function openSignIn(): Promise<AppPage> {
  session.app = await startAtSignIn(session.browser);
  return session.app;
}

test('an empty form is refused on the screen, without a request', async () => {
  const { page, errors } = await openSignIn();

  await button(page, 'Sign In').click();
  const error = byTestId(page, 'form-error');
  await expectTextOf(error, 'Please enter your email and password.');
  await expect(colourOf(error)).resolves.toBe(formErrorRed);

  // An address of spaces only counts as empty.
  await signIn(page, '   ', password);
  await expectTextOf(error, 'Please enter your email and password.');

  expect(await standIn.log('POST', '/auth/login')).toEqual([]);
  expect(pathOf(page)).toBe('/sign-in');
  expect(errors).toEqual([]);
});

test.each([
  {
    student: 'the ready student',
    typed: '  ada@student.tavelin.local ',
    sent: 'ada@student.tavelin.local',
    landing: '/dashboard',
    shows: 'Hi, Ada',
  },
  {
    student: 'a student without placement',
    typed: 'new@student.tavelin.local',
    sent: 'new@student.tavelin.local',
    landing: '/institution',
    shows: 'University of Lagos',
  },
])('$student lands on $landing', async ({ typed, sent, landing, shows }) => {
  const { page, errors } = await openSignIn();

  await signIn(page, typed, password);
  await waitForPath(page, landing);
  await waitForText(page, shows);

  const [login] = await standIn.log('POST', '/auth/login');
  expect(login.body).toEqual({ email: sent, password });
  expect(Object.keys(login.body as object)).toEqual(['email', 'password']);
  expect(login.authorization).toBeUndefined();

  const [me] = await standIn.log('GET', '/auth/me');
  expect(me.authorization).toMatch(/^Bearer \S+$/);
  const [placement] = await requestsTo('GET', '/students/me');
  expect(placement.authorization).toBe(me.authorization);
  // A verified student is not sent a code.
  expect(await standIn.log('POST', '/auth/verify-email/resend')).toEqual([]);

  expect(errors).toEqual([]);
});

test('an unverified student is sent a fresh code and lands on "/verify" with the server\'s address', async () => {
  const { page, errors } = await openSignIn();

  // Typed in capitals: the screen shows the address the server holds, not the typed one.
  await signIn(page, 'UNVERIFIED@student.tavelin.local', password);
  await waitForPath(page, '/verify');

  await expectTextOf(byTestId(page, 'verification-email'), 'unverified@student.tavelin.local');
  const [resend] = await standIn.log('POST', '/auth/verify-email/resend');
  expect(resend.body).toEqual({ email: 'unverified@student.tavelin.local' });
  expect(resend.authorization).toBeUndefined();
  expect(await standIn.codes()).toEqual([
    { email: 'unverified@student.tavelin.local', purpose: 'verify', code: expect.any(String) },
  ]);
  // No placement check for an unverified address.
  expect(await standIn.log('GET', '/students/me')).toEqual([]);
  // The address travels as an extra, never in the address bar.
  expect(page.url()).not.toMatch(/unverified/i);

  // Back returns to the sign-in form, its button idle again.
  await byTestId(page, 'back-button').click();
  await waitForPath(page, '/sign-in');
  await button(page, 'Sign In').waitFor();

  expect(errors).toEqual([]);
});

test("a wrong password shows the server's message and keeps the student on the form", async () => {
  const { page, errors, failedLoads } = await openSignIn();
  await standIn.delay({ path: '/auth/login', ms: 600 });

  await signIn(page, 'ada@student.tavelin.local', 'not-my-password');
  // While the request runs the button is busy and takes no second tap.
  const busy = button(page, 'Signing In...');
  await busy.waitFor();
  await expect(busy.getAttribute('aria-disabled')).resolves.toBe('true');

  const error = byTestId(page, 'form-error');
  await expectTextOf(error, 'Invalid email or password.');
  await expect(colourOf(error)).resolves.toBe(formErrorRed);
  await button(page, 'Sign In').waitFor();
  expect(pathOf(page)).toBe('/sign-in');

  expect(await standIn.log('POST', '/auth/login')).toHaveLength(1);
  expect(await standIn.log('GET', '/auth/me')).toEqual([]);
  // The typed texts stay.
  await expect(byTestId(page, 'sign-in-email').inputValue()).resolves.toBe(
    'ada@student.tavelin.local',
  );
  expect(failedLoads).toEqual([expect.stringMatching(/status of 401.*\/api\/auth\/login$/)]);
  expect(errors).toEqual([]);
});

test('an unreachable server shows the connection message, and a second try succeeds', async () => {
  const { page, errors } = await openSignIn();
  // Chromium sends a request again by itself when a reused connection closes without a reply,
  // so every attempt of this one sign-in is dropped.
  await standIn.failNext({ path: '/auth/login', drop: true, times: 3 });

  await signIn(page, 'ada@student.tavelin.local', password);
  await expectTextOf(
    byTestId(page, 'form-error'),
    'Could not reach the server. Check your connection and try again.',
  );
  await button(page, 'Sign In').waitFor();
  expect(pathOf(page)).toBe('/sign-in');
  expect(await standIn.log('GET', '/auth/me')).toEqual([]);

  // The server is back (and the unused drops are gone).
  await standIn.reset();
  await button(page, 'Sign In').click();
  await waitForPath(page, '/dashboard');
  await expect(
    byText(page, 'Could not reach the server. Check your connection and try again.').count(),
  ).resolves.toBe(0);

  expect(errors).toEqual([]);
});
