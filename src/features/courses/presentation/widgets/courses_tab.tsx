/*
 * Lists the student's courses and opens a course's details when its row is pressed. The outer
 * component supplies a cubit and starts its first load, the view below turns the cubit's state
 * into a list, and each row only needs its own course. Retry repeats the load, while pulling down
 * calls the cubit's separate refresh.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import type { CourseCard } from '@/shared/catalog/domain/entities/course_card';
import { AppText } from '@/shared/widgets/app_text';
import { LoadView } from '@/shared/widgets/load_view';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { VirtualList } from '@/shared/widgets/virtual_list';

import { CoursesCubit } from '../blocs/courses_cubit';

/** The dashboard's second tab: every course available to the student, code and title. */
export function CoursesTab() {
  // The provider has to wrap the view, because the view looks up its cubit from the provider and
  // not from props.
  return (
    <ScreenCubitProvider
      type={CoursesCubit}
      create={(locator) => locator.get(CoursesCubit)}
      start={(cubit) => cubit.load()}
    >
      <CoursesView />
    </ScreenCubitProvider>
  );
}

function CoursesView() {
  // State drives the drawing; the cubit is kept only for the retry and refresh calls.
  const [state, cubit] = useProvidedState(CoursesCubit);
  const theme = useAppTheme();
  // The row key joins position and id, so keys stay distinct even if an id occurs twice: a course
  // with id 7 at index 2 gets the key 2:7. The list also handles having no courses, by its empty
  // text, so an empty result is not treated as a failure here. The refresh callback returns the
  // cubit's result to the list, whereas retry discards it with void.
  return (
    <LoadView status={state} onRetry={() => void cubit.load()} testID="courses">
      {() => (
        <VirtualList
          items={state.courses}
          keyOf={(course, index) => `${index}:${course.id}`}
          renderRow={(course) => <CourseListTile course={course} />}
          header={
            <AppText
              size={18}
              weight={600}
              align="center"
              color={theme.colors.onSurface}
              style={styles.heading}
              accessibilityRole="header"
            >
              All Courses
            </AppText>
          }
          empty={
            <AppText align="center" color={theme.appColors.textSecondary} style={styles.empty}>
              No courses have been made available for your department yet.
            </AppText>
          }
          contentStyle={styles.list}
          onRefresh={() => cubit.refresh()}
          alwaysBounceVertical
          testID="courses-scroll"
        />
      )}
    </LoadView>
  );
}

/**
 * Navigation is kept in the row, so the list needs no press handler. The course id goes into both
 * the route and the test id.
 */
function CourseListTile({ course }: { course: CourseCard }) {
  const router = useRouter();
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => void router.push(AppRoutes.courseDetails(course.id))}
      accessibilityRole="button"
      android_ripple={{ color: theme.dividerColor }}
      style={[styles.tile, { backgroundColor: theme.colors.surface }]}
      testID={`course-tile-${course.id}`}
    >
      <AppText size={17} weight={700} color={theme.appColors.accent}>
        {course.code}
      </AppText>
      <AppText size={15.5} color={theme.appColors.textSecondary}>
        {course.title}
      </AppText>
    </Pressable>
  );
}

/**
 * flexGrow lets short content fill the height of the viewport, while long content can still grow
 * past it. Hiding the tile's overflow keeps the Android ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 20 },
  heading: { marginBottom: 20 },
  empty: { marginVertical: 40 },
  tile: { borderRadius: 14, marginBottom: 12, padding: 16, gap: 2, overflow: 'hidden' },
});
