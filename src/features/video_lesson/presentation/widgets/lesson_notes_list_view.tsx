/*
 * Shows the notes it is given as a scrolling list of time and text, or a centred message when
 * there are none. It keeps no state and does no sorting, so the order on screen is the order of
 * the array.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

import {
  formatLessonTime,
  type TimestampedNote,
} from '../../domain/entities/video_lesson_entities';

/** The student's notes on the lesson, each at its second, in the server's order. */
export function LessonNotesListView({ notes }: { notes: readonly TimestampedNote[] }) {
  const theme = useAppTheme();
  // Returns before the list is built, so the message can fill and centre in the whole tab.
  if (notes.length === 0) {
    return (
      <View style={styles.empty} testID="lesson-notes-empty">
        <AppText size={15.5} color={theme.appColors.textMuted} align="center">
          No notes yet for this video.
        </AppText>
      </View>
    );
  }
  // Rows are keyed and numbered by position. They hold no state of their own, so a row just
  // redraws with whichever note now stands at its index.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="lesson-notes-list">
      {notes.map((note, index) => (
        <View key={index} style={styles.row} testID={`lesson-note-${index}`}>
          <AppText size={14} color={theme.appColors.textMuted} style={styles.time}>
            {formatLessonTime(note.timestampSeconds)}
          </AppText>
          <AppText
            size={15.5}
            lineHeight={1.4}
            color={theme.colors.onSurface}
            weight={400}
            style={styles.body}
          >
            {note.body}
          </AppText>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The fixed time column makes the note texts start at the same left edge.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 16 },
  row: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  time: { width: 40 },
  body: { flex: 1 },
});
