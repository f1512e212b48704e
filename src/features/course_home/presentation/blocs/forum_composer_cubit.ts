import type { ImagePicker, PickedImage } from '@/core/platform/image_picker';
import { Cubit } from '@/core/state/cubit';
import { TextController } from '@/shared/widgets/text_controller';

import {
  maxRecentEmojis,
  type EmojiRecentsRepository,
  type RecentEmoji,
} from '../../domain/repositories/emoji_recents_repository';

/** The cursor (or the selected range) in the text field. */
export interface TextSelection {
  start: number;
  end: number;
}

export interface ForumComposerState {
  showEmojiPicker: boolean;
  selection: TextSelection;
  /** The image being or having been uploaded. */
  pickedImage: PickedImage | null;
  /** The uploaded image's storage key. */
  attachmentKey: string | null;
  isUploading: boolean;
  /** The post is on its way; the text and the image stay until it has gone. */
  isPosting: boolean;
}

export const initialForumComposerState: ForumComposerState = {
  showEmojiPicker: false,
  selection: { start: 0, end: 0 },
  pickedImage: null,
  attachmentKey: null,
  isUploading: false,
  isPosting: false,
};

/** What the composer's opener does with a picked image and a post. */
export interface ForumComposerActions {
  /** The storage key of the uploaded image, or null when the upload failed. */
  onUpload(image: PickedImage): Promise<string | null>;
  /** True once the post was sent. */
  onSubmit(text: string, attachmentKey: string | null): Promise<boolean>;
}

export const forumImagePick = { maxWidth: 2000, quality: 85 } as const;

/** The text with `insert` in place of the selection, and the cursor after it. */
export function insertAtSelection(
  text: string,
  selection: TextSelection,
  insert: string,
): { text: string; selection: TextSelection } {
  const start = Math.min(selection.start, selection.end, text.length);
  const end = Math.min(Math.max(selection.start, selection.end), text.length);
  const cursor = start + insert.length;
  return {
    text: text.slice(0, start) + insert + text.slice(end),
    selection: { start: cursor, end: cursor },
  };
}

/** The last character before the cursor: a whole emoji, even one made of several code points. */
function lastCharacterLength(before: string): number {
  if (before === '') return 0;
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const segments = [
      ...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(before),
    ];
    return segments[segments.length - 1].segment.length;
  }
  const codePoints = [...before];
  return codePoints[codePoints.length - 1].length;
}

/** The panel's backspace key: deletes the selection, else the character before the cursor. */
export function deleteBeforeSelection(
  text: string,
  selection: TextSelection,
): { text: string; selection: TextSelection } {
  const start = Math.min(selection.start, selection.end, text.length);
  const end = Math.min(Math.max(selection.start, selection.end), text.length);
  if (start !== end) return insertAtSelection(text, { start, end }, '');
  const from = start - lastCharacterLength(text.slice(0, start));
  return insertAtSelection(text, { start: from, end: start }, '');
}

/**
 * The forum's input bar: the typed text, the emoji panel, one picked image uploaded at once, and
 * the send. Text and image are cleared only once a post has been sent. It knows nothing of the
 * forum: the opener's upload and post are handed in with the calls that use them.
 */
export class ForumComposerCubit extends Cubit<ForumComposerState> {
  readonly text = new TextController();
  private uploadRun = 0;

  constructor(
    readonly imagePicker: ImagePicker,
    readonly emojiRecentsStore: EmojiRecentsRepository,
  ) {
    super(initialForumComposerState);
  }

  get canSend(): boolean {
    const { isUploading, isPosting, attachmentKey } = this.state;
    return !isUploading && !isPosting && (this.text.text.trim() !== '' || attachmentKey !== null);
  }

  /** Opens or closes the emoji panel; the field gives up the keyboard while it is open. */
  toggleEmojiPicker(): void {
    this.emit({ ...this.state, showEmojiPicker: !this.state.showEmojiPicker });
  }

  /** The field's cursor moved, or its text changed. */
  selectionChanged(selection: TextSelection): void {
    this.emit({ ...this.state, selection });
  }

  /** A chosen emoji goes into the text at the cursor. */
  insertEmoji(emoji: string): void {
    const next = insertAtSelection(this.text.text, this.state.selection, emoji);
    this.text.setText(next.text);
    this.emit({ ...this.state, selection: next.selection });
  }

  /** The emoji panel's backspace key. */
  deleteBackward(): void {
    const next = deleteBeforeSelection(this.text.text, this.state.selection);
    this.text.setText(next.text);
    this.emit({ ...this.state, selection: next.selection });
  }

  /** A tap into the field brings the keyboard back in place of the panel. */
  closeEmojiPicker(): void {
    this.emit({ ...this.state, showEmojiPicker: false });
  }

  /** The emoji panel's recently used emojis, kept across restarts; none when they cannot be read. */
  readRecentEmojis(): Promise<RecentEmoji[]> {
    return this.emojiRecentsStore.read();
  }

  /** Keeps the panel's recent emojis; a failed write only loses them at the next start. */
  saveRecentEmojis(recents: readonly RecentEmoji[]): void {
    this.emojiRecentsStore.write(recents.slice(0, maxRecentEmojis)).catch(() => {});
  }

  /** Picks one image from the gallery and uploads it; a cancel or a failed pick changes nothing. */
  async pickAttachment(upload: ForumComposerActions['onUpload']): Promise<void> {
    if (this.state.isUploading || this.state.isPosting) return;
    let picked: PickedImage | null;
    try {
      picked = await this.imagePicker.pick('gallery', forumImagePick);
    } catch {
      return;
    }
    if (picked === null || this.isClosed) return;
    const run = ++this.uploadRun;
    this.emit({ ...this.state, pickedImage: picked, attachmentKey: null, isUploading: true });
    let key: string | null;
    try {
      key = await upload(picked);
    } catch {
      key = null;
    }
    if (run !== this.uploadRun) return;
    this.emit(
      key === null
        ? { ...this.state, pickedImage: null, isUploading: false }
        : { ...this.state, attachmentKey: key, isUploading: false },
    );
  }

  /** Drops the picked image and its key; an uploaded image is simply not used. */
  removeAttachment(): void {
    this.uploadRun += 1;
    this.emit({ ...this.state, pickedImage: null, attachmentKey: null, isUploading: false });
  }

  /**
   * Sends the text as typed with the key. Nothing while an upload runs, nor for a blank text
   * without an image; on a failure the text and the image stay.
   */
  async submit(post: ForumComposerActions['onSubmit']): Promise<void> {
    if (!this.canSend) return;
    const text = this.text.text;
    const key = this.state.attachmentKey;
    this.emit({ ...this.state, isPosting: true });
    let sent: boolean;
    try {
      sent = await post(text, key);
    } catch {
      sent = false;
    }
    if (sent) {
      this.text.clear();
      this.emit({
        ...this.state,
        isPosting: false,
        pickedImage: null,
        attachmentKey: null,
        selection: { start: 0, end: 0 },
      });
    } else {
      this.emit({ ...this.state, isPosting: false });
    }
  }
}
