import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, standIn } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  await standIn.reset();
});

test('the web build opens at /splash without console errors', async () => {
  const { page, errors } = await openApp(browser, '/');
  await page.waitForURL('**/splash');
  expect(new URL(page.url()).pathname).toBe('/splash');
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('an unknown address shows the not-found page whose Home leads away from it', async () => {
  const { page, errors } = await openApp(browser, '/no/such/page');
  await page.getByText('Page Not Found').waitFor();
  await page.getByText('Home').click();
  await page.waitForURL((url) => url.pathname !== '/no/such/page');
  expect(errors).toEqual([]);
  await page.context().close();
});
