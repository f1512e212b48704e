/*
 * Builds the screen of one course around a CourseHomeCubit created for the course id and loaded on
 * start. State flows down from the cubit through TabBody, which hands each tab just the parts it
 * uses, and what the user does comes back up as callbacks on the same cubit. The chosen tab is not
 * part of that state: it lives in the view, between the tab bar that changes it and the body that
 * switches on it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';
import { LoadView } from '@/shared/widgets/load_view';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { CourseHomeCubit, type CourseHomeState } from '../blocs/course_home_cubit';
import { CourseForumTab } from '../widgets/course_forum_tab';
import { CourseHomeTab } from '../widgets/course_home_tab';
import { CourseHomeTabBar, type CourseHomeTabName } from '../widgets/course_home_tab_bar';
import { CourseNotesTab } from '../widgets/course_notes_tab';
import { CoursePastQuestionsTab } from '../widgets/course_past_questions_tab';
import { CourseResourcesTab } from '../widgets/course_resources_tab';
import { lessonLocation } from '../widgets/lesson_location';

/** "Course Home": one enrolled course's curriculum, forum, notes, resources and past papers. */
export function CourseHomePage({ courseId }: { courseId: string }) {
  // The view is a component of its own because useProvidedState reads the cubit from a provider
  // higher in the tree, so it cannot be called in the component that renders that provider.
  return (
    <ScreenCubitProvider
      type={CourseHomeCubit}
      create={(locator) => locator.get(CourseHomeCubit, courseId)}
      start={(cubit) => cubit.load()}
    >
      <CourseHomeView courseId={courseId} />
    </ScreenCubitProvider>
  );
}

function CourseHomeView({ courseId }: { courseId: string }) {
  const [state, cubit] = useProvidedState(CourseHomeCubit);
  // Kept here and not in the cubit, so a reload or a new state leaves the user on the same tab; a
  // fresh mount starts at 'Home' again.
  const [tab, setTab] = useState<CourseHomeTabName>('Home');
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  // Handed to LoadView separately from the body, so the header does not depend on the function
  // that builds the tabs. The bar pads itself below the status bar: a top inset of 47 gives a
  // paddingTop of 55.
  const header = (
    <View
      style={[
        styles.appBar,
        {
          backgroundColor: theme.colors.surface,
          borderBottomColor: theme.dividerColor,
          paddingTop: insets.top + 8,
        },
      ]}
    >
      <View style={styles.titleRow}>
        <BackArrowButton
          onPress={() => router.popOr(AppRoutes.dashboard)}
          size={24}
          testID="page-back"
        />
        <AppText size={18} weight={700} color={theme.colors.onSurface}>
          Course Home
        </AppText>
      </View>
      <CourseHomeTabBar selected={tab} onSelect={setTab} />
    </View>
  );

  // The body is a function, so the tab's elements are created when LoadView calls it and not on
  // every render of this view. A retry runs the same load() as the first start.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <LoadView status={state} onRetry={() => void cubit.load()} header={header}>
        {() => (
          <TabBody
            tab={tab}
            courseId={courseId}
            state={state}
            cubit={cubit}
            onUpNext={() => {
              // The lesson the card showed: the one of the state this tab was built from.
              const lesson = state.progress.currentLesson;
              // Without a current lesson the tap does nothing, as there is no location to build.
              if (lesson) void router.push(lessonLocation(courseId, lesson));
            }}
          />
        )}
      </LoadView>
    </View>
  );
}

interface TabBodyProps {
  tab: CourseHomeTabName;
  courseId: string;
  state: CourseHomeState;
  cubit: CourseHomeCubit;
  onUpNext: () => void;
}

/**
 * Only the chosen tab is mounted, so switching away discards what the old one held locally, such
 * as an open note sheet. The switch has no default: a name added to courseHomeTabs needs a case
 * here, or nothing would be drawn for it.
 */
function TabBody({ tab, courseId, state, cubit, onUpNext }: TabBodyProps) {
  switch (tab) {
    case 'Home':
      return (
        <CourseHomeTab
          courseId={courseId}
          progress={state.progress}
          sections={state.sections}
          onUpNext={onUpNext}
        />
      );
    // A like is fired without waiting, while posting and uploading return their promises, because
    // the composer needs their outcome.
    case 'Forum':
      return (
        <CourseForumTab
          posts={state.forumPosts}
          onLike={(postId) => void cubit.toggleForumLike(postId)}
          onPost={(text, key) => cubit.submitForumPost(text, key)}
          onUpload={(image) => cubit.uploadForumAttachment(image)}
        />
      );
    // The sheet gives the title first but addNote takes the body first, hence the swap. Both are
    // strings, so the compiler would not notice if the order were lost.
    case 'Notes':
      return (
        <CourseNotesTab
          notes={state.notes}
          canAddNote={state.canAddNote}
          onAddNote={(title, body) => cubit.addNote(body, title)}
        />
      );
    case 'Resources':
      return <CourseResourcesTab courseId={courseId} resources={state.resources} />;
    // Gets the same full list as 'Resources'. Each of the two tabs filters by its own type, so a
    // resource of a third type would show in neither.
    case 'Past Q&A':
      return <CoursePastQuestionsTab courseId={courseId} resources={state.resources} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { borderBottomWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
});
