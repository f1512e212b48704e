/*
 * Draws the "Examinations" screen and starts its read. The page component provides an ExamHubCubit
 * taken from the locator and calls load() on it; the view inside follows that cubit's state.
 * LoadView gets the whole state as its status, and its function child picks between the empty text
 * and the list of cards. Taps on the two exams push a route, while continuous assessment has no
 * route here and opens a dialog instead.
 */
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useAppDialog } from '@/shared/widgets/app_dialog';
import { AppText } from '@/shared/widgets/app_text';
import { LoadView } from '@/shared/widgets/load_view';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { VirtualList } from '@/shared/widgets/virtual_list';

import { ExamHubCubit } from '../blocs/exam_hub_cubit';
import { CourseExamCard } from '../widgets/course_exam_card';

/**
 * Exported so that the test can look for the very same text the dialog shows.
 */
export const continuousAssessmentInfoText =
  'Continuous Assessment is completed within each course as you finish its modules \u2014 open a course from the Courses tab and look for its Continuous Assessment on Course Home.';

/** The dashboard's Tests tab, "Examinations": a card per enrolled course. */
export function ExamHubPage() {
  return (
    <ScreenCubitProvider
      type={ExamHubCubit}
      create={(locator) => locator.get(ExamHubCubit)}
      start={(cubit) => cubit.load()}
    >
      <ExamHubView />
    </ScreenCubitProvider>
  );
}

/**
 * Must be rendered below the ScreenCubitProvider for ExamHubCubit, since it takes both the state
 * and the cubit from there.
 */
function ExamHubView() {
  const [state, cubit] = useProvidedState(ExamHubCubit);
  const router = useRouter();
  const dialog = useAppDialog();
  const theme = useAppTheme();

  /** The exam screens take the course code, for their title, as the route's extra. */
  const openExam = (location: string, courseCode: string) => void router.push(location, courseCode);

  // The same handler serves all cards, as the text does not depend on the course. The dialog's
  // answer is dropped, so "Got it" has no effect beyond closing it.
  const showContinuousAssessmentInfo = () =>
    void dialog.show({
      title: 'Continuous Assessment',
      message: continuousAssessmentInfoText,
      actions: [{ label: 'Got it', value: true, testID: 'exam-hub-info-ok' }],
    });

  // Row keys join index and course id because a course may be listed twice: two entries of
  // course-b at 0 and 2 become "0:course-b" and "2:course-b", where the id alone would clash.
  return (
    <View style={styles.page} testID="exam-hub">
      <View style={styles.heading}>
        <AppText size={26} weight={700} color={theme.appColors.textPrimary}>
          Examinations
        </AppText>
        <AppText color={theme.appColors.textSecondary}>
          Pick a course to continue its assessments
        </AppText>
      </View>
      <LoadView status={state} onRetry={() => void cubit.load()} testID="exam-hub-load">
        {() =>
          state.courses.length === 0 ? (
            <View style={styles.centre}>
              <AppText align="center" color={theme.appColors.textSecondary}>
                {"You're not enrolled in any courses yet."}
              </AppText>
            </View>
          ) : (
            <VirtualList
              items={state.courses}
              keyOf={(course, index) => `${index}:${course.id}`}
              renderRow={(course, index) => (
                <CourseExamCard
                  course={course}
                  onContinuousAssessment={showContinuousAssessmentInfo}
                  onObjectiveExam={() => openExam(AppRoutes.objectiveExam(course.id), course.code)}
                  onTheoryExam={() => openExam(AppRoutes.theoryExam(course.id), course.code)}
                  testID={`exam-card-${index}`}
                />
              )}
              rowGap={16}
              contentStyle={styles.list}
            />
          )
        }
      </LoadView>
    </View>
  );
}

/**
 * The heading and the list share a side padding of 20, which keeps the title in line with the
 * cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12, gap: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Room at the end for the grade report button over the list.
  list: { paddingHorizontal: 20, paddingBottom: 96 },
});
