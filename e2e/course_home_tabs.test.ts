/*
 * Checks what the tabs of a course home show for a course with content and for an enrolled one
 * without, and that "Resume Class" leads to the next lesson and back. The expected texts,
 * percentages and ids come from the server's sample data, so a change there has to be matched
 * here. Each test ends by requiring that the app reported no errors.
 */
import {
  button,
  byTestId,
  byText,
  expectTextOf,
  pathOf,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { useBrowserSession } from './support/browser';
import { openCourseHome, openTab } from './support/course_home';

const session = useBrowserSession();

// The course page that opens the course home is built elsewhere: these tests open it by address.

test('a course home shows its five tabs with their content', async () => {
  const { page, errors } = await openCourseHome(session, 'course-csc101');

  await expectTextOf(byTestId(page, 'course-percent'), '55% Completed');
  const upNext = byTestId(page, 'up-next-card');
  await waitForText(upNext, 'Module 2 Test: Algorithms and Problem Solving');
  await waitForText(page, 'Computing Foundations');
  // A lesson that is still locked says what has to be done first.
  await waitForText(byTestId(page, 'lesson-item-csc101-3-5'), 'Finish the lessons above');
  await expect(byTestId(page, 'course-tab-Home').getAttribute('aria-selected')).resolves.toBe(
    'true',
  );

  await openTab(page, 'Forum');
  await waitForText(
    page,
    'Welcome to CSC101! Introduce yourselves here and ask anything about the course.',
  );
  await waitForText(byTestId(page, 'post-post-csc101-1'), 'Instructor');
  await expect(byTestId(page, 'course-tab-Forum').getAttribute('aria-selected')).resolves.toBe(
    'true',
  );

  await openTab(page, 'Notes');
  await waitForText(page, 'Algorithm checklist');
  await waitForText(page, 'Untitled note');

  await openTab(page, 'Resources');
  await waitForText(page, 'Course Outline');
  await waitForText(byTestId(page, 'resource-mat-csc101-lab'), 'Coming soon');
  // The session heading belongs to Past Q&A, so it must be absent while Resources is open. This
  // check only makes sense before the next tab is opened.
  expect(await byText(page, '2022/2023 Session').count()).toBe(0);

  await openTab(page, 'Past Q&A');
  await waitForText(page, '6 Questions');
  await waitForText(page, '2022/2023 Session');
  // Tapping a paper that is not available gives a message and leaves the address as it was.
  await byTestId(page, 'resource-pq-csc101-2022').click();
  await waitForText(
    page,
    "2021/2022 First Semester Examination isn't available yet \u2014 check back soon.",
  );
  expect(pathOf(page)).toBe('/courses/course-csc101/learn');

  expect(errors).toEqual([]);
});

test('an enrolled course without content shows every tab empty', async () => {
  const { page, errors } = await openCourseHome(session, 'course-hst101');

  await expectTextOf(byTestId(page, 'course-percent'), '0% Completed');
  expect(await byTestId(page, 'up-next-card').count()).toBe(0);
  await openTab(page, 'Forum');
  // The composer is awaited first, because a count of zero posts would also hold before the tab
  // had been drawn.
  await byTestId(page, 'forum-composer').waitFor();
  expect(await page.getByTestId(/^post-/).count()).toBe(0);
  await openTab(page, 'Notes');
  // No lesson to file a note under: "+" is off.
  await expect(byTestId(page, 'add-note').getAttribute('aria-disabled')).resolves.toBe('true');
  // Each tab's own container is awaited before counting, for the same reason: zero entries must
  // mean an empty tab and not one that is still loading.
  for (const tab of ['Resources', 'Past Q&A']) {
    await openTab(page, tab);
    await byTestId(
      page,
      tab === 'Resources' ? 'course-resources-tab' : 'course-past-questions-tab',
    ).waitFor();
    expect(await page.getByTestId(/^resource-/).count()).toBe(0);
  }
  expect(errors).toEqual([]);
});

test('"Resume Class" opens the lesson up next, and back returns to the course home', async () => {
  const { page, errors } = await openCourseHome(session, 'course-csc101');

  await button(page, 'Resume Class').click();
  // The lesson up next is a module test, so the address is under assessments. Its item id is the
  // one the notes test files its note under.
  await waitForPath(page, '/courses/course-csc101/assessments/item-csc101-2-3');
  await page.goBack();
  await waitForPath(page, '/courses/course-csc101/learn');
  await expectTextOf(byTestId(page, 'course-percent'), '55% Completed');
  expect(errors).toEqual([]);
});
