import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';

import { AppText } from './app_text';

export interface NoteSheetPanelProps {
  title: string;
  /** Saves what the fields hold; true when the sheet may close. */
  onSave: () => Promise<boolean>;
  onClose: () => void;
  /** The note's fields, between the title and "Save Note". */
  children: ReactNode;
  /** The panel's spacing, which differs between the note sheets. */
  panelStyle?: ViewStyle;
  testID: string;
  titleTestID?: string;
  saveTestID: string;
}

/**
 * The body of a note sheet: handle, title, fields and "Save Note". The sheet closes only once
 * the save has succeeded, so what was typed survives a failure.
 */
export function NoteSheetPanel({
  title,
  onSave,
  onClose,
  children,
  panelStyle,
  testID,
  titleTestID,
  saveTestID,
}: NoteSheetPanelProps) {
  const theme = useAppTheme();
  const [saving, setSaving] = useState(false);
  const shown = useShownRef();

  const save = async () => {
    setSaving(true);
    const done = await onSave();
    if (!shown.current) return;
    setSaving(false);
    if (done) onClose();
  };

  return (
    <View style={[styles.panel, panelStyle]} testID={testID}>
      <View style={styles.handle} />
      <AppText size={20} weight={700} color={theme.colors.onSurface} testID={titleTestID}>
        {title}
      </AppText>
      {children}
      <Pressable
        onPress={saving ? undefined : () => void save()}
        disabled={saving}
        accessibilityRole="button"
        accessibilityLabel="Save Note"
        aria-disabled={saving}
        style={[styles.save, { backgroundColor: theme.colors.primary }]}
        testID={saveTestID}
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
