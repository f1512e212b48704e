/*
 * Draws the lesson's tabs and reports which one was pressed. The selection belongs to the parent:
 * a press changes nothing here until a new selected value comes back through the props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

import { VideoLessonTab } from '../blocs/video_lesson_state';

/**
 * The array order is the order on screen. A tab left out of it could not be reached by a press,
 * even if the page can show its content.
 */
const tabs: readonly { tab: VideoLessonTab; label: string }[] = [
  { tab: VideoLessonTab.transcript, label: 'Transcript' },
  { tab: VideoLessonTab.notes, label: 'Notes' },
  { tab: VideoLessonTab.summary, label: 'Summary' },
];

export interface VideoLessonTabBarProps {
  selected: VideoLessonTab;
  onSelect: (tab: VideoLessonTab) => void;
}

/** "Transcript", "Notes" and "Summary", the chosen one underlined in the primary colour. */
export function VideoLessonTabBar({ selected, onSelect }: VideoLessonTabBarProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map(({ tab, label }) => {
        const isSelected = tab === selected;
        // The enum value goes into the testID, as in lesson-tab-notes. The underline is drawn for
        // unselected tabs too, but transparent, so its 2 points of height stay reserved and the
        // bar does not jump when the selection moves.
        return (
          <Pressable
            key={tab}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            aria-selected={isSelected}
            style={styles.tab}
            testID={`lesson-tab-${tab}`}
          >
            <AppText
              size={15.5}
              weight={isSelected ? 700 : 500}
              color={isSelected ? theme.colors.primary : theme.appColors.textSecondary}
            >
              {label}
            </AppText>
            <View
              style={[
                styles.line,
                { backgroundColor: isSelected ? theme.colors.primary : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24 },
  tab: { gap: 10 },
  line: { height: 2 },
});
