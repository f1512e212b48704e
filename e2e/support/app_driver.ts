import type { Browser, Locator, Page } from 'playwright-core';

import type { StandInRequest } from '../../server/standin_request';
import { checkScreen } from './accessibility';
import { openApp, standIn, type AppPage } from './browser';

/** How long a screen may take to appear after the action that leads to it. */
export const screenTimeoutMs = 10_000;

/** The path of the page shown in the address bar. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: screenTimeoutMs });
  await checkScreen(page);
}

/**
 * The element with this test id on the screen in front. Screens further down the stack stay
 * mounted but hidden, so only visible elements count.
 */
export function byTestId(scope: Page | Locator, testId: string): Locator {
  return scope.getByTestId(testId).filter({ visible: true });
}

/** Visible text, matched exactly. */
export function byText(scope: Page | Locator, text: string): Locator {
  return scope.getByText(text, { exact: true }).filter({ visible: true });
}

/** A button (or link) in front, by its accessible name. */
export function button(scope: Page | Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true }).filter({ visible: true });
}

export async function waitForText(scope: Page | Locator, text: string): Promise<void> {
  await byText(scope, text).first().waitFor({ timeout: screenTimeoutMs });
  await checkScreen('page' in scope ? scope.page() : scope);
}

/** Replaces the text of a form field as a student would: click into it, then type. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = byTestId(page, testId);
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
}

/** Types a code digit by digit from the first box; the boxes move the focus on their own. */
export async function typeCode(page: Page, digits: string): Promise<void> {
  await byTestId(page, 'code-box-0').click();
  await page.keyboard.type(digits);
}

export async function codeBoxValues(page: Page): Promise<string[]> {
  const values: string[] = [];
  for (let index = 0; index < 6; index += 1) {
    values.push(await byTestId(page, `code-box-${index}`).inputValue());
  }
  return values;
}

/** The test id of the focused element, if it has one. */
export async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** Waits until the element with this test id has the focus; fails with what has it last. */
export async function expectFocusOn(page: Page, testId: string): Promise<void> {
  await expectEventually(() => focusedTestId(page), testId, 2_000);
}

/** The CSS colour a piece of text is drawn in. */
export async function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

/** The red of the form errors, the light theme's error colour 0xFFB3261E, as the browser writes it. */
export const formErrorRed = 'rgb(179, 38, 30)';

/** Every URL of the tab's history, as the browser holds it (back and forward entries too). */
export async function historyUrls(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const history = await session.send('Page.getNavigationHistory');
    return history.entries.map((entry) => entry.url);
  } finally {
    await session.detach();
  }
}

/**
 * What the address bar, the history entries and the history state hold: places where route
 * extras must never appear.
 */
export async function addressTraces(page: Page): Promise<string> {
  const state = await page.evaluate(() => JSON.stringify(window.history.state ?? null));
  return [page.url(), ...(await historyUrls(page)), state].join('\n');
}

/**
 * Opens a path in the running app without reloading the page, as the browser does when the
 * student goes back or forward to an entry of this tab: the app's router receives a "popstate"
 * for the new address and shows its route, while everything in memory (the web preview keeps the
 * two tokens there) survives. A reload would lose the tokens, so this is how a browser test
 * starts the app anew at "/splash" with a stored session.
 */
export async function openWithoutReload(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await waitForPath(page, path);
}

/** Lets the splash's 4 s wait pass at once, then waits for the landing. */
export async function skipSplash(page: Page, landing: string): Promise<void> {
  await byTestId(page, 'splash-screen').waitFor({ timeout: screenTimeoutMs });
  await page.clock.fastForward(4_000);
  await waitForPath(page, landing);
}

/** The stand-in server's log entries, waiting until at least `count` have arrived. */
export async function requestsTo(
  method: string,
  path: string,
  count = 1,
): Promise<StandInRequest[]> {
  const deadline = Date.now() + screenTimeoutMs;
  for (;;) {
    const entries = await standIn.log(method, path);
    if (entries.length >= count || Date.now() > deadline) return entries;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Reads until the value equals `expected` or time runs out; fails with the last value read. */
export async function expectEventually<T>(
  read: () => Promise<T>,
  expected: T,
  timeoutMs = screenTimeoutMs,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last = await read();
  while (!Object.is(last, expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
  expect(last).toBe(expected);
}

/** Waits until the element shows exactly this text; fails with what it showed last. */
export async function expectTextOf(locator: Locator, text: string): Promise<void> {
  await expectEventually(
    async () => ((await locator.count()) > 0 ? await locator.first().textContent() : null),
    text,
  );
  await checkScreen(locator.page());
}

/** A first start with nothing stored, through the intro pages' "Skip", to the sign-in form. */
export async function startAtSignIn(browser: Browser): Promise<AppPage> {
  const app = await openApp(browser, '/', { fakeClock: true });
  await skipSplash(app.page, '/onboarding');
  await button(app.page, 'Skip').click();
  await waitForPath(app.page, '/sign-in');
  await waitForText(app.page, 'Welcome back!');
  return app;
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await typeInto(page, 'sign-in-email', email);
  await typeInto(page, 'sign-in-password', password);
  await button(page, 'Sign In').click();
}

/** Chooses a row of the option picker and presses "Continue". */
export async function pickOption(page: Page, label: string): Promise<void> {
  await byTestId(page, 'option-picker-row').filter({ hasText: label }).click();
  await button(page, 'Continue').click();
}

/** Taps a wheel entry; the choice is made by the tap itself, while the wheel is still turning. */
export async function chooseOnWheel(page: Page, wheelTestId: string, label: string): Promise<void> {
  await byTestId(page, wheelTestId).getByText(label, { exact: true }).click();
}
