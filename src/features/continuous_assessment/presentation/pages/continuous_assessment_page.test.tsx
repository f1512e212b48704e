import { fireEvent, waitFor } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { readyStudent } from '@/server/seed';
import {
  clearAttempts,
  csc101,
  lockedTest,
  openTest,
  scoredTest,
  seedAttempts,
} from '@/test_support/assessments';
import { FakeRouter } from '@/test_support/fake_router';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { ContinuousAssessmentPage } from './continuous_assessment_page';

const h = useStandInServer();
let locator: ServiceLocator;

beforeEach(async () => {
  locator = appLocatorOver(h);
  clearAttempts(h);
  await signInAs(h, readyStudent.email);
});

/**
 * The stack depth decides how leaving the page is recorded: at 1 "Back to course" gives a `go` to
 * the course home, at 2 the back arrow and "Done" give a `pop`.
 */
async function open(lessonId: string, stackDepth = 1) {
  const router = new FakeRouter();
  router.stackDepth = stackDepth;
  const view = await renderScreen(
    <ContinuousAssessmentPage courseId={csc101} lessonId={lessonId} />,
    {
      locator,
      router,
    },
  );
  return view;
}

const learn = `/courses/${csc101}/learn`;

describe('ContinuousAssessmentPage', () => {
  it.each([1, 2])(
    'opens the next lesson of a locked test in its place (%p page deep)',
    async (depth) => {
      const view = await open(lockedTest.itemId, depth);
      expect(await view.findByText('This test is locked')).toBeTruthy();
      expect(view.getByText("Finish this module's lessons to unlock its test.")).toBeTruthy();
      expect(view.getByText('Files and folders')).toBeTruthy();
      await fireEvent.press(view.getByText('Go to next lesson'));
      // The whole call list is compared, so a `pop` or a second navigation beside the `replace`
      // would fail the test at either depth.
      expect(view.router.calls).toEqual([
        { kind: 'replace', location: '/courses/course-csc101/readings/item-csc101-3-2' },
      ]);
    },
  );

  it('offers only "Back to course" for a locked test without a next lesson', async () => {
    // This test would otherwise open with its questions; the refused attempt alone turns it into a
    // locked one, here with no next lesson to offer.
    h.server.failNext({
      method: 'POST',
      path: '/attempts',
      status: 400,
      detail: "Finish this module's lessons before taking its test.",
    });
    const view = await open(openTest.itemId);
    await view.findByText('This test is locked');
    expect(view.queryByText('Go to next lesson')).toBeNull();
    expect(view.queryByText('Next lesson')).toBeNull();
    await fireEvent.press(view.getByText('Back to course'));
    expect(view.router.calls).toEqual([{ kind: 'go', location: learn }]);
  });

  it('keeps the back arrow on a failed load, and Retry loads again', async () => {
    // The failure is used up by the first load, which is why the same request succeeds after
    // Retry.
    h.server.failNext({
      path: `/courses/${csc101}/curriculum`,
      status: 503,
      detail: 'Down for maintenance.',
    });
    const view = await open(openTest.itemId, 2);
    expect(await view.findByText('Down for maintenance.')).toBeTruthy();
    await fireEvent.press(view.getByText('Retry'));
    expect(await view.findByText('Question 1 of 4')).toBeTruthy();
    await fireEvent.press(view.getByTestId('page-back'));
    expect(view.router.calls).toEqual([{ kind: 'pop' }]);
  });

  it('greys Back on the first question and Next on the last', async () => {
    const view = await open(openTest.itemId);
    await view.findByText('Question 1 of 4');
    // Looks the button up again on each call, so the second check reads the state after the
    // presses.
    const disabled = (id: string) => view.getByTestId(id).props.accessibilityState?.disabled;
    expect([disabled('ca-bar-back'), disabled('ca-bar-next')]).toEqual([true, false]);
    // Three presses move the index from 0 to 3, the last of four questions.
    for (let step = 0; step < 3; step += 1) await fireEvent.press(view.getByTestId('ca-bar-next'));
    expect(view.getByText('Question 4 of 4')).toBeTruthy();
    expect(view.getByText('3 marks')).toBeTruthy();
    expect([disabled('ca-bar-back'), disabled('ca-bar-next')]).toEqual([false, true]);
  });

  it('sends nothing when the practice retake is cancelled, and goes back from "Done"', async () => {
    // A scored attempt makes the page open on its result, where the retake button is.
    seedAttempts(h, scoredTest.assessmentId, [{ status: 'SCORED' }]);
    const view = await open(scoredTest.itemId, 2);
    await view.findByText('0 of 10 marks');
    // Opening the page sends requests of its own; emptying the log here leaves only those sent
    // from the retake dialog onwards.
    h.server.log.length = 0;

    await fireEvent.press(view.getByText('Retake this test'));
    expect(view.getByText('Practice retake')).toBeTruthy();
    await fireEvent.press(view.getByText('Cancel'));
    await waitFor(() => expect(view.queryByText('Practice retake')).toBeNull());
    expect(h.server.requests('POST', '/attempts')).toEqual([]);

    await fireEvent.press(view.getByText('Done'));
    expect(view.router.calls).toEqual([{ kind: 'pop' }]);
  });
});
