import { TimestampedNote } from '../../domain/entities/video_lesson_entities';
import type { AddLessonNoteUseCase } from '../../domain/usecases/add_lesson_note_usecase';
import type { GetLessonNotesUseCase } from '../../domain/usecases/get_lesson_notes_usecase';

/** A video lesson's timestamped notes: read with the lesson, added at a second of it. */
export class VideoLessonNotes {
  constructor(
    private readonly lessonId: string,
    private readonly getLessonNotes: GetLessonNotesUseCase,
    private readonly addLessonNote: AddLessonNoteUseCase,
  ) {}

  read(): Promise<TimestampedNote[]> {
    return this.getLessonNotes.call(this.lessonId);
  }

  /**
   * Saves the note, then the notes as read again. Once the note is saved nothing fails: when the
   * read fails, the note follows those shown until the next load reads it.
   */
  async add(
    body: string,
    second: number,
    shown: () => readonly TimestampedNote[],
  ): Promise<readonly TimestampedNote[]> {
    await this.addLessonNote.call(this.lessonId, body, second);
    try {
      return await this.read();
    } catch {
      return [...shown(), new TimestampedNote(second, body)];
    }
  }
}
