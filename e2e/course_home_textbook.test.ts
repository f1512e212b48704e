import type { Page } from 'playwright-core';

import {
  button,
  byTestId,
  expectEventually,
  expectTextOf,
  openWithoutReload,
  signIn,
  startAtSignIn,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { useBrowserSession } from './support/browser';
import { readyStudent } from './support/course_home';

const session = useBrowserSession();

async function openTextbook(): Promise<Page> {
  session.app = await startAtSignIn(session.browser);
  const { page } = session.app;
  await signIn(page, readyStudent.email, readyStudent.password);
  await waitForPath(page, '/dashboard');
  await openWithoutReload(page, '/courses/course-csc101/textbook');
  await byTestId(page, 'reading-progress-bar').waitFor();
  return page;
}

/** How far below the list's top edge the heading with this text sits (negative above it). */
function headingTop(page: Page, text: string): Promise<number> {
  return page.evaluate((heading) => {
    const list = document.querySelector('[data-testid="textbook-list"]')!;
    const element = [...list.querySelectorAll('div')].find((node) => node.textContent === heading);
    if (!element) return Number.NaN;
    return element.getBoundingClientRect().top - list.getBoundingClientRect().top;
  }, text);
}

/** Scrolls the list by this many pixels, as a finger or a wheel would. */
function scrollBy(page: Page, pixels: number): Promise<void> {
  return page.evaluate((by) => {
    document.querySelector('[data-testid="textbook-list"]')!.scrollBy(0, by);
  }, pixels);
}

const sectionTitle = (page: Page) => byTestId(page, 'textbook-section-title');
const pageLabel = (page: Page) => byTestId(page, 'textbook-page');

test('the reading bar follows the scroll and scrolls the list to the section it names', async () => {
  const page = await openTextbook();
  await waitForText(page, 'Mathematics Textbook');
  await expectTextOf(sectionTitle(page), 'Chapter 1: Number Systems');
  await expectTextOf(pageLabel(page), '1 of 48  \u2022  0%');
  await expect(
    byTestId(page, 'textbook-skip-previous').getAttribute('aria-disabled'),
  ).resolves.toBe('true');

  // A heading counts once its top is at most 24 below the list's top.
  await scrollBy(page, (await headingTop(page, '1.2 Rational Numbers')) - 20);
  await expectTextOf(sectionTitle(page), '1.2 Rational Numbers');
  expect(await pageLabel(page).textContent()).not.toBe('1 of 48  \u2022  0%');

  await byTestId(page, 'textbook-skip-next').click();
  await expectTextOf(sectionTitle(page), '1.3 Irrational Numbers');
  await expectEventually(
    async () => Math.abs(await headingTop(page, '1.3 Irrational Numbers')) <= 24,
    true,
  );

  await byTestId(page, 'textbook-skip-previous').click();
  await expectTextOf(sectionTitle(page), '1.2 Rational Numbers');
  await expectEventually(
    async () => Math.abs(await headingTop(page, '1.2 Rational Numbers')) <= 24,
    true,
  );

  // To the end of the book, in steps as a reader would.
  for (let step = 0; step < 80; step += 1) await scrollBy(page, 600);
  await expectTextOf(pageLabel(page), '48 of 48  \u2022  100%');
  // The last headings cannot reach the top: the section is the last one that did.
  const reached = (await sectionTitle(page).textContent()) ?? '';
  expect(await headingTop(page, reached)).toBeLessThanOrEqual(24);
  expect(reached).not.toBe('5.7.2 Standard Deviation');

  // The bar's skip button still gets there, and stops at the last section.
  const next = byTestId(page, 'textbook-skip-next');
  while ((await next.getAttribute('aria-disabled')) !== 'true') await next.click();
  await expectTextOf(sectionTitle(page), '5.7.2 Standard Deviation');
  expect(session.app?.errors).toEqual([]);
});

test('the sections button is still to come, and the bookmark only changes its look', async () => {
  const page = await openTextbook();
  await button(page, 'Sections').click();
  await expectTextOf(byTestId(page, 'snack-bar-message'), 'Coming soon');
  const bookmark = byTestId(page, 'textbook-bookmark');
  await bookmark.click();
  await expect(bookmark.getAttribute('aria-checked')).resolves.toBe('true');
  // The reader has no "Note" action: a note there would be kept nowhere.
  expect(await button(page, 'Note').count()).toBe(0);
});
