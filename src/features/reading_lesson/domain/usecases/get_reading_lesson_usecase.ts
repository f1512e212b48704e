/*
 * Passes the two ids on to the repository and returns its promise as it is, failures included.
 */
import type { ReadingLesson } from '../entities/reading_lesson_entities';
import type { ReadingLessonRepository } from '../repositories/reading_lesson_repository';

export class GetReadingLessonUseCase {
  constructor(readonly repository: ReadingLessonRepository) {}

  call(courseId: string, lessonId: string): Promise<ReadingLesson> {
    return this.repository.getLesson(courseId, lessonId);
  }
}
