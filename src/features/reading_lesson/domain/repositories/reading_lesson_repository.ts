import type { LessonCopies } from '@/shared/lessons/lesson_copies';

import type { ReadingLesson } from '../entities/reading_lesson_entities';

/** Everything a reading lesson reads and writes, online and in its kept copy. */
export abstract class ReadingLessonRepository {
  abstract getLesson(courseId: string, lessonId: string): Promise<ReadingLesson>;
  abstract recordProgress(completed: boolean, lessonId: string, percent: number): Promise<void>;
  abstract readonly copies: LessonCopies<ReadingLesson>;
}
