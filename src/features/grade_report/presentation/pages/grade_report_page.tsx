/*
 * Draws the grade report screen. The outer component takes the cubit from the locator and names
 * `load` as its start action; the inner view reads that cubit's state and passes it to a load
 * view, which also gets the Retry action and the page header. Once a report is there, a single
 * list draws the average card and heading as its header, then a card per course.
 */
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { LoadView } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { VirtualList } from '@/shared/widgets/virtual_list';

import { GradeReportCubit } from '../blocs/grade_report_cubit';
import { CgpaHeroCard } from '../widgets/cgpa_hero_card';
import { CourseGradeCard } from '../widgets/course_grade_card';

/** "/grade-report": the cumulative GPA and a card per course. */
export function GradeReportPage() {
  return (
    <ScreenCubitProvider
      type={GradeReportCubit}
      create={(locator) => locator.get(GradeReportCubit)}
      start={(cubit) => cubit.load()}
    >
      <GradeReportView />
    </ScreenCubitProvider>
  );
}

/**
 * Separate from the page component because `useProvidedState` needs the cubit that
 * `ScreenCubitProvider` supplies, so it has to run beneath that provider.
 */
function GradeReportView() {
  const [state, cubit] = useProvidedState(GradeReportCubit);
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="grade-report"
    >
      <LoadView
        status={state}
        onRetry={() => void cubit.load()}
        header={<PageHeader title="Grade Report" backTo={AppRoutes.dashboard} />}
      >
        {() => {
          const report = state.report;
          // The state type allows a null report whatever `isLoading` says, so this check is needed
          // before the courses are read.
          if (!report) return null;
          // The average and heading belong to the list's header, so they stay in place when there
          // are no courses and the empty text follows them. Row keys join index and code, such as
          // `0:CSC101`, so two rows with the same course code still get different keys.
          return (
            <VirtualList
              items={report.courses}
              keyOf={(grade, index) => `${index}:${grade.courseCode}`}
              renderRow={(grade, index) => (
                <CourseGradeCard grade={grade} testID={`course-grade-${index}`} />
              )}
              header={
                <View style={styles.header}>
                  <CgpaHeroCard cgpa={report.cgpa} />
                  <View style={styles.intro}>
                    <AppText size={18} weight={700} color={theme.appColors.textPrimary}>
                      Per-course breakdown
                    </AppText>
                    <AppText color={theme.appColors.textSecondary} lineHeight={1.4}>
                      Continuous Assessment, Theory Exam, and Objective Exam are combined by weight
                      to produce each course grade.
                    </AppText>
                  </View>
                </View>
              }
              empty={
                <AppText align="center" color={theme.appColors.textSecondary}>
                  {"You're not enrolled in any courses yet."}
                </AppText>
              }
              rowGap={gap}
              contentStyle={styles.column}
              bounces
              keyboardScrollable
            />
          );
        }}
      </LoadView>
    </View>
  );
}

/** Between the cards, and between the heading and what follows it. */
const gap = 16;

/**
 * `gap` is read while the module loads, so its constant must stay above this call. The component
 * further up may use both because it runs later.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 24 },
  header: { gap, marginBottom: gap },
  intro: { gap: 6, marginTop: 8 },
});
