import { fireEvent, within } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { readyStudent } from '@/server/seed';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { GradeReportPage } from './grade_report_page';

const h = useStandInServer();
let locator: ServiceLocator;

beforeEach(async () => {
  locator = appLocatorOver(h);
  await signInAs(h, readyStudent.email);
});

/**
 * One course as the server sends it, partly graded by default. `changes` is spread last, so it
 * overrides any field; setting `isComplete` to undefined is how a case below makes it missing.
 */
const course = (changes: Record<string, unknown>) => ({
  courseId: 'c',
  courseCode: 'CSC101',
  courseTitle: 'Computing',
  continuousAssessmentScore: 72.6,
  continuousAssessmentStatus: 'SCORED',
  theoryExamScore: null,
  theoryExamStatus: 'PENDING',
  objectiveExamScore: null,
  objectiveExamStatus: null,
  isComplete: false,
  overallPercentage: null,
  letterGrade: null,
  gradePoint: null,
  courseUnits: 3,
  ...changes,
});

const open = () => renderScreen(<GradeReportPage />, { locator });

describe('GradeReportPage', () => {
  it('shows the CGPA with its class and a card per course in the reply order', async () => {
    h.server.failNext({
      path: '/students/me/grades',
      status: 200,
      body: {
        cgpa: 3,
        courses: [
          course({}),
          course({
            courseCode: 'MTH101',
            isComplete: true,
            theoryExamScore: 70,
            theoryExamStatus: 'SCORED',
            objectiveExamScore: 81.2,
            objectiveExamStatus: 'SCORED',
            overallPercentage: 86,
            letterGrade: 'B',
            gradePoint: 3,
          }),
        ],
      },
    });
    const view = await open();
    expect(await view.findByText('3.00')).toBeTruthy();
    expect(view.getByText('Second Class Honours (Lower Division)')).toBeTruthy();
    expect(view.getByText('Per-course breakdown')).toBeTruthy();

    // The score 72.6 shows as 73%, the PENDING theory exam as "Pending review", the null objective
    // status as "Not taken", and the bare "Pending" is the badge. `getByText` throws when a text
    // is absent, so reaching a length of 4 means each was found.
    const first = within(view.getByTestId('course-grade-0'));
    expect(
      ['73%', 'Pending review', 'Not taken', 'Pending'].map((t) => first.getByText(t)),
    ).toHaveLength(4);
    // A null overall percentage removes the label too, not just the value.
    expect(first.queryByText('Overall')).toBeNull();
    const second = within(view.getByTestId('course-grade-1'));
    expect(second.getByText('Grade B  \u2022  3.0')).toBeTruthy();
    expect(second.getByText('81%')).toBeTruthy();
    expect(second.getByText('86.0%')).toBeTruthy();
  });

  it('shows the CGPA card and the heading above "not enrolled" for an empty report', async () => {
    // The body has no `cgpa` key; that must read as null and give the dash, not an error.
    h.server.failNext({ path: '/students/me/grades', status: 200, body: { courses: [] } });
    const view = await open();
    expect(await view.findByText("You're not enrolled in any courses yet.")).toBeTruthy();
    expect(view.getByText('\u2014')).toBeTruthy();
    expect(view.getByText('No completed courses yet')).toBeTruthy();
    expect(view.getByText('Per-course breakdown')).toBeTruthy();
  });

  it('shows the spinner again on Retry before the new result', async () => {
    // The failure applies to the next request only, so the Retry below can reach a result.
    h.server.failNext({ path: '/students/me/grades', status: 500, detail: 'Grades are offline.' });
    const view = await open();
    expect(await view.findByText('Grades are offline.')).toBeTruthy();
    expect(view.getByTestId('page-back')).toBeTruthy();

    // Holding the second reply back keeps the spinner on screen while it is checked; otherwise the
    // result might already have replaced it.
    h.server.delay({ path: '/students/me/grades', ms: 200 });
    await fireEvent.press(view.getByText('Retry'));
    expect(view.getByTestId('load-view-loading')).toBeTruthy();
    expect(view.queryByText('Grades are offline.')).toBeNull();
    expect(await view.findByText('Cumulative GPA')).toBeTruthy();
  });

  // Each reply has status 200 but breaks one field check. `isComplete` counts as well, although no
  // card draws it, and the reader's own error text must give way to the general message.
  it.each([
    ['"courses" missing', { cgpa: 3 }],
    ['a score that is text', { courses: [course({ theoryExamScore: '70' })] }],
    ['"isComplete" missing', { courses: [course({ isComplete: undefined })] }],
  ])('ends a reply with %s in the error look', async (_name, body) => {
    h.server.failNext({ path: '/students/me/grades', status: 200, body });
    const view = await open();
    expect(await view.findByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it('goes to the dashboard from the back arrow when nothing is below', async () => {
    const view = await open();
    await view.findByText('Cumulative GPA');
    await fireEvent.press(view.getByTestId('page-back'));
    // No page lies beneath this one, so the arrow goes to its `backTo` route instead of popping.
    expect(view.router.calls).toEqual([{ kind: 'go', location: '/dashboard' }]);
  });
});
