import type { Page } from 'playwright-core';

import {
  addressTraces,
  button,
  byTestId,
  byText,
  codeBoxValues,
  colourOf,
  expectTextOf,
  formErrorRed,
  pathOf,
  requestsTo,
  typeCode,
  typeInto,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { openApp, standIn, useBrowserSession } from './support/browser';

const student = {
  firstName: 'Tolu',
  lastName: 'Bakare',
  email: 'tolu.bakare@student.tavelin.local',
  password: 'Study-hard-2',
};

const session = useBrowserSession();

async function latestVerifyCode(): Promise<string> {
  const codes = (await standIn.codes()).filter(
    (entry) => entry.purpose === 'verify' && entry.email === student.email,
  );
  const latest = codes.at(-1);
  if (!latest) throw new Error('no verification code was mailed');
  return latest.code;
}

/**
 * Adds one and wraps round at a million, so the result is never the code given and still has six
 * digits: 000041 becomes 000042, and 999999 becomes 000000. padStart restores the leading zeros
 * that Number drops.
 */
function otherCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

async function expectIntroPage(page: Page, title: string, mainButton: string): Promise<void> {
  await waitForText(page, title);
  await button(page, mainButton).waitFor();
}

/** Taps a wheel entry; the choice is made by the tap itself, while the wheel is still turning. */
async function chooseOnWheel(page: Page, wheelTestId: string, label: string): Promise<void> {
  await byTestId(page, wheelTestId).getByText(label, { exact: true }).click();
}

/**
 * hasText matches part of a row's text, so the label must occur in one row only: Playwright
 * refuses to click when several match.
 */
async function pickOption(page: Page, label: string): Promise<void> {
  await byTestId(page, 'option-picker-row').filter({ hasText: label }).click();
  await button(page, 'Continue').click();
}

test('a new student signs up, verifies the address, places themself and reaches the dashboard', async () => {
  // The clock stands still until the splash has been seen, so its 4 s count from its start.
  session.app = await openApp(session.browser, '/', { fakeClock: 'paused' });
  const { page, errors } = session.app;

  // Splash: the logo alone for 4 s; nothing stored, so nothing is asked of the server.
  await waitForPath(page, '/splash');
  await waitForText(page, 'TAVELIN');
  await page.clock.fastForward(3_500);
  // This waits in real time, not on the stopped clock, so a page that left the splash too early
  // has the chance to show it. The 500 ms that follow complete the 4,000.
  await page.waitForTimeout(200);
  expect(pathOf(page)).toBe('/splash');
  await page.clock.fastForward(500);
  await page.clock.resume();
  await waitForPath(page, '/onboarding');
  expect(await standIn.log()).toEqual([]);

  // The three intro pages.
  await expectIntroPage(page, 'Learn smarter with personalized study tools', 'Next');
  await button(page, 'Next').click();
  await expectIntroPage(page, 'Track your progress effortlessly', 'Next');
  // Checked after the title of the second page has shown, because a count does not wait. Sign In
  // is offered on the last page only.
  expect(await button(page, 'Sign In').count()).toBe(0);
  await button(page, 'Next').click();
  await expectIntroPage(page, 'Access all your learning tools instantly', 'Get Started');
  await button(page, 'Sign In').waitFor();
  await button(page, 'Get Started').click();

  // Sign-up: an empty form first.
  await waitForPath(page, '/sign-up');
  await waitForText(page, 'Please provide your details to create your account.');
  await button(page, 'Verify').click();
  const signUpError = byTestId(page, 'form-error');
  await expectTextOf(signUpError, 'Please fill in all fields.');
  await expect(colourOf(signUpError)).resolves.toBe(formErrorRed);
  // The app itself stops the empty form, so no request may have gone out.
  expect(await standIn.log('POST', '/auth/register')).toEqual([]);

  // The blanks around the first name and the address must be gone from the request body checked
  // below.
  await typeInto(page, 'sign-up-first-name', `  ${student.firstName} `);
  await typeInto(page, 'sign-up-last-name', student.lastName);
  await typeInto(page, 'sign-up-email', ` ${student.email}  `);
  await typeInto(page, 'sign-up-password', student.password);
  await button(page, 'Verify').click();

  await waitForPath(page, '/verify');
  const [register] = await standIn.log('POST', '/auth/register');
  expect(register.body).toEqual({
    email: student.email,
    password: student.password,
    firstName: student.firstName,
    lastName: student.lastName,
  });
  // toEqual pays no heed to the order of keys, so the order is checked on its own.
  expect(Object.keys(register.body as object)).toEqual([
    'email',
    'password',
    'firstName',
    'lastName',
  ]);
  // Until the address is verified, requests go without a token: this one, the wrong try and the
  // resend.
  expect(register.authorization).toBeUndefined();

  // Verification: the trimmed address, the countdown from 00:60, resend not yet possible.
  await expectTextOf(byTestId(page, 'verification-email'), student.email);
  await expectTextOf(byTestId(page, 'resend-countdown'), 'Resend code available in 00:60');
  // The countdown reads the clock: it stands still here, so the seconds below are the test's
  // alone, however long the wrong code takes on a busy machine.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
  await expect(byTestId(page, 'resend-button').getAttribute('aria-disabled')).resolves.toBe('true');
  expect(await addressTraces(page)).not.toContain(student.email);

  // A wrong code: the boxes empty and the server's message shows in red.
  const firstCode = await latestVerifyCode();
  const wrongCode = otherCode(firstCode);
  await typeCode(page, wrongCode);
  const verifyError = byTestId(page, 'form-error');
  await expectTextOf(verifyError, 'The verification code is invalid or has expired.');
  await expect(colourOf(verifyError)).resolves.toBe(formErrorRed);
  await expect(codeBoxValues(page)).resolves.toEqual(['', '', '', '', '', '']);
  const [wrongTry] = await standIn.log('POST', '/auth/verify-email');
  expect(wrongTry.body).toEqual({ token: wrongCode });
  expect(wrongTry.authorization).toBeUndefined();
  expect(pathOf(page)).toBe('/verify');

  // A new code once the 60 s have run out.
  await page.clock.runFor(30_000);
  await expectTextOf(byTestId(page, 'resend-countdown'), 'Resend code available in 00:30');
  await page.clock.runFor(30_000);
  await expectTextOf(byTestId(page, 'resend-countdown'), "Didn't get a code? ");
  // An enabled button may carry 'false' or lack the attribute, so only 'true' is ruled out.
  await expect(byTestId(page, 'resend-button').getAttribute('aria-disabled')).resolves.not.toBe(
    'true',
  );
  await button(page, 'Resend Email').click();
  const [resend] = await requestsTo('POST', '/auth/verify-email/resend');
  expect(resend.body).toEqual({ email: student.email });
  expect(resend.authorization).toBeUndefined();
  await expectTextOf(byTestId(page, 'resend-countdown'), 'Resend code available in 00:60');
  // The countdown back at 00:60 shows that the resend went through, so the newest code is now the
  // second. Read any sooner, it could still be the first.
  const secondCode = await latestVerifyCode();
  expect(await standIn.codes()).toHaveLength(2);
  // The pages from here on get a running clock again; timers of theirs would not fire while it
  // stands still.
  await page.clock.resume();

  // The right code verifies by itself, once the sixth box is filled.
  await typeCode(page, secondCode);
  await waitForPath(page, '/institution');
  const verifyTries = await standIn.log('POST', '/auth/verify-email');
  expect(verifyTries.map((entry) => entry.body)).toEqual([
    { token: wrongCode },
    { token: secondCode },
  ]);

  // Institution, programme, degree, level and semester.
  await waitForText(page, 'University of Lagos');
  const [institutions] = await standIn.log('GET', '/institutions');
  expect(institutions.query).toEqual({ pageSize: '100' });
  // Verifying the address has also signed the student in: with no sign-in step between, requests
  // now carry a token.
  expect(institutions.authorization).toMatch(/^Bearer \S+$/);
  await pickOption(page, 'University of Lagos');

  await waitForPath(page, '/program');
  await waitForText(page, 'Computer Science');
  expect(await standIn.log('GET', '/institutions/inst-unilag/programs')).toHaveLength(1);
  await pickOption(page, 'Computer Science');

  await waitForPath(page, '/degree');
  const bachelorOfScience = byTestId(page, 'degree-tile-deg-bsc');
  await bachelorOfScience.waitFor();
  // Checked before the tile is tapped: without a degree chosen, Continue must stay disabled.
  await expect(button(page, 'Continue').getAttribute('aria-disabled')).resolves.toBe('true');
  await bachelorOfScience.click();
  await button(page, 'Continue').click();

  await waitForPath(page, '/level');
  await waitForText(page, 'Select Level');
  await chooseOnWheel(page, 'level-wheel', '200 Level');
  await button(page, 'Continue').click();
  expect(await requestsTo('GET', '/departments/dept-cs/available-level-semesters', 2)).toHaveLength(
    2,
  );

  await waitForPath(page, '/semester');
  await chooseOnWheel(page, 'semester-wheel', '2nd Semester');
  await button(page, 'Continue').click();

  // Processing: the placement is saved with exactly its five values, and the step lasts 5 s.
  await waitForPath(page, '/processing');
  await waitForText(page, 'Generating Your Curriculum...');
  await expectTextOf(byTestId(page, 'processing-seconds'), '5s');
  const [save] = await requestsTo('POST', '/students/me');
  expect(save.body).toEqual({
    institutionId: 'inst-unilag',
    programId: 'prog-cs',
    degreeId: 'deg-bsc',
    levelId: 'lvl-200',
    semester: 'SECOND',
  });
  expect(save.authorization).toMatch(/^Bearer \S+$/);
  // Four of the five seconds leave 1s on the screen and the page still in place; only the last one
  // moves it on.
  await page.clock.runFor(4_000);
  await expectTextOf(byTestId(page, 'processing-seconds'), '1s');
  expect(pathOf(page)).toBe('/processing');
  await page.clock.runFor(1_000);

  // Course review: nothing chosen yet for a new student; one course is taken.
  await waitForPath(page, '/courses-review');
  await waitForText(page, 'Courses for you');
  const python = byTestId(page, 'course-row-course-csc103');
  await expectTextOf(python, 'CSC103 — Introduction to Programming with Python');
  // A chosen row carries the check mark.
  const check = byTestId(page, 'course-check-course-csc103');
  expect(await byTestId(page, 'course-row-course-csc101').count()).toBe(1);
  // The rows are known to be there by now, so a count of 0 means that none is chosen and not that
  // the list is still loading.
  expect(await page.getByTestId(/^course-check-/).count()).toBe(0);
  await python.click();
  await check.waitFor();
  await button(page, 'Continue').click();

  await waitForPath(page, '/dashboard');
  await byTestId(page, 'dashboard').waitFor();
  const enrolments = await standIn.log('POST', '/enrollments');
  // One request for the one chosen course; CSC101, listed but not tapped, must not be sent along.
  expect(enrolments.map((entry) => entry.body)).toEqual([{ courseId: 'course-csc103' }]);
  expect(enrolments[0].authorization).toMatch(/^Bearer \S+$/);
  await expect(byText(page, 'Explore').count()).resolves.toBeGreaterThan(0);

  expect(errors).toEqual([]);
});
