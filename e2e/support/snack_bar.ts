import type { Locator, Page } from 'playwright-core';

import { byTestId } from './app_driver';

/** The snack bar's box, once it is shown. */
export async function snackBarBox(page: Page) {
  const bar = byTestId(page, 'snack-bar');
  await bar.waitFor();
  const box = await bar.boundingBox();
  if (!box) throw new Error('The snack bar has no box');
  return box;
}

/** Whether a tap on the middle of the element reaches the element itself (nothing lies over it). */
function reachedAtMiddle(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/**
 * Fails unless a snack bar is shown in front of everything and leaves every control free: none
 * overlaps it, and a tap on a control's middle reaches the control itself.
 */
export async function expectSnackBarClearOf(page: Page, controls: Locator[]): Promise<void> {
  const snack = await snackBarBox(page);
  expect({ snackBarInFront: await reachedAtMiddle(byTestId(page, 'snack-bar-message')) }).toEqual({
    snackBarInFront: true,
  });
  for (const control of controls) {
    const box = await control.boundingBox();
    if (!box) throw new Error(`No box for ${control.toString()}`);
    const overlaps =
      box.y < snack.y + snack.height &&
      snack.y < box.y + box.height &&
      box.x < snack.x + snack.width &&
      snack.x < box.x + box.width;
    expect({ control: control.toString(), overlaps }).toEqual({
      control: control.toString(),
      overlaps: false,
    });
    const reached = await reachedAtMiddle(control);
    expect({ control: control.toString(), reached }).toEqual({
      control: control.toString(),
      reached: true,
    });
  }
  // Still on screen, and above the controls rather than pushed off the page.
  expect(snack.y).toBeGreaterThanOrEqual(0);
}

/** Whether the snack bar is still shown. */
export async function snackBarShown(page: Page): Promise<boolean> {
  return (await byTestId(page, 'snack-bar-message').count()) > 0;
}
