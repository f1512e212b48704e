/*
 * Shows a course note as a bordered card for a list, with every value taken straight from the note
 * and the colours from the theme.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

import type { CourseNote } from '../../domain/entities/course_home_entities';

/** One note: its title, date and the start of its text (two lines). */
export function NoteCard({ note, testID }: { note: CourseNote; testID?: string }) {
  const theme = useAppTheme();
  // Only the body is cut, at two lines; the title has no limit, so a long one makes the card
  // taller.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
      ]}
      testID={testID}
    >
      <AppText size={15} weight={700} color={theme.colors.onSurface}>
        {note.title}
      </AppText>
      <AppText size={12} color={theme.appColors.textSecondary}>
        {note.dateLabel}
      </AppText>
      <AppText color={theme.appColors.textSecondary} lineHeight={1.4} lines={2}>
        {note.body}
      </AppText>
    </View>
  );
}

/**
 * The card brings its own space of 12 below it, which adds to any gap set by the list.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 6, marginBottom: 12 },
});
