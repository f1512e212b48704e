/*
 * Shows the notes as a list with a floating button that opens a sheet for writing one. The sheet's
 * saving goes straight to onAddNote, and a new note appears when the parent passes a new list, as
 * none is added here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { ModalBottomSheet } from '@/shared/widgets/modal_bottom_sheet';
import { useSnackBarClearance } from '@/shared/widgets/snack_bar_host';
import { VirtualList } from '@/shared/widgets/virtual_list';

import type { CourseNote } from '../../domain/entities/course_home_entities';
import { AddNoteSheet, type AddNoteSheetProps } from './add_note_sheet';
import { NoteCard } from './note_card';

export interface CourseNotesTabProps {
  notes: readonly CourseNote[];
  /**
   * Takes its type from the sheet's own prop, since it is passed on unchanged: title first, then
   * body, resolving to true when the sheet may close.
   */
  onAddNote: AddNoteSheetProps['onSave'];
  /** False while the course names no lesson to file a new note under. */
  canAddNote: boolean;
}

/** The "Notes" tab: the notes newest first, and "+" for a new one. */
export function CourseNotesTab({ notes, onAddNote, canAddNote }: CourseNotesTabProps) {
  const theme = useAppTheme();
  // Also decides whether AddNoteSheet is mounted at all. Closing unmounts it along with its two
  // text controllers, so a dismissed draft does not return at the next opening.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Spread onto the button ahead of its other props, so those written after it win where names
  // collide.
  const fabClearance = useSnackBarClearance();
  return (
    <View style={styles.fill} testID="course-notes-tab">
      <VirtualList
        items={notes}
        // Notes carry no id of their own here: places make the keys.
        keyOf={(_note, index) => String(index)}
        renderRow={(note, index) => <NoteCard note={note} testID={`note-${index}`} />}
        contentStyle={styles.list}
      />
      <Pressable
        {...fabClearance}
        onPress={() => setSheetOpen(true)}
        disabled={!canAddNote}
        accessibilityRole="button"
        accessibilityLabel="Add note"
        aria-disabled={!canAddNote}
        style={[styles.fab, { backgroundColor: theme.colors.primary }, !canAddNote && styles.off]}
        testID="add-note"
      >
        <MaterialIcons name="add" size={28} color="#ffffffff" />
      </Pressable>
      <ModalBottomSheet
        visible={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        accessibilityLabel="New Note"
        cornerRadius={24}
        testID="note-sheet"
      >
        {sheetOpen ? <AddNoteSheet onSave={onAddNote} onClose={() => setSheetOpen(false)} /> : null}
      </ModalBottomSheet>
    </View>
  );
}

/**
 * The list's bottom padding keeps the last note clear of the button: 56 high and 20 above the
 * edge, the button reaches up to 76, which leaves 14 of the 90 as a gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 90 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  off: { opacity: 0.4 },
});
