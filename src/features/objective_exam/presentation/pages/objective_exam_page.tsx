import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { examTitle, questionPositionText } from '@/shared/assessment/exam_texts';
import { countOf } from '@/shared/assessment/score_numbers';
import { AppText } from '@/shared/widgets/app_text';
import {
  TimedExamFrame,
  useRetakeConfirmation,
} from '@/shared/widgets/assessment/timed_exam_frame';
import { PrevNextActionBar } from '@/shared/widgets/prev_next_action_bar';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { ObjectiveExamPhase } from '../../domain/entities/objective_exam_entities';
import { oeRetakeDialogText } from '../../domain/entities/oe_result_summary';
import { ObjectiveExamCubit } from '../blocs/objective_exam_cubit';
import {
  currentQuestionOf,
  isLastOf,
  type ObjectiveExamState,
} from '../blocs/objective_exam_state';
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

function ObjectiveExamView({ courseId, courseCode }: ObjectiveExamPageProps) {
  const [state, cubit] = useProvidedState(ObjectiveExamCubit);
  const confirmRetake = useRetakeConfirmation('oe');
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const courseHome = AppRoutes.courseHome(courseId);

  const retake = async () => {
    if (await confirmRetake(oeRetakeDialogText(state))) await cubit.retake();
  };

  const exam = state.exam;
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
        if (!exam) return null;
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
          case ObjectiveExamPhase.taking:
            return (
              <>
                <QuestionBody state={state} onSelect={(id) => cubit.selectOption(id)} />
                <View style={{ paddingBottom: insets.bottom }}>
                  <PrevNextActionBar
                    onBack={state.currentIndex > 0 ? () => cubit.goBack() : null}
                    onNext={isLastOf(state) ? null : () => cubit.goNext()}
                    primaryLabel={state.isSubmitting ? 'Submitting...' : 'Submit'}
                    onPrimary={state.isSubmitting ? null : () => void cubit.submit()}
                    testID="oe-bar"
                  />
                </View>
              </>
            );
        }
      }}
    </TimedExamFrame>
  );
}

interface QuestionBodyProps {
  state: ObjectiveExamState;
  onSelect: (optionId: string) => void;
}

/** The question shown of a running sitting. */
function QuestionBody({ state, onSelect }: QuestionBodyProps) {
  const theme = useAppTheme();
  const exam = state.exam;
  const question = currentQuestionOf(state);
  if (!exam || !question) return <View style={styles.body} />;
  const isUnsaved = state.unsavedQuestionIds.includes(question.id);
  const locked = state.isSubmitting || state.isExpired;
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.column} testID="oe-question">
      {exam.isPracticeAttempt ? (
        <OEPracticeBanner
          originalRawScore={state.originalRawScore}
          originalTotalMarks={state.originalTotalMarks}
        />
      ) : null}
      <AppText color={theme.appColors.textSecondary} testID="oe-question-position">
        {questionPositionText(state.currentIndex, exam.questions.length)}
      </AppText>
      <AppText size={20} weight={700} color={theme.appColors.textPrimary}>
        {question.text}
      </AppText>
      <AppText color={theme.appColors.textSecondary}>{countOf(question.marks, 'mark')}</AppText>
      <View style={styles.options} accessibilityRole="radiogroup">
        {question.options.map((option, index) => (
          <OEOptionTile
            key={`${index}:${option.id}`}
            text={option.text}
            selected={question.selectedOptionId === option.id}
            onTap={() => onSelect(option.id)}
            disabled={locked}
            testID={`oe-option-${index}`}
          />
        ))}
      </View>
      {isUnsaved ? (
        <AppText weight={700} color={theme.colors.error} testID="oe-not-saved">
          Not saved
        </AppText>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { padding: 20, gap: 12 },
  options: { gap: 12, marginTop: 8 },
});
