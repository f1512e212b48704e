import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppTextInput } from '@/shared/widgets/app_text_input';
import { NoteSheetPanel } from '@/shared/widgets/note_sheet_panel';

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
  const input = useRef<TextInputInstance>(null);

  useEffect(() => {
    input.current?.focus();
  }, []);

  return (
    <NoteSheetPanel
      title={`New Note at ${formatLessonTime(positionSeconds)}`}
      onSave={() => onSave(text)}
      onClose={onClose}
      panelStyle={styles.panel}
      testID="timestamped-note-sheet"
      titleTestID="note-sheet-title"
      saveTestID="timestamped-note-save"
    >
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
    </NoteSheetPanel>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 24, gap: 16 },
  field: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
});
