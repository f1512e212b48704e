/*
 * Defines the names of the course tabs and draws them as a row. The bar keeps no selection of its
 * own: a press only calls onSelect, and the underline moves once the parent passes the new name
 * back as selected.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

/**
 * The order here is the order on screen. Each name is at once the label, the React key and the end
 * of the test id, so names must be unique. Without "as const" the type below would widen to
 * string, and a misspelt tab would compile.
 */
export const courseHomeTabs = ['Home', 'Forum', 'Notes', 'Resources', 'Past Q&A'] as const;
export type CourseHomeTabName = (typeof courseHomeTabs)[number];

export interface CourseHomeTabBarProps {
  selected: CourseHomeTabName;
  onSelect: (tab: CourseHomeTabName) => void;
}

/** The five tabs in a row that scrolls sideways, the chosen one underlined. */
export function CourseHomeTabBar({ selected, onSelect }: CourseHomeTabBarProps) {
  const theme = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {courseHomeTabs.map((tab) => {
        const isSelected = tab === selected;
        const color = isSelected ? theme.colors.primary : theme.appColors.textSecondary;
        return (
          <Pressable
            key={tab}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            aria-selected={isSelected}
            style={styles.tab}
            testID={`course-tab-${tab}`}
          >
            <AppText size={16} weight={600} color={color}>
              {tab}
            </AppText>
            <View
              style={[
                styles.indicator,
                { backgroundColor: isSelected ? theme.colors.primary : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The indicator takes its 3 points of height in every tab and is merely transparent when not
 * chosen, so labels stay put as the selection moves.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'center' },
  indicator: { marginTop: 8, height: 3, alignSelf: 'stretch', borderRadius: 2 },
});
