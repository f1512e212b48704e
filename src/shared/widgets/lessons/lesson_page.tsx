import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClassKey } from '@/core/di/service_locator';
import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import type { NoticeSource, StateHolder } from '@/core/state/cubit';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import type { LessonState } from '@/shared/lessons/lesson_state';
import { LoadView, showsContent } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

/** What the lesson page needs of a lesson screen's state holder. */
export interface LessonScreen extends StateHolder, NoticeSource {
  readonly state: LessonState<unknown>;
  load(): Promise<void>;
}

/** The lesson shown, with what its views work with. */
export interface ShownLesson<C extends LessonScreen> {
  readonly cubit: C;
  readonly state: C['state'];
  readonly lesson: NonNullable<C['state']['lesson']>;
  /** Back: the page below, or the course home when none is. */
  readonly onBack: () => void;
}

interface LessonPageProps<C extends LessonScreen> {
  /** The lesson's state holder, made by the locator with the course and lesson ids. */
  type: ClassKey<C>;
  courseId: string;
  lessonId: string;
  /** The header over the lesson; while it loads or failed, the back arrow alone. */
  header: ComponentType<ShownLesson<C>>;
  /** The lesson under its header. */
  content: ComponentType<ShownLesson<C>>;
  /** Names the lesson's view once it is shown. */
  testID: string;
}

/**
 * A lesson's page: its state holder provided for the screen, the lesson loading, failed with
 * "Retry" or shown, under the page header in all three looks.
 */
export function LessonPage<C extends LessonScreen>({
  type,
  courseId,
  lessonId,
  ...view
}: LessonPageProps<C>) {
  return (
    <ScreenCubitProvider
      type={type}
      create={(locator) => locator.get(type, courseId, lessonId)}
      start={(cubit) => cubit.load()}
    >
      <LessonView type={type} courseId={courseId} {...view} />
    </ScreenCubitProvider>
  );
}

function LessonView<C extends LessonScreen>({
  type,
  courseId,
  header: Header,
  content: Content,
  testID,
}: Omit<LessonPageProps<C>, 'lessonId'>) {
  const [state, cubit] = useProvidedState(type);
  const theme = useAppTheme();
  const router = useRouter();
  const courseHome = AppRoutes.courseHome(courseId);
  const lesson = showsContent(state) ? (state.lesson as ShownLesson<C>['lesson'] | null) : null;
  const shown: ShownLesson<C> | null =
    lesson === null ? null : { cubit, state, lesson, onBack: () => router.popOr(courseHome) };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <LoadView
        status={state}
        onRetry={() => void cubit.load()}
        header={shown ? <Header {...shown} /> : <PageHeader backTo={courseHome} />}
      >
        {() =>
          shown ? (
            <View style={styles.page} testID={testID}>
              <Content {...shown} />
            </View>
          ) : null
        }
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
