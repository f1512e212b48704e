import { act, fireEvent, waitFor } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { signInReadyStudent } from '@/test_support/assessments';
import { clearSittings, openCourse, owingCourse, seedSittings } from '@/test_support/exams';
import { FakeRouter } from '@/test_support/fake_router';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, useStandInServer } from '@/test_support/standin';

import { ObjectiveExamPage } from './objective_exam_page';

const h = useStandInServer();
let locator: ServiceLocator;

beforeEach(async () => {
  locator = appLocatorOver(h);
  clearSittings(h);
  await signInReadyStudent(h);
});

async function open(courseId: string, courseCode: string | null, stackDepth = 1) {
  const router = new FakeRouter();
  router.stackDepth = stackDepth;
  return renderScreen(<ObjectiveExamPage courseId={courseId} courseCode={courseCode} />, {
    locator,
    router,
  });
}

const submits = () => h.server.log.filter((e) => e.method === 'POST' && e.path.endsWith('/submit'));

/** A running sitting of 30 minutes with `secondsLeft` to go. */
function runningSitting(secondsLeft: number) {
  const startedAt = new Date(Date.now() - 30 * 60_000 + secondsLeft * 1000).toISOString();
  seedSittings(h, 'OBJECTIVE', [
    {
      status: 'IN_PROGRESS',
      durationMinutes: 30,
      attempts: [{ status: 'IN_PROGRESS', startedAt }],
    },
  ]);
}

describe('ObjectiveExamPage', () => {
  it('titles itself without a course code, and keeps the back arrow on a blocked exam', async () => {
    const view = await open(owingCourse, null);
    expect(await view.findByText('Continuous Assessments pending')).toBeTruthy();
    expect(view.getByText('Objective Exam')).toBeTruthy();
    expect(
      view.getByText(
        'Complete 2 more module CAs before you can take the Objective Exam for this course.',
      ),
    ).toBeTruthy();
    await fireEvent.press(view.getByTestId('page-back'));
    expect(view.router.calls).toEqual([{ kind: 'go', location: `/courses/${owingCourse}/learn` }]);
  });

  it('begins from the rules, shows the countdown, and grey Back on the first question', async () => {
    const view = await open(openCourse, 'HST101');
    expect(await view.findByText('Objective Exam for HST101')).toBeTruthy();
    await fireEvent.press(await view.findByText('Begin Exam'));
    expect(await view.findByText('Question 1 of 5')).toBeTruthy();
    expect(view.getByTestId('exam-countdown-text').props.children).toMatch(/^0[23]:\d\d$/);
    expect(view.getByText('2 marks')).toBeTruthy();
    expect(view.getByTestId('oe-bar-back').props.accessibilityState?.disabled).toBe(true);
  });

  describe('with the countdown on a fake clock', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it('submits the sitting once when the countdown reaches zero, with the notice', async () => {
      runningSitting(5);
      const view = await open(openCourse, 'HST101');
      await view.findByText('Question 1 of 5');
      await act(() => jest.advanceTimersByTimeAsync(6_000));
      expect(await view.findByText("Time's up \u2014 submitting your answers.")).toBeTruthy();
      expect(await view.findByText('0 of 10 marks')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(submits()).toHaveLength(1);
    });

    it('submits nothing once the screen is gone before the end', async () => {
      runningSitting(5);
      const view = await open(openCourse, 'HST101');
      await view.findByText('Question 1 of 5');
      await view.unmount();
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(submits()).toEqual([]);
    });
  });

  it('goes on without a countdown and submits nothing by itself when the sitting names no minutes', async () => {
    seedSittings(h, 'OBJECTIVE', [
      { status: 'IN_PROGRESS', durationMinutes: null, attempts: [{ status: 'IN_PROGRESS' }] },
    ]);
    const view = await open(openCourse, null);
    await view.findByText('Question 1 of 5');
    expect(view.queryByTestId('exam-countdown')).toBeNull();
    await fireEvent.press(view.getByText('Submit'));
    await waitFor(() => expect(submits()).toHaveLength(1));
  });
});
