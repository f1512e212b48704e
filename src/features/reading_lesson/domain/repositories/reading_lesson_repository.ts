import type { ReadingLesson } from '../entities/reading_lesson_entities';

export abstract class ReadingLessonRepository {
  abstract getLesson(courseId: string, lessonId: string): Promise<ReadingLesson>;
  abstract recordProgress(completed: boolean, lessonId: string, percent: number): Promise<void>;
}
