/*
 * Joins the domain's repository to the server API and to the kept copies. Lessons and reports go
 * straight to the API, so a failed request reaches the caller, and the copies are handed out as a
 * field.
 */
import type { LessonCopies } from '@/shared/lessons/lesson_copies';

import type { ReadingLesson } from '../../domain/entities/reading_lesson_entities';
import { ReadingLessonRepository } from '../../domain/repositories/reading_lesson_repository';
import type { ReadingLessonApi } from '../datasources/reading_lesson_api';

export class ReadingLessonRepositoryImpl extends ReadingLessonRepository {
  constructor(
    readonly api: ReadingLessonApi,
    readonly copies: LessonCopies<ReadingLesson>,
  ) {
    super();
  }

  getLesson(courseId: string, lessonId: string): Promise<ReadingLesson> {
    return this.api.getLesson(courseId, lessonId);
  }

  /**
   * The arguments change order here: the API takes the completed flag last.
   */
  recordProgress(completed: boolean, lessonId: string, percent: number): Promise<void> {
    return this.api.recordProgress(lessonId, percent, completed);
  }
}
