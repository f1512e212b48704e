/*
 * Lists the transcript lines with their start times and highlights the one the parent names as
 * active. The list neither works out the active line nor seeks: playback position arrives as an
 * index, and a press goes back to the parent as an index.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

import { formatLessonTime, type TranscriptLine } from '../../domain/entities/video_lesson_entities';

export interface TranscriptListViewProps {
  lines: readonly TranscriptLine[];
  /**
   * Position within lines. A value that matches no row leaves the whole list unhighlighted.
   */
  activeIndex: number;
  /**
   * Receives the row's index, not its time; the parent looks up the second to seek to.
   */
  onLinePress: (index: number) => void;
}

/** The transcript, one row per line; the line being played in bold and the primary colour. */
export function TranscriptListView({ lines, activeIndex, onLinePress }: TranscriptListViewProps) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.list} testID="transcript-list">
      {lines.map((line, index) => {
        const active = index === activeIndex;
        // aria-current follows the same test as weight and colour, so screen readers learn of the
        // active line as well.
        return (
          <Pressable
            key={index}
            onPress={() => onLinePress(index)}
            accessibilityRole="button"
            aria-current={active}
            style={styles.row}
            testID={`transcript-line-${index}`}
          >
            <AppText
              size={14}
              weight={active ? 700 : 500}
              color={active ? theme.colors.primary : theme.appColors.textMuted}
              style={styles.time}
            >
              {formatLessonTime(line.timestampSeconds)}
            </AppText>
            <AppText
              size={15.5}
              weight={active ? 700 : 400}
              lineHeight={1.4}
              color={active ? theme.colors.primary : theme.colors.onSurface}
              style={styles.text}
            >
              {line.text}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 12 },
  row: { flexDirection: 'row', gap: 12, paddingVertical: 10 },
  time: { width: 40 },
  text: { flex: 1 },
});
