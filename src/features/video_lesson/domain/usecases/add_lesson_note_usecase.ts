/*
 * Saves a note at a second of a lesson, passing text and second on unchanged; trimming happens in
 * the caller.
 */
import type { VideoLessonRepository } from '../repositories/video_lesson_repository';

export class AddLessonNoteUseCase {
  constructor(readonly repository: VideoLessonRepository) {}

  call(lessonId: string, body: string, second: number): Promise<void> {
    return this.repository.addNote(lessonId, body, second);
  }
}
