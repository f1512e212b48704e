/*
 * Reads a lesson's notes through the repository, in the order it returns them; a failed read
 * reaches the caller.
 */
import type { TimestampedNote } from '../entities/video_lesson_entities';
import type { VideoLessonRepository } from '../repositories/video_lesson_repository';

export class GetLessonNotesUseCase {
  constructor(readonly repository: VideoLessonRepository) {}

  call(lessonId: string): Promise<TimestampedNote[]> {
    return this.repository.getNotes(lessonId);
  }
}
