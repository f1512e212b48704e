import { fireEvent, waitFor } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { newStudentEmail } from '@/test_support/placement_test_kit';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { CoursesReviewPage } from './courses_review_page';

const h = useStandInServer();
let locator: ServiceLocator;

const A = 'course-csc101';
const B = 'course-csc103';
const C = 'course-mth101';

beforeEach(async () => {
  locator = appLocatorOver(h);
  await signInAs(h, newStudentEmail);
  // Offered: A, B, C in that order; enrolled in C, then A.
  const state = h.server.state;
  const courses = state.data['courses'] as { id: string }[];
  state.data['courses'] = [A, B, C].map((id) => courses.find((course) => course.id === id));
  // C before A is the reverse of the offered order, so the request checks can tell enrolment order
  // from list order.
  state.userByEmail(newStudentEmail)!.enrolledCourseIds = [C, A];
});

/**
 * Waits for a row, so that a test starts with the list loaded and the enrolled courses chosen.
 */
async function open() {
  const view = await renderScreen(<CoursesReviewPage />, { locator });
  await view.findByTestId(`course-row-${A}`);
  return view;
}

/**
 * The course ids in the order they were posted, with refused requests counted too.
 */
const enrolRequests = () =>
  h.server
    .requests('POST', '/enrollments')
    .map((request) => (request.body as { courseId: string }).courseId);

/**
 * The check icon is drawn only on a chosen row, so its presence stands for the choice.
 */
const isChosen = (view: Awaited<ReturnType<typeof open>>, id: string) =>
  view.queryByTestId(`course-check-${id}`) !== null;

