import type { Page } from 'playwright-core';

import { byTestId, requestsTo, waitForPath, waitForText } from './support/app_driver';
import { e2eEnv, standIn, useBrowserSession } from './support/browser';
import { inkedPixels, openCourseHome, openTab } from './support/course_home';

const session = useBrowserSession();
const outline = '/documents/csc101-course-outline.pdf';

/**
 * Resources and past papers share one path, so reaching it does not tell which document is open;
 * callers check the title or the log for that.
 */
async function openDocument(page: Page, resourceId: string): Promise<void> {
  await byTestId(page, `resource-${resourceId}`).click();
  await waitForPath(page, '/courses/course-csc101/past-paper');
  await byTestId(page, 'document-page').waitFor();
}

async function backToCourseHome(page: Page): Promise<void> {
  await byTestId(page, 'page-back').click();
  await waitForPath(page, '/courses/course-csc101/learn');
}

test('a resource is drawn by PDF.js, kept offline, opened with the server stopped, and removed', async () => {
  const { page, errors } = await openCourseHome(session, 'course-csc101');
  const workerLoads: string[] = [];
  // Listening starts before the document is opened, or the worker's request could be missed.
  page.on('request', (request) => {
    if (request.url().endsWith('/pdf.worker.min.js')) workerLoads.push(request.url());
  });
  await openTab(page, 'Resources');
  await openDocument(page, 'mat-csc101-outline');

  await waitForText(page, 'Course Outline');
  expect(await inkedPixels(page)).toBeGreaterThan(1000);
  // PDF.js parses in its worker, which the web build serves beside the app.
  expect(workerLoads).toHaveLength(1);
  const [fetched] = await requestsTo('GET', outline);
  // The document is fetched without the student's access token.
  expect(fetched.authorization).toBeUndefined();

  await byTestId(page, 'document-offline-toggle').click();
  await page.getByLabel('Remove offline copy').waitFor();
  // One request to show the document and a second to make the copy.
  expect(await standIn.log('GET', outline)).toHaveLength(2);
  await backToCourseHome(page);

  // Nothing reaches the stand-in server any more, as if it had stopped.
  await standIn.clearLog();
  // Requests are stopped in the browser, so the server's log stays empty and a document that still
  // opens must come from the copy.
  await page.route(`${e2eEnv.apiOrigin}/**`, (route) => route.abort('connectionrefused'));
  await openDocument(page, 'mat-csc101-outline');
  expect(await inkedPixels(page)).toBeGreaterThan(1000);
  await page.getByLabel('Remove offline copy').click();
  await page.getByLabel('Download for offline').waitFor();
  // The document stays on screen after its copy is gone.
  expect(await byTestId(page, 'pdf-page').count()).toBeGreaterThan(0);
  await backToCourseHome(page);

  // Still cut off from the server, so the load error shows that the copy is really gone.
  await openDocument(page, 'mat-csc101-outline');
  await waitForText(page, "Couldn't load this document. Check your connection and try again.");
  await page.unroute(`${e2eEnv.apiOrigin}/**`);
  expect(await standIn.log()).toEqual([]);
  expect(errors).toEqual([]);
});

test('a past question paper opens in the same viewer', async () => {
  const { page, errors } = await openCourseHome(session, 'course-csc101');
  await openTab(page, 'Past Q&A');
  await openDocument(page, 'pq-csc101-2024');

  await waitForText(page, '2023/2024 First Semester Examination');
  expect(await inkedPixels(page)).toBeGreaterThan(1000);
  await page.getByLabel('Download for offline').waitFor();
  // Viewing costs one request and keeps no copy, which is why the button still offers the
  // download.
  expect(await requestsTo('GET', '/documents/csc101-exam-2024.pdf')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a failed download of the copy says so and keeps the document', async () => {
  const { page } = await openCourseHome(session, 'course-csc101');
  await openTab(page, 'Resources');
  await openDocument(page, 'mat-csc101-slides');
  expect(await inkedPixels(page)).toBeGreaterThan(500);

  // Set after the document is on screen, so the failure hits the download of the copy and not the
  // viewing.
  await standIn.failNext({ path: '/documents/csc101-algorithms-slides.pdf', status: 503 });
  await byTestId(page, 'document-offline-toggle').click();
  await waitForText(page, "Couldn't download this document. Try again.");
  await page.getByLabel('Download for offline').waitFor();
  expect(await byTestId(page, 'pdf-page').count()).toBe(1);
});
