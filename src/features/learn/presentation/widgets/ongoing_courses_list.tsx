import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';

import { LearnCubit } from '../blocs/learn_cubit';
import { OngoingCourseCard } from './ongoing_course_card';

interface OngoingCoursesListProps {
  /** Above the cards (the tab's heading). */
  header?: ReactNode;
  /** Shown in place of the cards when there are none. */
  empty: ReactNode;
  testID: string;
}

/** The provided `LearnCubit`'s courses as cards in a pull-to-refresh list. */
export function OngoingCoursesList({ header, empty, testID }: OngoingCoursesListProps) {
  const [state, cubit] = useProvidedState(LearnCubit);
  const router = useRouter();
  const theme = useAppTheme();
  const { refreshing, onRefresh } = usePullToRefresh(() => cubit.refresh());
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
      testID={testID}
    >
      {header}
      {state.courses.length === 0
        ? empty
        : state.courses.map((course, index) => (
            <OngoingCourseCard
              key={`${index}:${course.courseId}`}
              course={course}
              onResume={() => void router.push(AppRoutes.courseHome(course.courseId))}
            />
          ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: 24 },
});
