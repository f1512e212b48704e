/*
 * Shows one module test in a single page, from loading to result, and picks what to draw from the
 * cubit's state alone. The outer component creates the cubit for the course and lesson and starts
 * its load; the inner view reads the state and passes retry, retake and the question actions back
 * to the cubit. Submitting or retaking therefore changes the content in place, without navigation.
 * The router is used only to leave: back to the page before or the course home, or on to the
 * lesson that unlocks the test.
 */
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { useAppDialog } from '@/shared/widgets/app_dialog';
import { ChoiceAttemptView } from '@/shared/widgets/assessment/choice_attempt_view';
import { LoadView } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { caRetakeDialogText } from '../../domain/entities/ca_result_summary';
import {
  UnlockLessonType,
  type NextLessonToUnlock,
} from '../../domain/repositories/continuous_assessment_repository';
import { ContinuousAssessmentCubit } from '../blocs/continuous_assessment_cubit';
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
  // The view is a component of its own because it reads the cubit from this provider, so it has to
  // be rendered beneath it.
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
  const courseHome = AppRoutes.courseHome(courseId);

  // Pops when there is a page to return to; otherwise, as when the test is the only page open, it
  // goes to the course home.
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
    // Only an explicit true starts the retake, so Cancel's false or any other outcome leaves the
    // result as it is. The ref is read after the wait, since the page may have gone while the
    // dialog was open.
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
          // Has to come before the check for a missing assessment: a locked state holds none, so
          // the other order would draw an empty page.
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
          // A load that succeeds ends either locked or with an assessment, so this mainly narrows
          // the type for the code below.
          if (!assessment) return null;
          // The result can appear before its grade context: average and module count arrive
          // together and end the loading flag, and a first score not yet held is fetched after
          // that. The card must cope with null in these values.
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
          // The retake carries the first score through the state reset, so 6 of 10 on the result
          // is still 6 of 10 here. A practice attempt reopened by a plain load has null for both
          // values.
          const banner = assessment.isPracticeAttempt ? (
            <CAPracticeBanner
              originalRawScore={state.originalRawScore}
              originalTotalMarks={state.originalTotalMarks}
            />
          ) : null;
          // The cubit is passed whole because its methods rely on `this`; handing them over
          // detached would break them.
          return (
            <ChoiceAttemptView
              state={state}
              questions={assessment.questions}
              banner={banner}
              OptionTile={CAOptionTile}
              actions={cubit}
              testIdPrefix="ca"
            />
          );
        }}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
