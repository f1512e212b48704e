/*
 * Draws the dashboard's bottom navigation from a list of tabs and reports taps by index. It keeps
 * no selection of its own: the parent passes the current index in, and a tap changes the look only
 * once the parent passes a new one. The wrapper around the bar involves it in the placing of snack
 * bars.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { ClearOfSnackBar } from '@/shared/widgets/snack_bar_host';

import type { DashboardTab } from './dashboard_tabs';

/**
 * Both indexes count positions in tabs, from zero. A currentIndex outside the list leaves every
 * item unselected.
 */
interface DashboardBottomBarProps {
  tabs: readonly DashboardTab[];
  currentIndex: number;
  onTabTapped: (index: number) => void;
}

/** The five tab items in fixed places, reaching the screen's lower edge. */
export function DashboardBottomBar({ tabs, currentIndex, onTabTapped }: DashboardBottomBarProps) {
  const theme = useAppTheme();
  // The bottom inset becomes padding inside the bar, so its background fills that area while the
  // items stay above it. An inset of 34 gives a padding of 40.
  const insets = useSafeAreaInsets();
  return (
    <ClearOfSnackBar
      style={[
        styles.bar,
        { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + 6 },
      ]}
      role="navigation"
      testID="dashboard-bottom-bar"
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          // Icon and label share this colour, so the two cannot disagree about which tab is
          // selected.
          const color = selected ? theme.appColors.accent : theme.appColors.textSecondary;
          // The label is the React key as well as the visible and spoken name, so labels must
          // differ within one list.
          return (
            <Pressable
              key={tab.label}
              style={styles.item}
              onPress={() => onTabTapped(index)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              testID={`dashboard-tab-${index}`}
            >
              <MaterialCommunityIcons
                name={selected ? tab.selectedIcon : tab.icon}
                size={24}
                color={color}
              />
              <AppText
                size={selected ? 14 : 13}
                weight={selected ? 700 : 500}
                letterSpacing={0.2}
                color={color}
                lines={1}
              >
                {tab.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </ClearOfSnackBar>
  );
}

/**
 * Equal flex gives each item the same width whatever its label: five tabs on a bar 360 wide get 72
 * each. The larger, bolder selected label therefore does not push its neighbours aside.
 */
const styles = StyleSheet.create({
  bar: {
    paddingTop: 8,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.04)',
  },
  tabs: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', gap: 2 },
});
