/*
 * Shows one course's objective exam from loading to result. The outer component provides the cubit
 * for the course and starts its load; the inner one reads the cubit's state and hands it to a
 * frame together with the retry and expiry callbacks. Inside the frame the exam's phase picks the
 * view. Taps travel back to the cubit as a start, a retake or an answer action, and the state it
 * then publishes redraws the page.
 */
import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { examTitle } from '@/shared/assessment/exam_texts';
import { ChoiceAttemptView } from '@/shared/widgets/assessment/choice_attempt_view';
import {
  TimedExamFrame,
  useRetakeConfirmation,
} from '@/shared/widgets/assessment/timed_exam_frame';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { ObjectiveExamPhase } from '../../domain/entities/objective_exam_entities';
import { oeRetakeDialogText } from '../../domain/entities/oe_result_summary';
import { ObjectiveExamCubit } from '../blocs/objective_exam_cubit';
import { OEOptionTile } from '../widgets/oe_option_tile';
import { OEPracticeBanner } from '../widgets/oe_practice_banner';
import { OEResultCard } from '../widgets/oe_result_card';
import { OERulesView } from '../widgets/oe_rules_view';
import { OEStatusView } from '../widgets/oe_status_view';

interface ObjectiveExamPageProps {
  courseId: string;
  /** From the exam hub; none when the screen was opened by its address. */
  courseCode: string | null;
}

/** A course's objective exam: why it cannot be taken, its rules, the sitting, or the result. */
export function ObjectiveExamPage({ courseId, courseCode }: ObjectiveExamPageProps) {
  return (
    <ScreenCubitProvider
      type={ObjectiveExamCubit}
      create={(locator) => locator.get(ObjectiveExamCubit, courseId)}
      start={(cubit) => cubit.load()}
    >
      <ObjectiveExamView courseId={courseId} courseCode={courseCode} />
    </ScreenCubitProvider>
  );
}

/**
 * Kept apart from the page because the state hook needs the provider above it in the tree, so it
 * cannot run in the component that renders that provider.
 */
function ObjectiveExamView({ courseId, courseCode }: ObjectiveExamPageProps) {
  const [state, cubit] = useProvidedState(ObjectiveExamCubit);
  const confirmRetake = useRetakeConfirmation('oe');
  const router = useRouter();
  // Both ways out, the back arrow and Done, name this address.
  const courseHome = AppRoutes.courseHome(courseId);

  const retake = async () => {
    // Nothing is retaken unless the dialog resolves to a confirmation; otherwise the result simply
    // stays on screen.
    if (await confirmRetake(oeRetakeDialogText(state))) await cubit.retake();
  };

  const exam = state.exam;
  // The frame receives a running exam in the taking phase and null in the others, so a sitting not
  // yet begun or already submitted gives it nothing to count down.
  return (
    <TimedExamFrame
      title={examTitle('Objective Exam', courseCode)}
      backTo={courseHome}
      status={state}
      onRetry={() => void cubit.load()}
      running={exam?.phase === ObjectiveExamPhase.taking ? exam : null}
      onExpired={() => void cubit.expire()}
      testID="oe-page"
    >
      {() => {
        // The state starts without an exam, so this check guards the phase lookup and narrows the
        // type for the cases below.
        if (!exam) return null;
        // Two pairs of phases share a view, which is given the phase to tell them apart. A phase
        // without a case would leave the switch and render nothing, so a new one needs its own
        // case.
        switch (exam.phase) {
          case ObjectiveExamPhase.blocked:
          case ObjectiveExamPhase.noWindowOpen:
            return <OEStatusView phase={exam.phase} pendingCACount={exam.pendingCACount} />;
          case ObjectiveExamPhase.readyToStart:
          case ObjectiveExamPhase.missed:
            return (
              <OERulesView
                phase={exam.phase}
                durationMinutes={exam.durationMinutes}
                onBegin={() => void cubit.start()}
              />
            );
          // The first sitting's score comes from the state and not from the exam, because the exam
          // carries the score of the sitting at hand, which may be a practice one.
          case ObjectiveExamPhase.submitted:
            return (
              <OEResultCard
                rawScore={exam.rawScore}
                totalMarks={exam.totalMarks}
                questions={exam.questions}
                isPracticeAttempt={exam.isPracticeAttempt}
                originalRawScore={state.originalRawScore}
                originalTotalMarks={state.originalTotalMarks}
                onRetake={() => void retake()}
                onDone={() => router.popOr(courseHome)}
              />
            );
          // The cubit itself serves as the actions, so its methods must keep the names and
          // signatures that the shared view asks for.
          case ObjectiveExamPhase.taking:
            return (
              <ChoiceAttemptView
                state={state}
                questions={exam.questions}
                banner={
                  exam.isPracticeAttempt ? (
                    <OEPracticeBanner
                      originalRawScore={state.originalRawScore}
                      originalTotalMarks={state.originalTotalMarks}
                    />
                  ) : null
                }
                OptionTile={OEOptionTile}
                actions={cubit}
                testIdPrefix="oe"
              />
            );
        }
      }}
    </TimedExamFrame>
  );
}