describe('CoursesReviewPage', () => {
  it('lists the offered courses with the enrolled ones chosen', async () => {
    const view = await open();
    expect(view.getByText('CSC101 \u2014 Introduction to Computer Science')).toBeTruthy();
    expect([A, B, C].map((id) => isChosen(view, id))).toEqual([true, false, true]);
  });

  it('enrols the enrolments first, then the taps in order, and opens the dashboard', async () => {
    // The choice goes from C, A to C, A, B with the first tap, to A, B when C is removed, and to
    // A, B, C when C is tapped again.
    const view = await open();
    await fireEvent.press(view.getByTestId(`course-row-${B}`));
    // Removed and chosen again: C moves to the end.
    await fireEvent.press(view.getByTestId(`course-row-${C}`));
    await fireEvent.press(view.getByTestId(`course-row-${C}`));
    await fireEvent.press(view.getByText('Continue'));

    // The button reads "Enrolling..." during the run, so finding "Continue" means that it is over.
    await view.findByText('Continue');
    expect(view.router.calls).toEqual([{ kind: 'go', location: '/dashboard' }]);
    // A and C answer 409 (enrolled already) and count as done.
    expect(enrolRequests()).toEqual([A, B, C]);
    // The server keeps its own order: C and A were there before, and only B is added.
    expect(h.server.state.userByEmail(newStudentEmail)!.enrolledCourseIds).toEqual([C, A, B]);
  });

  it('counts a 409 as enrolled', async () => {
    const view = await open();
    // Only B chosen, and the server says the student has it already.
    await fireEvent.press(view.getByTestId(`course-row-${A}`));
    // With A and C taken off, B is the only request, so the planned 409 falls on it.
    await fireEvent.press(view.getByTestId(`course-row-${C}`));
    await fireEvent.press(view.getByTestId(`course-row-${B}`));
    h.server.failNext({
      method: 'POST',
      path: '/enrollments',
      status: 409,
      detail: 'Enrolled already.',
    });
    await fireEvent.press(view.getByText('Continue'));

    await waitFor(() =>
      expect(view.router.calls).toEqual([{ kind: 'go', location: '/dashboard' }]),
    );
    expect(enrolRequests()).toEqual([B]);
    // The detail of a 409 is not shown, because the course counts as enrolled.
    expect(view.queryByText('Enrolled already.')).toBeNull();
  });

  it('stops at the first failed enrolment and keeps the choice', async () => {
    const view = await open();
    await fireEvent.press(view.getByTestId(`course-row-${B}`));
    // Falls on C, the first of the choice C, A, B; A and B are then not requested.
    h.server.failNext({
      method: 'POST',
      path: '/enrollments',
      status: 500,
      detail: 'Enrolment is closed.',
    });
    await fireEvent.press(view.getByText('Continue'));

    expect(await view.findByText('Enrolment is closed.')).toBeTruthy();
    await view.findByText('Continue');
    expect(enrolRequests()).toEqual([C]);
    expect(view.router.calls).toEqual([]);
    // B was never enrolled but stays checked, so the student can press "Continue" again without
    // choosing anew.
    expect([A, B, C].map((id) => isChosen(view, id))).toEqual([true, true, true]);
  });

  it('leaves the courses before a failure enrolled, and tries none after it', async () => {
    const view = await open();
    // Emptied after the page has read the enrolments: the choice on screen is still C, A, while
    // the server will take C as new.
    h.server.state.userByEmail(newStudentEmail)!.enrolledCourseIds = [];
    await fireEvent.press(view.getByTestId(`course-row-${B}`));
    // The second of three fails: its course is gone from the server.
    h.server.state.data['courses'] = (h.server.state.data['courses'] as { id: string }[]).filter(
      (course) => course.id !== A,
    );
    await fireEvent.press(view.getByText('Continue'));

    expect(await view.findByText('Course not found.')).toBeTruthy();
    // C succeeds, A fails and B is not tried, which leaves the server with C alone.
    expect(enrolRequests()).toEqual([C, A]);
    expect(h.server.state.userByEmail(newStudentEmail)!.enrolledCourseIds).toEqual([C]);

    // A second press starts again from the first chosen course.
    await fireEvent.press(view.getByText('Continue'));
    // C is posted again although the server has it by now; its refusal counts as done, and the run
    // gets as far as A once more.
    await waitFor(() => expect(enrolRequests()).toEqual([C, A, C, A]));
    await view.findByText('Continue');
    expect(view.router.calls).toEqual([]);
  });

  it('shows "Enrolling..." on a disabled button while enrolling', async () => {
    const view = await open();
    // The delay holds the first request open long enough to see and press the button in its
    // waiting state.
    h.server.delay({ method: 'POST', path: '/enrollments', ms: 200 });
    await fireEvent.press(view.getByText('Continue'));
    expect(view.getByText('Enrolling...')).toBeTruthy();
    await fireEvent.press(view.getByText('Enrolling...'));
    await view.findByText('Continue');
    // A second run started by the extra press would show up here as more requests than C, A.
    expect(enrolRequests()).toEqual([C, A]);
  });

  it('goes straight to the dashboard when pressed while the list loads', async () => {
    // Keeps the list loading while "Continue" is pressed; nothing is chosen yet, so no enrolment
    // is sent.
    h.server.delay({ method: 'GET', path: '/courses/available', ms: 300 });
    const view = await renderScreen(<CoursesReviewPage />, { locator });
    expect(view.getByTestId('load-view-loading')).toBeTruthy();
    await fireEvent.press(view.getByText('Continue'));
    expect(view.router.calls).toEqual([{ kind: 'go', location: '/dashboard' }]);
    expect(enrolRequests()).toEqual([]);
    // Takes the screen down without waiting for the delayed read.
    await view.unmount();
  });

  it.each([
    ['the server detail', { status: 500, detail: 'Catalogue offline.' }, 'Catalogue offline.'],
    [
      'the fixed text for a reply that is not a list',
      { status: 200 },
      'Could not load courses. Please try again.',
    ],
  ])('a failed enrolment read shows %s and Continue still works', async (_name, rule, text) => {
    // Only the enrolments read fails; the offered courses alone are not enough to show rows, since
    // the enrolled ones could not be marked.
    h.server.failNext({ method: 'GET', path: '/enrollments/me', ...rule });
    const view = await renderScreen(<CoursesReviewPage />, { locator });
    expect(await view.findByText(text)).toBeTruthy();
    expect(view.queryByTestId(`course-row-${A}`)).toBeNull();
    await fireEvent.press(view.getByText('Continue'));
    expect(view.router.calls).toEqual([{ kind: 'go', location: '/dashboard' }]);
    expect(enrolRequests()).toEqual([]);
  });

  it('says so when the department offers nothing', async () => {
    // An empty list is a successful load with its own text, not an error.
    h.server.state.data['courses'] = [];
    const view = await renderScreen(<CoursesReviewPage />, { locator });
    expect(
      await view.findByText(
        'No courses have been set up for your department yet. Please check back later.',
      ),
    ).toBeTruthy();
  });
});
