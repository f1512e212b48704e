/*
 * Takes a new student from sign-in through the setup wizard to the dashboard, then presses Back up
 * to six times and Forward once, expecting the dashboard in front after each move. The request log
 * is emptied on arrival at the dashboard, so the closing checks see only requests that came later.
 */
import {
  button,
  byTestId,
  chooseOnWheel,
  pathOf,
  pickOption,
  requestsTo,
  signIn,
  startAtSignIn,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';

const session = useBrowserSession();

test('after the wizard lands on the dashboard, Back shows no earlier step and saves nothing again', async () => {
  session.app = await startAtSignIn(session.browser);
  const { page, errors } = session.app;
  await signIn(page, 'new@student.tavelin.local', 'Study-hard-1');

  await waitForPath(page, '/institution');
  await waitForText(page, 'University of Lagos');
  await pickOption(page, 'University of Lagos');
  await waitForPath(page, '/program');
  await waitForText(page, 'Computer Science');
  await pickOption(page, 'Computer Science');
  await waitForPath(page, '/degree');
  await byTestId(page, 'degree-tile-deg-bsc').click();
  await button(page, 'Continue').click();
  await waitForPath(page, '/level');
  await chooseOnWheel(page, 'level-wheel', '200 Level');
  await button(page, 'Continue').click();
  await waitForPath(page, '/semester');
  await chooseOnWheel(page, 'semester-wheel', '2nd Semester');
  await button(page, 'Continue').click();
  await waitForPath(page, '/processing');
  // Polls in real time until the save is logged, for at most 10 s; only then does runFor move the
  // page's own clock on by 5 s, firing the timers due on the way.
  await requestsTo('POST', '/students/me');
  await page.clock.runFor(5_000);
  await waitForPath(page, '/courses-review');
  await waitForText(page, 'Courses for you');
  await button(page, 'Continue').click();
  await waitForPath(page, '/dashboard');
  await byTestId(page, 'dashboard').waitFor();
  await standIn.clearLog();

  // Every entry before the dashboard belongs to a stack that a go replaced.
  for (let press = 0; press < 6; press += 1) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    // With 'commit', goBack does not wait for the screen to settle, so an earlier step gets 150 ms
    // to show up before the checks.
    await page.waitForTimeout(150);
    // Back can leave the app for a page such as about:blank, which has no dashboard to check.
    if (!page.url().startsWith('http')) break;
    expect(pathOf(page)).toBe('/dashboard');
    await byTestId(page, 'dashboard').waitFor();
    expect(await byTestId(page, 'semester-continue').count()).toBe(0);
  }
  await page.goForward({ waitUntil: 'commit' }).catch(() => null);
  await page.waitForTimeout(150);
  expect(pathOf(page)).toBe('/dashboard');

  // Nothing was loaded or saved again on the way.
  expect(await standIn.log('POST', '/students/me')).toEqual([]);
  expect(await standIn.log('GET', '/departments/dept-cs/available-level-semesters')).toEqual([]);
  expect(errors).toEqual([]);
});
