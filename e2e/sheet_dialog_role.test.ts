/*
 * Checks that bottom sheets carry the dialog role for as long as they are marked modal, including
 * while they slide. Each test brings the app to a screen with a sheet, starts `watchModalRoles`,
 * opens and closes the sheet, and then asks the watcher for what it found. The two tests differ in
 * whether the closed sheet stays in the document.
 */
import type { Page } from 'playwright-core';

import { button, byTestId, waitForText } from './support/app_driver';
import { useBrowserSession } from './support/browser';
import { openCourseHome, openTab } from './support/course_home';
import { atTestsTab, courses, openExam, startSignedOut } from './support/exams';
import { watchModalRoles } from './support/modal_roles';

// A bottom sheet is a modal dialog from its first frame to its last: never marked modal without
// the dialog role, while it slides in or out.

const session = useBrowserSession();

/** Waits until the sheet with this name has finished opening. */
async function sheetOpen(page: Page, name: string): Promise<void> {
  await page.locator(`[role="dialog"][aria-label="${name}"]`).waitFor();
  // Waits for the slide to end, so that Escape closes a fully open sheet. It looks at the
  // animations of the whole document, so an endless one elsewhere would keep it waiting.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

test('a sheet kept mounted (the course note) opens and closes as a dialog throughout', async () => {
  const { page, errors } = await openCourseHome(session, 'course-csc101');
  await openTab(page, 'Notes');
  await waitForText(page, 'Algorithm checklist');
  // Watching starts before the first click; started later, it would miss the sheet's first frames.
  const faults = await watchModalRoles(page);

  await byTestId(page, 'add-note').click();
  await sheetOpen(page, 'New Note');
  await page.keyboard.press('Escape');
  // This sheet stays in the document when closed, so `hidden` is awaited; the other test waits for
  // `detached`.
  await byTestId(page, 'note-sheet').waitFor({ state: 'hidden' });
  // The second opening reuses the mounted sheet, where attributes left over from closing could
  // show.
  await byTestId(page, 'add-note').click();
  await sheetOpen(page, 'New Note');

  expect(await faults()).toEqual([]);
  expect(errors).toEqual([]);
});

test('a sheet mounted only while open (a theory answer page source) is a dialog throughout', async () => {
  session.app = await startSignedOut(session.browser);
  const page = await atTestsTab(session.app);
  await openExam(page, courses.hst101, 'theory-exam');
  await button(page, 'Begin Exam').click();
  await waitForText(page, 'Question 1 of 3');
  const faults = await watchModalRoles(page);

  await byTestId(page, 'te-add-photo').click();
  await sheetOpen(page, 'Add a page');
  await page.keyboard.press('Escape');
  await byTestId(page, 'te-source-sheet').waitFor({ state: 'detached' });

  expect(await faults()).toEqual([]);
  expect(session.app.errors).toEqual([]);
});
