import { fireEvent, waitFor } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { readyStudent } from '@/server/seed';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { continuousAssessmentInfoText, ExamHubPage } from './exam_hub_page';

const h = useStandInServer();
let locator: ServiceLocator;

beforeEach(async () => {
  locator = appLocatorOver(h);
  await signInAs(h, readyStudent.email);
});

/**
 * Builds one row of the enrolment reply. The enrolment has its own id, such as enr-course-b, apart
 * from the nested course id.
 */
const enrolment = (id: string, code: string, title: string) => ({
  id: `enr-${id}`,
  status: 'COMPLETED',
  course: { id, code, title },
});

async function open() {
  return renderScreen(<ExamHubPage />, { locator });
}

describe('ExamHubPage', () => {
  it('shows a card per enrolment in the reply order, the same course twice as two cards', async () => {
    // Despite its name, failNext here supplies a successful reply. Its order PHY101, CSC101,
    // PHY101 is unsorted and repeats a course, so sorting or removing duplicates would fail the
    // test.
    h.server.failNext({
      path: '/enrollments/me',
      status: 200,
      body: [
        enrolment('course-b', 'PHY101', 'Mechanics'),
        enrolment('course-a', 'CSC101', 'Computing'),
        enrolment('course-b', 'PHY101', 'Mechanics'),
      ],
    });
    const view = await open();
    expect(view.getByText('Examinations')).toBeTruthy();
    expect(view.getByText('Pick a course to continue its assessments')).toBeTruthy();
    // Card indexes start at 0, so exam-card-2 is the third card and its arrival means the list is
    // drawn.
    await view.findByTestId('exam-card-2');
    expect(view.getAllByText('PHY101')).toHaveLength(2);
    expect(view.getAllByText('Continuous Assessment')).toHaveLength(3);
    expect(h.server.requests('GET', '/enrollments/me')[0].query).toEqual({});
  });

  it('opens each exam with the course code, and explains continuous assessment in a dialog only', async () => {
    const view = await open();
    await view.findByText('CSC101');
    // The log holds the requests of the first load; emptying it lets the later check cover the
    // taps alone.
    h.server.log.length = 0;

    // The first card is CSC101's, the ready student's first enrolment.
    await fireEvent.press(view.getAllByText('Continuous Assessment')[0]);
    expect(view.getByText(continuousAssessmentInfoText)).toBeTruthy();
    await fireEvent.press(view.getByText('Got it'));
    await waitFor(() => expect(view.queryByText(continuousAssessmentInfoText)).toBeNull());
    expect(view.router.calls).toEqual([]);
    expect(h.server.log).toEqual([]);

    // The course id course-csc101 goes into the path, while the code CSC101 travels as the extra.
    await fireEvent.press(view.getAllByText('Theory Exam')[0]);
    await fireEvent.press(view.getAllByText('Objective Exam')[0]);
    expect(view.router.calls).toEqual([
      { kind: 'push', location: '/courses/course-csc101/theory-exam', extra: 'CSC101' },
      { kind: 'push', location: '/courses/course-csc101/objective-exam', extra: 'CSC101' },
    ]);
  });

  it('says so when the student has no enrolment', async () => {
    h.server.failNext({ path: '/enrollments/me', status: 200, body: [] });
    const view = await open();
    expect(await view.findByText("You're not enrolled in any courses yet.")).toBeTruthy();
    expect(view.queryByTestId('exam-card-0')).toBeNull();
  });

  it.each([
    ['its message', { status: 500, detail: 'Enrolments are offline.' }, 'Enrolments are offline.'],
    [
      'the general message for a wrong shape',
      { status: 200, body: { courses: [] } },
      'Something went wrong. Please try again.',
    ],
  ])('shows a failed read as %s, and Retry loads again', async (_name, rule, text) => {
    h.server.failNext({ path: '/enrollments/me', ...rule });
    const view = await open();
    expect(await view.findByText(text)).toBeTruthy();
    // The prepared reply was used up by the first read, so this one gets the seeded courses.
    await fireEvent.press(view.getByText('Retry'));
    expect(await view.findByText('CSC101')).toBeTruthy();
  });
});
