import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { AppText } from '@/shared/widgets/app_text';
import { useTextController } from '@/shared/widgets/text_controller';

import { NoteTextField } from './note_text_field';

export interface AddNoteSheetProps {
  /** Saves the title and the body as typed; true when the sheet may close. */
  onSave: (title: string, body: string) => Promise<boolean>;
  onClose: () => void;
}

/** "New Note": a title and a text, kept until the save has succeeded. */
export function AddNoteSheet({ onSave, onClose }: AddNoteSheetProps) {
  const theme = useAppTheme();
  const title = useTextController();
  const body = useTextController();
  const [saving, setSaving] = useState(false);
  const shown = useShownRef();

  const save = async () => {
    setSaving(true);
    const done = await onSave(title.text, body.text);
    if (!shown.current) return;
    setSaving(false);
    if (done) onClose();
  };

  return (
    <View style={styles.panel} testID="add-note-sheet">
      <View style={styles.handle} />
      <AppText size={20} weight={700} color={theme.colors.onSurface}>
        New Note
      </AppText>
      <NoteTextField hint="Title" controller={title} testID="note-title" />
      <NoteTextField hint="Write your note..." controller={body} maxLines={4} testID="note-body" />
      <Pressable
        onPress={saving ? undefined : () => void save()}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel="Save Note"
        aria-disabled={saving}
        style={[styles.save, { backgroundColor: theme.colors.primary }]}
        testID="note-save"
      >
        {saving ? (
          <ActivityIndicator size={22} color="#ffffffff" />
        ) : (
          <AppText size={16} weight={600} color="#ffffffff">
            Save Note
          </AppText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 20, gap: 14 },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#ccccccff',
  },
  save: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
});
