/*
 * Follows a course page from the dashboard through reading, enrolling and sharing. The tests
 * compare the logged requests with what the page shows, because several rules concern requests
 * that must not be sent: a second enrolment while one is running, or any for a course already
 * joined. Replies are delayed or refused through standIn just before the tap concerned. The share
 * test replaces the browser's own share function to reach the clipboard path.
 */
import type { Page } from 'playwright-core';

import {
  button,
  byTestId,
  byText,
  expectEventually,
  expectTextOf,
  openWithoutReload,
  pathOf,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';
import {
  outboundCalls,
  recordOutboundCalls,
  requestLines,
  signedInOnDashboard,
  waitForRequests,
} from './support/discovery';

const session = useBrowserSession();

/**
 * The requests one opening of a course page makes. Their order is not part of the rule, so the
 * caller sorts both this list and the logged one.
 */
const sevenReads = (courseId: string) => [
  `GET /courses/${courseId}`,
  `GET /courses/${courseId}/curriculum`,
  `GET /courses/${courseId}/instructors`,
  `GET /courses/${courseId}/rating`,
  `GET /courses/${courseId}/reviews`,
  `GET /courses/${courseId}/testimonials`,
  'GET /enrollments/me',
];

/**
 * Matches the course itself or anything below it. The slash after the id keeps out courses whose
 * id merely begins the same way, and the 7 has to agree with the length of sevenReads.
 */
async function courseReads(courseId: string) {
  return waitForRequests(
    (request) =>
      request.path === '/enrollments/me' ||
      request.path === `/courses/${courseId}` ||
      request.path.startsWith(`/courses/${courseId}/`),
    7,
  );
}

const enrolPosts = () => standIn.log('POST', '/enrollments');

/**
 * Gives the attribute as text, "true" or "false", and null when it is missing, so a module without
 * the attribute fails the comparisons instead of passing as closed.
 */
async function expanded(page: Page, index: number): Promise<string | null> {
  return byTestId(page, `syllabus-module-${index}`).getAttribute('aria-expanded');
}

test('a course opened from Explore shows its sections, and "Begin Course" enrols once', async () => {
  const { page, errors } = await signedInOnDashboard(session);
  await waitForText(page, 'Recommended for you');
  // Drops the dashboard's requests, so that the reads compared below belong to the course page
  // alone. It has to come before the card is tapped.
  await standIn.clearLog();

  await byTestId(page, 'recommended-card-course-csc103').click();
  await waitForPath(page, '/courses/course-csc103');
  await expectTextOf(byTestId(page, 'course-code'), 'CSC103');

  const reads = await courseReads('course-csc103');
  expect(requestLines(reads).sort()).toEqual(sevenReads('course-csc103').sort());
  expect(reads.every((read) => Object.keys(read.query).length === 0)).toBe(true);

  // The description folds at 160 characters.
  const description = byTestId(page, 'course-description');
  // The toggle's label is part of the element's text, so the ending tells which state it is in:
  // "more" when folded, "less" when open.
  await expect(description.textContent()).resolves.toMatch(/\.\.\. {2}more$/);
  await byTestId(page, 'course-description-toggle').click();
  // The s flag lets the dot match line breaks, as the full description may run over several lines.
  await expect(description.textContent()).resolves.toMatch(/reports.*programme\. {2}less$/s);
  await byTestId(page, 'course-description-toggle').click();
  await expect(description.textContent()).resolves.toMatch(/ {2}more$/);

  // One module open at a time, the first at the start.
  expect([await expanded(page, 0), await expanded(page, 1)]).toEqual(['true', 'false']);
  const details = await byTestId(page, 'syllabus-module-0-details').textContent();
  expect(details).toContain('35m');
  expect(details).toContain('2 Lessons');
  await byTestId(page, 'syllabus-module-1').click();
  expect([await expanded(page, 0), await expanded(page, 1)]).toEqual(['false', 'true']);
  // Tapping the open module closes it, so having no module open is a valid state.
  await byTestId(page, 'syllabus-module-1').click();
  expect([await expanded(page, 0), await expanded(page, 1)]).toEqual(['false', 'false']);

  // Four reviews on the server, three on the page; the ratings row.
  expect(await byTestId(page, 'review-card').count()).toBe(3);
  await expectTextOf(byTestId(page, 'course-ratings-pill'), '4.3/5');
  await expectTextOf(byTestId(page, 'course-ratings-count'), '(7 Ratings)');
  await waitForText(page, 'Testimonials');
  await waitForText(page, 'Kemi Balogun');
  await page.screenshot({ path: '.test-results/discovery_course.png', fullPage: true });

  // One POST while "Enrolling…"; a second tap sends nothing.
  await standIn.delay({ method: 'POST', path: '/enrollments', ms: 800 });
  await button(page, 'Begin Course').click();
  const busy = button(page, 'Enrolling\u2026');
  await busy.waitFor();
  await expect(busy.getAttribute('aria-disabled')).resolves.toBe('true');
  // An ordinary click would wait for the button to become enabled; force sends the tap while it is
  // still disabled, which is the case under test.
  await busy.click({ force: true });
  await waitForPath(page, '/courses/course-csc103/learn');
  expect((await enrolPosts()).map((post) => post.body)).toEqual([{ courseId: 'course-csc103' }]);

  // Back on the course page: enrolled now, and going on sends no second POST.
  await page.goBack();
  await waitForPath(page, '/courses/course-csc103');
  await button(page, 'Continue Course').click();
  await waitForPath(page, '/courses/course-csc103/learn');
  expect(await enrolPosts()).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a course opened from Courses keeps the page when the enrolment is refused', async () => {
  const { page, errors } = await signedInOnDashboard(session);
  await byTestId(page, 'dashboard-tab-1').click();
  await byTestId(page, 'course-tile-course-mth101').click();
  await waitForPath(page, '/courses/course-mth101');
  await button(page, 'Begin Course').waitFor();

  await standIn.failNext({
    method: 'POST',
    path: '/enrollments',
    status: 400,
    detail: 'Enrolment for this course has closed.',
  });
  await button(page, 'Begin Course').click();
  await expectTextOf(byTestId(page, 'snack-bar-message'), 'Enrolment for this course has closed.');
  // The button has its first label again, so the student can try once more, and the log holds just
  // the one refused request.
  await button(page, 'Begin Course').waitFor();
  expect(pathOf(page)).toBe('/courses/course-mth101');
  expect(await enrolPosts()).toHaveLength(1);

  // An enrolled course opens its home straight away, without a request.
  await page.goBack();
  await waitForPath(page, '/dashboard');
  await byTestId(page, 'course-tile-course-csc101').click();
  await button(page, 'Continue Course').click();
  await waitForPath(page, '/courses/course-csc101/learn');
  // The one logged POST is the refused enrolment from before. A count of 2 would mean that opening
  // the enrolled course had sent another.
  await expectEventually(async () => (await enrolPosts()).length, 1);
  // The message may still be showing or may have gone by now; it just must not appear twice.
  expect(await byText(page, 'Enrolment for this course has closed.').count()).toBeLessThanOrEqual(
    1,
  );
  expect(errors).toEqual([]);
});

test('the share icon hands the course to the share sheet, or copies it where there is none', async () => {
  const { page, errors } = await signedInOnDashboard(session);
  // Reading the clipboard back at the end needs this permission, which a browser page does not
  // have by default.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openWithoutReload(page, '/courses/course-csc103');
  await expectTextOf(byTestId(page, 'course-code'), 'CSC103');
  const text = 'Check out CSC103: Introduction to Programming with Python on Tavelin!';

  await recordOutboundCalls(page);
  await byTestId(page, 'course-share').click();
  await expectEventually(async () => (await outboundCalls(page)).length, 1);
  expect(await outboundCalls(page)).toEqual([{ kind: 'share', value: text }]);

  // An own property on navigator hides the browser's share function, so the page behaves as in a
  // browser without a share sheet.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await byTestId(page, 'course-share').click();
  await waitForText(page, 'Copied to the clipboard, ready to paste.');
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(text);
  expect(errors).toEqual([]);
});
