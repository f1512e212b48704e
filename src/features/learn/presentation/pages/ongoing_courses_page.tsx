/*
 * Shows the courses in progress as a page with a header and a way back to the dashboard. The page
 * provides a LearnCubit and starts its load, and the inner view hands the state to LoadView, which
 * can call load again on retry.
 */
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { LoadView } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { LearnCubit } from '../blocs/learn_cubit';
import { OngoingCoursesList } from '../widgets/ongoing_courses_list';

/** "/learn/ongoing-courses": the courses in progress, with a state holder of its own. */
export function OngoingCoursesPage() {
  return (
    <ScreenCubitProvider
      type={LearnCubit}
      create={(locator) => locator.get(LearnCubit)}
      start={(cubit) => cubit.load()}
    >
      <OngoingCoursesView />
    </ScreenCubitProvider>
  );
}

/**
 * Separate from the page component because the cubit can only be looked up below the provider.
 */
function OngoingCoursesView() {
  const [state, cubit] = useProvidedState(LearnCubit);
  const theme = useAppTheme();
  // Only the header, the empty text and the test id are set here; how courses are listed is left
  // to OngoingCoursesList, which the Learn tab uses too.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <LoadView
        status={state}
        onRetry={() => void cubit.load()}
        header={<PageHeader title="Ongoing Courses" backTo={AppRoutes.dashboard} />}
      >
        {() => (
          <OngoingCoursesList
            empty={
              <AppText align="center" color={theme.appColors.textSecondary}>
                {"You haven't started any courses yet."}
              </AppText>
            }
            testID="ongoing-scroll"
          />
        )}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
