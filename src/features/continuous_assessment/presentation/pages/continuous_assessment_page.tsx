import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { countOf } from '@/shared/assessment/score_numbers';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { useAppDialog } from '@/shared/widgets/app_dialog';
import { AppText } from '@/shared/widgets/app_text';
import { LoadView } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { PrevNextActionBar } from '@/shared/widgets/prev_next_action_bar';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { caRetakeDialogText, questionPositionText } from '../../domain/entities/ca_result_summary';
import {
  UnlockLessonType,
  type NextLessonToUnlock,
} from '../../domain/repositories/continuous_assessment_repository';
import { ContinuousAssessmentCubit } from '../blocs/continuous_assessment_cubit';
import type { ContinuousAssessmentState } from '../blocs/continuous_assessment_state';
import { CALockedView } from '../widgets/ca_locked_view';
import { CAOptionTile } from '../widgets/ca_option_tile';
import { CAPracticeBanner } from '../widgets/ca_practice_banner';
import { CAResultCard } from '../widgets/ca_result_card';

interface ContinuousAssessmentPageProps {
  courseId: string;
  /** The curriculum item id of the test. */
  lessonId: string;
}

/** One module test: loading, locked, failed, the questions while it runs, then its result. */
export function ContinuousAssessmentPage({ courseId, lessonId }: ContinuousAssessmentPageProps) {
  return (
    <ScreenCubitProvider
      type={ContinuousAssessmentCubit}
      create={(locator) => locator.get(ContinuousAssessmentCubit, courseId, lessonId)}
      start={(cubit) => cubit.load()}
    >
      <ContinuousAssessmentView courseId={courseId} />
    </ScreenCubitProvider>
  );
}

function ContinuousAssessmentView({ courseId }: { courseId: string }) {
  const [state, cubit] = useProvidedState(ContinuousAssessmentCubit);
  const router = useRouter();
  const dialog = useAppDialog();
  const shown = useShownRef();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const courseHome = AppRoutes.courseHome(courseId);

  const goBack = () => router.popOr(courseHome);

  // The lesson takes this page's place: going back from it does not return to the locked test.
  const openLesson = (lesson: NextLessonToUnlock) =>
    router.replace(
      lesson.type === UnlockLessonType.video
        ? AppRoutes.videoLesson(courseId, lesson.id)
        : AppRoutes.readingLesson(courseId, lesson.id),
    );

  const confirmRetake = async () => {
    const confirmed = await dialog.show({
      title: 'Practice retake',
      message: caRetakeDialogText(state),
      actions: [
        { label: 'Cancel', value: false, testID: 'ca-retake-cancel' },
        { label: 'Start practice', value: true, kind: 'filled', testID: 'ca-retake-confirm' },
      ],
    });
    if (confirmed === true && shown.current) await cubit.retake();
  };

  const assessment = state.assessment;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="ca-page">
      <LoadView
        status={state}
        onRetry={() => void cubit.load()}
        header={
          <PageHeader title={state.isLocked ? undefined : assessment?.title} backTo={courseHome} />
        }
      >
        {() => {
          if (state.isLocked) {
            const next = state.nextLesson;
            return (
              <CALockedView
                nextLesson={next}
                onOpenLesson={next ? () => openLesson(next) : null}
                onBack={goBack}
              />
            );
          }
          if (!assessment) return null;
          if (assessment.isSubmitted) {
            return (
              <CAResultCard
                rawScore={assessment.rawScore}
                totalMarks={assessment.totalMarks}
                questions={assessment.questions}
                courseAverage={state.courseAverage}
                caModuleCount={state.caModuleCount}
                isPracticeAttempt={assessment.isPracticeAttempt}
                originalRawScore={state.originalRawScore}
                originalTotalMarks={state.originalTotalMarks}
                isGradeContextLoading={state.isGradeContextLoading}
                onRetake={() => void confirmRetake()}
                onDone={goBack}
              />
            );
          }
          const count = assessment.questions.length;
          return (
            <>
              <QuestionBody state={state} onSelect={(id) => cubit.selectOption(id)} />
              <View style={{ paddingBottom: insets.bottom }}>
                <PrevNextActionBar
                  onBack={state.currentIndex > 0 ? () => cubit.goBack() : null}
                  onNext={state.currentIndex < count - 1 ? () => cubit.goNext() : null}
                  primaryLabel={state.isSubmitting ? 'Submitting...' : 'Submit'}
                  onPrimary={state.isSubmitting ? null : () => void cubit.submit()}
                  testID="ca-bar"
                />
              </View>
            </>
          );
        }}
      </LoadView>
    </View>
  );
}

interface QuestionBodyProps {
  state: ContinuousAssessmentState;
  onSelect: (optionId: string) => void;
}

/** The question shown of a running attempt. */
function QuestionBody({ state, onSelect }: QuestionBodyProps) {
  const theme = useAppTheme();
  const assessment = state.assessment;
  const question = assessment?.questions[state.currentIndex];
  if (!assessment || !question) return <View style={styles.body} />;
  const isUnsaved = state.unsavedQuestionIds.includes(question.id);
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.column} testID="ca-question">
      {assessment.isPracticeAttempt ? (
        <CAPracticeBanner
          originalRawScore={state.originalRawScore}
          originalTotalMarks={state.originalTotalMarks}
        />
      ) : null}
      <AppText color={theme.appColors.textSecondary} testID="ca-question-position">
        {questionPositionText(state.currentIndex, assessment.questions.length)}
      </AppText>
      <AppText size={20} weight={700} color={theme.appColors.textPrimary}>
        {question.text}
      </AppText>
      <AppText color={theme.appColors.textSecondary}>{countOf(question.marks, 'mark')}</AppText>
      <View style={styles.options} accessibilityRole="radiogroup">
        {question.options.map((option, index) => (
          <CAOptionTile
            key={`${index}:${option.id}`}
            text={option.text}
            selected={question.selectedOptionId === option.id}
            onTap={() => onSelect(option.id)}
            disabled={state.isSubmitting}
            testID={`ca-option-${index}`}
          />
        ))}
      </View>
      {isUnsaved ? (
        <AppText weight={700} color={theme.colors.error} testID="ca-not-saved">
          Not saved
        </AppText>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { padding: 20, gap: 12 },
  options: { gap: 12, marginTop: 8 },
});
