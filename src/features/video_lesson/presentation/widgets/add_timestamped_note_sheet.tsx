import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInputInstance } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { AppText } from '@/shared/widgets/app_text';
import { AppTextInput } from '@/shared/widgets/app_text_input';

import { formatLessonTime } from '../../domain/entities/video_lesson_entities';

export interface AddTimestampedNoteSheetProps {
  /** The video second the note is for, fixed when the sheet opens. */
  positionSeconds: number;
  /** Saves the text as typed; true when the sheet may close. */
  onSave: (text: string) => Promise<boolean>;
  onClose: () => void;
}

/** "New Note at mm:ss": one text, kept until the save has succeeded. */
export function AddTimestampedNoteSheet({
  positionSeconds,
  onSave,
  onClose,
}: AddTimestampedNoteSheetProps) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const input = useRef<TextInputInstance>(null);
  const shown = useShownRef();

  useEffect(() => {
    input.current?.focus();
  }, []);

  const save = async () => {
    setSaving(true);
    const done = await onSave(text);
    if (!shown.current) return;
    setSaving(false);
    if (done) onClose();
  };

  return (
    <View style={styles.panel} testID="timestamped-note-sheet">
      <View style={styles.handle} />
      <AppText size={20} weight={700} color={theme.colors.onSurface} testID="note-sheet-title">
        {`New Note at ${formatLessonTime(positionSeconds)}`}
      </AppText>
      <AppTextInput
        inputRef={input}
        value={text}
        onChangeText={setText}
        placeholder="Write your note..."
        placeholderColor={theme.appColors.textSecondary}
        size={15}
        maxLines={4}
        accessibilityLabel="Write your note..."
        frameStyle={styles.field}
        testID="timestamped-note-text"
      />
      <Pressable
        onPress={saving ? undefined : () => void save()}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel="Save Note"
        aria-disabled={saving}
        style={[styles.save, { backgroundColor: theme.colors.primary }]}
        testID="timestamped-note-save"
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
  panel: { padding: 24, gap: 16 },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#bdbdbdff',
  },
  field: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  save: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
});
