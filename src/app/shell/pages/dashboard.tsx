import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DashboardCubit } from '@/app/shell/blocs/dashboard_cubit';
import { DashboardBottomBar } from '@/app/shell/widgets/dashboard_bottom_bar';
import { DashboardHeader } from '@/app/shell/widgets/dashboard_header';
import {
  dashboardTabs,
  profileTabIndex,
  testsTabIndex,
  type DashboardTab,
} from '@/app/shell/widgets/dashboard_tabs';
import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons } from '@/shared/widgets/app_icons';
import { DashboardTabSelectionContext } from '@/shared/widgets/dashboard_tab_selection';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { useSnackBarClearance } from '@/shared/widgets/snack_bar_host';

interface DashboardPageProps {
  /** The tab bodies; the app's own five unless a test hands in its own. */
  tabs?: readonly DashboardTab[];
}

/**
 * The signed-in home: header, five tabs kept alive side by side, and the bottom bar. Each new
 * dashboard brings the app-wide state up to date when it first shows.
 */
export function DashboardPage({ tabs = dashboardTabs }: DashboardPageProps) {
  return (
    <ScreenCubitProvider
      type={DashboardCubit}
      create={(locator) => locator.get(DashboardCubit)}
      start={(cubit) => cubit.start()}
    >
      <DashboardView tabs={tabs} />
    </ScreenCubitProvider>
  );
}

function DashboardView({ tabs }: { tabs: readonly DashboardTab[] }) {
  const [{ currentIndex }, cubit] = useProvidedState(DashboardCubit);
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const tabSelection = useMemo(
    () => ({ selectTab: (index: number) => cubit.selectTab(index) }),
    [cubit],
  );

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground, paddingTop: insets.top }]}
      testID="dashboard"
    >
      <DashboardHeader onAvatarPressed={() => cubit.selectTab(profileTabIndex)} />
      <View style={styles.body}>
        {/* Every tab is built at once and stays mounted, so each keeps its data and scroll place;
            the hidden ones stay laid out but take no touches and are hidden from assistive tech. */}
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          const Body = tab.body;
          return (
            <View
              key={tab.label}
              style={[StyleSheet.absoluteFill, selected ? styles.shown : styles.hidden]}
              pointerEvents={selected ? 'auto' : 'none'}
              aria-hidden={!selected}
              testID={`dashboard-tab-body-${index}`}
            >
              <DashboardTabSelectionContext.Provider value={tabSelection}>
                <Body />
              </DashboardTabSelectionContext.Provider>
            </View>
          );
        })}
        {currentIndex === testsTabIndex ? (
          <GradeReportButton onPress={() => void router.push(AppRoutes.gradeReport)} />
        ) : null}
      </View>
      <DashboardBottomBar
        tabs={tabs}
        currentIndex={currentIndex}
        onTabTapped={(index) => cubit.selectTab(index)}
      />
    </View>
  );
}

/** The floating button of the Tests tab; snack bars stand above it. */
function GradeReportButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const clearance = useSnackBarClearance();
  return (
    <Pressable
      {...clearance}
      onPress={onPress}
      style={[styles.fab, { backgroundColor: theme.colors.primary }]}
      accessibilityRole="button"
      accessibilityLabel="Grade report"
      testID="dashboard-grade-report"
    >
      <MaterialCommunityIcons name="chart-box-outline" size={24} color="#ffffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    zIndex: 2,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.2)',
  },
});
