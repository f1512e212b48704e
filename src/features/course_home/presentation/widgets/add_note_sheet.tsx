import { NoteSheetPanel } from '@/shared/widgets/note_sheet_panel';
import { useTextController } from '@/shared/widgets/text_controller';

import { NoteTextField } from './note_text_field';

export interface AddNoteSheetProps {
  /** Saves the title and the body as typed; true when the sheet may close. */
  onSave: (title: string, body: string) => Promise<boolean>;
  onClose: () => void;
}

/** "New Note": a title and a text, kept until the save has succeeded. */
export function AddNoteSheet({ onSave, onClose }: AddNoteSheetProps) {
  const title = useTextController();
  const body = useTextController();
  return (
    <NoteSheetPanel
      title="New Note"
      onSave={() => onSave(title.text, body.text)}
      onClose={onClose}
      testID="add-note-sheet"
      saveTestID="note-save"
    >
      <NoteTextField hint="Title" controller={title} testID="note-title" />
      <NoteTextField hint="Write your note..." controller={body} maxLines={4} testID="note-body" />
    </NoteSheetPanel>
  );
}
