import { act, fireEvent, waitFor } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { examinationData } from '@/server/routes/examination_data';
import { readyStudent } from '@/server/seed';
import { clearSittings, openCourse, owingCourse, seedSittings } from '@/test_support/exams';
import { FakeRouter } from '@/test_support/fake_router';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { ObjectiveExamPage } from './objective_exam_page';

const h = useStandInServer();
let locator: ServiceLocator;

beforeEach(async () => {
  locator = appLocatorOver(h);
  clearSittings(h);
  await signInAs(h, readyStudent.email);
});

async function open(courseId: string, courseCode: string | null, stackDepth = 1) {
  const router = new FakeRouter();
  router.stackDepth = stackDepth;
  return renderScreen(<ObjectiveExamPage courseId={courseId} courseCode={courseCode} />, {
    locator,
    router,
  });
}

/**
 * Filters the log anew on each call, so a test can ask again after moving the clock.
 */
const submits = () => h.server.log.filter((e) => e.method === 'POST' && e.path.endsWith('/submit'));

/** A running sitting of 30 minutes with `secondsLeft` to go. */
function runningSitting(secondsLeft: number) {
  // The start is set back by the whole duration less the time left: with 5 seconds to go it lies
  // 29 minutes 55 seconds in the past.
  const startedAt = new Date(Date.now() - 30 * 60_000 + secondsLeft * 1000).toISOString();
  seedSittings(h, 'OBJECTIVE', [
    {
      status: 'IN_PROGRESS',
      durationMinutes: 30,
      attempts: [{ status: 'IN_PROGRESS', startedAt }],
    },
  ]);
}

/** Moves the fake clock on a second at a time until the time's-up notice shows. */
async function secondsUntilTimeUp(view: { queryByText(text: string): unknown }) {
  // Looking after each single second lets the caller go on within a second of the notice
  // appearing, so it can measure the time after zero from there.
  for (let second = 0; second < 10; second += 1) {
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    if (view.queryByText("Time's up \u2014 submitting your answers.")) return;
  }
  throw new Error('The time never ran out.');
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
    // With a stack depth of 1 there is no earlier screen to return to, so the arrow has to go to
    // the course's learn page instead of popping.
    await fireEvent.press(view.getByTestId('page-back'));
    expect(view.router.calls).toEqual([{ kind: 'go', location: `/courses/${owingCourse}/learn` }]);
  });

  it('begins from the rules, shows the countdown, and grey Back on the first question', async () => {
    const view = await open(openCourse, 'HST101');
    expect(await view.findByText('Objective Exam for HST101')).toBeTruthy();
    await fireEvent.press(await view.findByText('Begin Exam'));
    expect(await view.findByText('Question 1 of 5')).toBeTruthy();
    // The clock is real here and may have moved on since the start, so the pattern takes 02 or 03
    // before the colon rather than one exact text.
    expect(view.getByTestId('exam-countdown-text').props.children).toMatch(/^0[23]:\d\d$/);
    expect(view.getByText('2 marks')).toBeTruthy();
    expect(view.getByTestId('oe-bar-back').props.accessibilityState?.disabled).toBe(true);
  });

  describe('with the countdown on a fake clock', () => {
    beforeEach(() => {
      // These three stay real so that promise work and event loop turns still complete while the
      // timers are moved by hand.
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
      // Ten more seconds give a second submit the chance to appear before the count is taken.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(submits()).toHaveLength(1);
    });

    it('submits once within 10 s of zero while Submit waits for a held save, and is silent about that save after the result', async () => {
      runningSitting(3);
      const data = examinationData(h.server.state);
      const attemptId = data.attempts[0].id;
      const exam = data.exams.find((e) => e.courseId === openCourse && e.kind === 'OBJECTIVE')!;
      // The questions are copied before sorting, since sort works in place and would reorder the
      // server's own state.
      const [first] = [...exam.questions].sort((a, b) => a.orderIndex - b.orderIndex);
      // The hold has to be in place before the option is pressed, or the save would be answered at
      // once and Submit would have nothing to wait for.
      const save = h.server.hold({
        method: 'PUT',
        path: `/attempts/${attemptId}/questions/${first.id}/answer`,
      });
      const view = await open(openCourse, 'HST101');
      await view.findByText('Question 1 of 5');
      await fireEvent.press(view.getByTestId('oe-option-0'));
      await save.arrived;
      await fireEvent.press(view.getByText('Submit'));
      expect(view.getByText('Submitting...')).toBeTruthy();

      await secondsUntilTimeUp(view);
      // Nine seconds after the notice the submit must still be waiting for the save, and the tenth
      // must send it: the wait is bounded, not endless.
      await act(() => jest.advanceTimersByTimeAsync(9_000));
      expect(submits()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(await view.findByText('0 of 10 marks')).toBeTruthy();
      expect(submits()).toHaveLength(1);

      // The held save now meets the closed attempt: it is neither tried again nor reported.
      save.release();
      // Each turn moves the fake clock by 250 ms and then yields one real event loop turn; 20
      // turns give 5 seconds in which a retry or a message could appear.
      for (let turn = 0; turn < 20; turn += 1) {
        await act(() => jest.advanceTimersByTimeAsync(250));
        await act(() => new Promise((resolve) => setImmediate(resolve)));
      }
      expect(h.server.requests('PUT')).toHaveLength(1);
      expect(view.queryByText(/couldn't be saved/)).toBeNull();
      expect(submits()).toHaveLength(1);
    });

    it('submits nothing once the screen is gone before the end', async () => {
      runningSitting(5);
      const view = await open(openCourse, 'HST101');
      await view.findByText('Question 1 of 5');
      await view.unmount();
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      // Real timers return first, because a setTimeout on the fake clock would not fire by itself;
      // the 50 ms let a stray request reach the log.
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
