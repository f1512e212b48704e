/*
 * Shows the courses in progress inside the dashboard, or an invitation to enrol when there are
 * none. The tab provides and loads its own LearnCubit, then wraps the shared list in LoadView. The
 * empty state does not navigate to a route; it asks the dashboard to switch tabs.
 */
import { StyleSheet, View } from 'react-native';

import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import {
  coursesTabIndex,
  useDashboardTabSelection,
} from '@/shared/widgets/dashboard_tab_selection';
import { LoadView } from '@/shared/widgets/load_view';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { LearnCubit } from '../blocs/learn_cubit';
import { OngoingCoursesList } from './ongoing_courses_list';

/**
 * Fixed rather than themed, so the circle keeps this colour in every theme.
 */
const emptyCircle = '#dce6f1ff';

/** The dashboard's third tab: the courses in progress, each resumable. */
export function LearnTab() {
  return (
    <ScreenCubitProvider
      type={LearnCubit}
      create={(locator) => locator.get(LearnCubit)}
      start={(cubit) => cubit.load()}
    >
      <LearnView />
    </ScreenCubitProvider>
  );
}

/**
 * Unlike the full page, it passes no page header to LoadView; the "All Courses" heading goes to
 * the list instead.
 */
function LearnView() {
  const [state, cubit] = useProvidedState(LearnCubit);
  return (
    <LoadView status={state} onRetry={() => void cubit.load()} testID="learn">
      {() => (
        <OngoingCoursesList
          header={
            <AppText size={18} weight={600} style={styles.heading} accessibilityRole="header">
              All Courses
            </AppText>
          }
          empty={<NoCourseYet />}
          testID="learn-scroll"
        />
      )}
    </LoadView>
  );
}

/**
 * Handed to the list as its empty element, so it is the list that decides when it appears.
 */
function NoCourseYet() {
  const theme = useAppTheme();
  // May be absent, which is why the button uses optional chaining: without a tab selection,
  // pressing it does nothing.
  const tabs = useDashboardTabSelection();
  return (
    <View style={styles.empty} testID="learn-empty">
      <View style={[styles.circle, { backgroundColor: emptyCircle }]}>
        <MaterialIcons name="bookmark" size={48} color={theme.colors.primary} />
      </View>
      <AppText size={18} weight={700} align="center">
        Enroll in a course to view your progress
      </AppText>
      <AppText align="center" color={theme.appColors.textSecondary}>
        Start by enrolling in a course and learn something new.
      </AppText>
      <PrimaryButton
        text="Begin a Course"
        // The ongoing list would be this same empty one: the courses on offer are on the next tab.
        onPressed={() => tabs?.selectTab(coursesTabIndex)}
        testID="learn-begin"
      />
    </View>
  );
}

/**
 * The radius of 60 is half of the 120 side, which gives a full circle around the icon.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 16 },
  empty: { alignItems: 'center', gap: 16, paddingTop: 24 },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
