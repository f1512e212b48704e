/*
 * Draws the courses held by the provided `LearnCubit` as cards in a list. The cubit's state
 * supplies the rows, resuming a card pushes that course's home route, and a pull asks the same
 * cubit to refresh. Row keys join the index and the course id, so a course listed twice still gets
 * two distinct keys, such as `0:c1` and `1:c1`.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { VirtualList } from '@/shared/widgets/virtual_list';

import { LearnCubit } from '../blocs/learn_cubit';
import { OngoingCourseCard } from './ongoing_course_card';

interface OngoingCoursesListProps {
  /** Above the cards (the tab's heading). */
  header?: ReactElement;
  /** Shown in place of the cards when there are none. */
  empty: ReactElement;
  testID: string;
}

/** The provided `LearnCubit`'s courses as cards in a pull-to-refresh list. */
export function OngoingCoursesList({ header, empty, testID }: OngoingCoursesListProps) {
  const [state, cubit] = useProvidedState(LearnCubit);
  const router = useRouter();
  return (
    <VirtualList
      items={state.courses}
      keyOf={(course, index) => `${index}:${course.courseId}`}
      renderRow={(course) => (
        <OngoingCourseCard
          course={course}
          onResume={() => void router.push(AppRoutes.courseHome(course.courseId))}
        />
      )}
      header={header}
      empty={empty}
      contentStyle={styles.list}
      onRefresh={() => cubit.refresh()}
      alwaysBounceVertical
      testID={testID}
    />
  );
}

/**
 * `flexGrow` lets short content stretch over the free height, so a heading with few or no cards is
 * not confined to its own size.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: 24 },
});
