/*
 * Opens the app at a given address and checks which page it leads to and that no errors were
 * collected.
 */
import { openApp, useBrowserSession } from './support/browser';

const session = useBrowserSession();

test('the web build opens at /splash without console errors', async () => {
  const { page, errors } = await openApp(session.browser, '/');
  await page.waitForURL('**/splash');
  expect(new URL(page.url()).pathname).toBe('/splash');
  // Leaves half a second for errors that arrive after the address has changed.
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('an unknown address shows the not-found page whose Home leads away from it', async () => {
  const { page, errors } = await openApp(session.browser, '/no/such/page');
  await page.getByText('Page Not Found').waitFor();
  await page.getByText('Home').click();
  // Any other path will do; where Home lands is left open.
  await page.waitForURL((url) => url.pathname !== '/no/such/page');
  expect(errors).toEqual([]);
  await page.context().close();
});
