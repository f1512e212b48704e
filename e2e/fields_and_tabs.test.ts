/*
 * Checks what a look at the page's text would miss: the computed styles of focused fields, the
 * place of a digit in its code box, and which tab the bottom bar reports as selected. The first
 * test goes from sign-in to the code boxes with an unverified address, the second to the dashboard
 * with a verified one.
 */
import type { Locator } from 'playwright-core';

import {
  byTestId,
  signIn,
  startAtSignIn,
  typeCode,
  waitForPath,
  expectEventually,
} from './support/app_driver';
import { useBrowserSession } from './support/browser';

const session = useBrowserSession();

/**
 * Evaluated inside the page, so the result is the value the browser computed, whatever form the
 * style was written in. The property needs its CSS spelling, such as text-align.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** The accent colour 0xFF2B549A, the focus look of every field, as the browser writes it. */
const accent = 'rgb(43, 84, 154)';

test('fields draw their own focus look, and code digits sit in the middle of their boxes', async () => {
  session.app = await startAtSignIn(session.browser);
  const { page, errors } = session.app;

  const email = byTestId(page, 'sign-in-email');
  await email.click();
  // With the browser's own outline left on, a second line would show besides the coloured frame.
  expect(await css(email, 'outline-style')).toBe('none');
  await expectEventually(
    () => css(byTestId(page, 'sign-in-email-frame'), 'border-top-color'),
    accent,
  );

  await signIn(page, 'unverified@student.tavelin.local', 'Study-hard-1');
  await waitForPath(page, '/verify');
  await typeCode(page, '12');
  // Two digits fill the boxes 0 and 1, so this one holds the 2. The code stays incomplete, and the
  // page stays where it is.
  const box = byTestId(page, 'code-box-1');
  expect(await css(box, 'text-align')).toBe('center');
  expect(await css(box, 'outline-style')).toBe('none');
  // The digit's own width, measured in the page, sits halfway across its box.
  const offset = await box.evaluate((input) => {
    const field = input as HTMLInputElement;
    const style = getComputedStyle(field);
    const context = document.createElement('canvas').getContext('2d')!;
    // A canvas starts with a font of its own, so it takes over the field's before measuring.
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const digit = context.measureText(field.value).width;
    const box = field.getBoundingClientRect();
    const left = (box.width - digit) / 2;
    return { left, width: box.width, digit };
  });
  expect(offset.digit).toBeGreaterThan(0);
  expect(offset.left).toBeGreaterThan(offset.width / 4);

  expect(errors).toEqual([]);
});

test('the bottom bar tells screen readers which tab is selected', async () => {
  session.app = await startAtSignIn(session.browser);
  const { page, errors } = session.app;
  await signIn(page, 'ada@student.tavelin.local', 'Study-hard-1');
  await waitForPath(page, '/dashboard');

  const bar = page.getByRole('tablist');
  await bar.waitFor();
  const selected = () =>
    bar
      .getByRole('tab', { selected: true })
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  // The list holds every selected tab, so a second one marked by mistake would fail the comparison
  // as well.
  await expectEventually(async () => JSON.stringify(await selected()), JSON.stringify(['Explore']));
  expect(await bar.getByRole('tab').count()).toBe(5);

  await bar.getByRole('tab', { name: 'Profile' }).click();
  await expectEventually(async () => JSON.stringify(await selected()), JSON.stringify(['Profile']));
  expect(await bar.getByRole('tab', { name: 'Explore' }).getAttribute('aria-selected')).toBe(
    'false',
  );

  expect(errors).toEqual([]);
});
