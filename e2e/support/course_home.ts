import type { Locator, Page } from 'playwright-core';

import { byTestId, openWithoutReload, signIn, startAtSignIn, waitForPath } from './app_driver';
import { standIn, type AppPage, type BrowserSession } from './browser';

export const readyStudent = { email: 'ada@student.tavelin.local', password: 'Study-hard-1' };

/**
 * Signs the ready student in and opens a course's home by its address, as a course page's
 * "Continue Course" would (the course page is built elsewhere). The log starts empty there.
 */
export async function openCourseHome(session: BrowserSession, courseId: string): Promise<AppPage> {
  session.app = await startAtSignIn(session.browser);
  const { page } = session.app;
  await signIn(page, readyStudent.email, readyStudent.password);
  await waitForPath(page, '/dashboard');
  await standIn.clearLog();
  await openWithoutReload(page, `/courses/${courseId}/learn`);
  await byTestId(page, 'course-home-tab').waitFor();
  return session.app;
}

export async function openTab(page: Page, name: string): Promise<void> {
  await byTestId(page, `course-tab-${name}`).click();
}

/** How many pixels of a drawn PDF page are not white. */
export async function inkedPixels(page: Page): Promise<number> {
  const canvas = byTestId(page, 'pdf-page').first();
  await canvas.and(page.locator('[data-drawn="true"]')).waitFor({ timeout: 10_000 });
  return canvas.evaluate((element) => {
    const drawn = element as HTMLCanvasElement;
    const context = drawn.getContext('2d');
    if (!context) return 0;
    const { data } = context.getImageData(0, 0, drawn.width, drawn.height);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) inked += 1;
    }
    return inked;
  });
}

/** Whether an image element has loaded a picture of its own. */
export async function imageLoaded(image: Locator): Promise<boolean> {
  return image.evaluate((element) => {
    const img = element.tagName === 'IMG' ? element : element.querySelector('img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
}
