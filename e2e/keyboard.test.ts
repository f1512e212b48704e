import type { Page } from 'playwright-core';

import {
  byTestId,
  expectFocusOn,
  skipSplash,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { openApp, standIn, useBrowserSession } from './support/browser';

const session = useBrowserSession();

/** What a screen reader would call the focused element, with its test id. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '(nothing)';
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    return `${name} [${element.getAttribute('data-testid') ?? element.tagName}]`;
  });
}

/**
 * Presses Tab until the element with this test id has the focus, as a keyboard user moves on;
 * fails with every stop passed on the way when it is not reached.
 */
async function tabTo(page: Page, testId: string): Promise<void> {
  const passed: string[] = [];
  for (let presses = 0; presses < 80; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.endsWith(`[${testId}]`)) return;
    passed.push(now);
  }
  throw new Error(`Tab never reached "${testId}"; it stopped at:\n  ${passed.join('\n  ')}`);
}

test('a student signs in and opens a tab of the dashboard with the keyboard alone', async () => {
  session.app = await openApp(session.browser, '/', { fakeClock: true });
  const { page, errors } = session.app;
  await skipSplash(page, '/onboarding');

  await tabTo(page, 'onboarding-skip');
  await page.keyboard.press('Enter');
  await waitForPath(page, '/sign-in');
  await waitForText(page, 'Welcome back!');

  await tabTo(page, 'sign-in-email');
  await page.keyboard.type('ada@student.tavelin.local');
  // Straight on to the next field, as the tab order of the form goes.
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'sign-in-password');
  await page.keyboard.type('Study-hard-1');
  await tabTo(page, 'sign-in-button');
  await page.keyboard.press('Enter');

  await waitForPath(page, '/dashboard');
  await waitForText(page, 'Hi, Ada');
  const [login] = await standIn.log('POST', '/auth/login');
  expect(login.body).toEqual({ email: 'ada@student.tavelin.local', password: 'Study-hard-1' });

  // A tab of the bottom bar.
  await tabTo(page, 'dashboard-tab-1');
  await page.keyboard.press('Enter');
  await expect(byTestId(page, 'dashboard-tab-1').getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
  await expect(byTestId(page, 'dashboard-tab-0').getAttribute('aria-selected')).resolves.toBe(
    'false',
  );

  expect(errors).toEqual([]);
});
