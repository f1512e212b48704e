/*
 * Shows the Explore tab as up to three horizontal rows of course cards inside one vertical scroll
 * view. ExploreTab provides the cubit and starts its load; ExploreView reads the state and turns
 * each non-empty list into a Row, with a different card for each list. A tap on a card of any row
 * opens that course's details. Pulling down calls refresh(), while the retry of the error look
 * calls load().
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import {
  instructorNameOf,
  lessonsLabel,
  type CourseCard as CourseCardEntity,
} from '@/shared/catalog/domain/entities/course_card';
import { AppText } from '@/shared/widgets/app_text';
import { CourseCard } from '@/shared/widgets/course_card';
import { LoadView } from '@/shared/widgets/load_view';
import { useRefreshControl } from '@/shared/widgets/refresh_control';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { VirtualList } from '@/shared/widgets/virtual_list';

import { ExploreCubit } from '../blocs/explore_cubit';
import { RecommendedCourseCard } from './recommended_course_card';
import { TrendingCourseCard } from './trending_course_card';

/** The dashboard's first tab: the student's own, recommended and trending courses. */
export function ExploreTab() {
  // The provider must wrap ExploreView, which looks up the cubit that is created here.
  return (
    <ScreenCubitProvider
      type={ExploreCubit}
      create={(locator) => locator.get(ExploreCubit)}
      start={(cubit) => cubit.load()}
    >
      <ExploreView />
    </ScreenCubitProvider>
  );
}

/** What the recommended and trending cards show of a course's instructor. */
function instructorProps(course: CourseCardEntity) {
  // A course without an instructor gives an empty role and avatar address, which the tile frame
  // takes as "none". The name comes from instructorNameOf, which is handed the whole course.
  return {
    instructorName: instructorNameOf(course),
    instructorRole: course.instructor?.role ?? '',
    instructorAvatarUrl: course.instructor?.avatarUrl ?? '',
  };
}

function ExploreView() {
  const [state, cubit] = useProvidedState(ExploreCubit);
  const router = useRouter();
  const theme = useAppTheme();
  // Uses refresh() and not load(), because a failed refresh keeps the rows on screen and reports
  // through the snack bar, while a failed load replaces them with the error look.
  const refreshControl = useRefreshControl(() => cubit.refresh());
  // Shared by the cards of all three rows; only the course id goes into the route, and the result
  // of the push is ignored.
  const open = (course: CourseCardEntity) => void router.push(AppRoutes.courseDetails(course.id));
  // True only when all three lists are empty. With 0 own, 2 recommended and 0 trending courses it
  // is false, and just the recommended row shows. It also holds for the initial state, so it is
  // used only inside LoadView's function child.
  const empty =
    state.myCourses.length === 0 &&
    state.recommendedCourses.length === 0 &&
    state.trendingCourses.length === 0;

  // A row with no courses is left out together with its heading. The empty text sits inside the
  // scroll view, and alwaysBounceVertical lets iOS pull even when the content is shorter than the
  // screen, so a student who sees no courses can still refresh.
  return (
    <LoadView status={state} onRetry={() => void cubit.load()} testID="explore">
      {() => (
        <ScrollView
          contentContainerStyle={styles.column}
          alwaysBounceVertical
          refreshControl={refreshControl}
          testID="explore-scroll"
        >
          {state.myCourses.length === 0 ? null : (
            <Row
              heading="Your Courses"
              courses={state.myCourses}
              card={(course) => (
                <CourseCard
                  title={course.title}
                  imageUrl={course.coverImageUrl ?? ''}
                  classCount={course.classCount}
                  durationLabel={course.durationLabel}
                  isFavourite={course.isFavourite}
                  onTap={() => open(course)}
                  testID={`mine-card-${course.id}`}
                />
              )}
              testID="explore-mine"
            />
          )}
          {state.recommendedCourses.length === 0 ? null : (
            <Row
              heading="Recommended for you"
              courses={state.recommendedCourses}
              card={(course) => (
                <RecommendedCourseCard
                  title={course.title}
                  coverUrl={course.coverImageUrl ?? ''}
                  {...instructorProps(course)}
                  classCount={course.classCount}
                  durationLabel={course.durationLabel}
                  // The server's favourite mark is not shown in this row.
                  isFavourite={false}
                  onTap={() => open(course)}
                  testID={`recommended-card-${course.id}`}
                />
              )}
              testID="explore-recommended"
            />
          )}
          {state.trendingCourses.length === 0 ? null : (
            <Row
              heading="New and Trending"
              courses={state.trendingCourses}
              card={(course) => (
                <TrendingCourseCard
                  title={course.title}
                  coverUrl={course.coverImageUrl ?? ''}
                  {...instructorProps(course)}
                  lessonsLabel={lessonsLabel(course.classCount)}
                  durationLabel={course.durationLabel}
                  onTap={() => open(course)}
                  testID={`trending-card-${course.id}`}
                />
              )}
              testID="explore-trending"
            />
          )}
          {empty ? (
            <AppText color={theme.appColors.textSecondary} style={styles.empty}>
              Nothing to show yet — check back once your department has courses available.
            </AppText>
          ) : null}
        </ScrollView>
      )}
    </LoadView>
  );
}

/** A heading over a row of course cards, built as they scroll into view. */
function Row({
  heading,
  courses,
  card,
  testID,
}: {
  heading: string;
  /**
   * Not empty here, since ExploreView leaves out the Row of an empty list; an empty one would show
   * a bare heading.
   */
  courses: readonly CourseCardEntity[];
  /**
   * Builds the card for one course. It lets the three rows share heading, scrolling and keys while
   * each has its own card and tap handling.
   */
  card: (course: CourseCardEntity) => ReactElement;
  testID: string;
}) {
  // The server's lists are shown as received and may repeat a course, so the key joins index and
  // id: the same course r at 0 and 1 gives "0:r" and "1:r".
  return (
    <View style={styles.row} testID={testID}>
      <AppText size={20} weight={700} style={styles.heading} accessibilityRole="header">
        {heading}
      </AppText>
      <VirtualList
        items={courses}
        keyOf={(course, index) => `${index}:${course.id}`}
        renderRow={card}
        horizontal
        contentStyle={styles.cards}
      />
    </View>
  );
}

/**
 * The side inset of 24 is a margin on the heading but padding inside the scrolling cards, so the
 * first card lines up with its heading and the cards can still scroll to the screen's edge.
 * Stretching gives the cards of a row one height.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingVertical: 20 },
  row: { marginBottom: 30, gap: 12 },
  heading: { marginLeft: 24 },
  cards: { paddingHorizontal: 24, alignItems: 'stretch' },
  empty: { marginHorizontal: 24, marginVertical: 40 },
});
