/*
 * Hands a progress report to the repository, with the arguments in the same order as they came.
 */
import type { ReadingLessonRepository } from '../repositories/reading_lesson_repository';

export class RecordReadingProgressUseCase {
  constructor(readonly repository: ReadingLessonRepository) {}

  call(completed: boolean, lessonId: string, percent: number): Promise<void> {
    return this.repository.recordProgress(completed, lessonId, percent);
  }
}
