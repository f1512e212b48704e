import type { Page } from 'playwright-core';

import { byTestId, waitForPath } from './app_driver';

/** Taps a lesson's tile on the course home's curriculum and waits for its screen. */
export async function openLessonTile(
  page: Page,
  courseId: string,
  lessonId: string,
  kind: 'lessons' | 'readings',
): Promise<void> {
  await byTestId(page, `lesson-${lessonId}`).click();
  await waitForPath(page, `/courses/${courseId}/${kind}/${lessonId}`);
}

/** The page's one <video> element: where it is and whether it plays. */
export async function videoState(page: Page): Promise<{ time: number; paused: boolean } | null> {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    return video ? { time: video.currentTime, paused: video.paused } : null;
  });
}

/** Waits until the video's time satisfies the test (a playing or seeked video). */
export async function waitForVideoTime(
  page: Page,
  accept: (time: number) => boolean,
  timeoutMs = 15_000,
): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  let last: number | null = null;
  for (;;) {
    last = (await videoState(page))?.time ?? null;
    if (last !== null && accept(last)) return last;
    if (Date.now() > deadline) throw new Error(`The video's time stayed at ${String(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
