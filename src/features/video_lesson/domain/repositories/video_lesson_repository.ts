import type { TimestampedNote, VideoLesson } from '../entities/video_lesson_entities';

/** Everything a video lesson reads and writes. */
export abstract class VideoLessonRepository {
  abstract getLesson(courseId: string, lessonId: string): Promise<VideoLesson>;
  abstract getNotes(lessonId: string): Promise<TimestampedNote[]>;
  abstract recordProgress(
    lessonId: string,
    positionSeconds: number,
    completed: boolean,
  ): Promise<void>;
  abstract addNote(lessonId: string, body: string, second: number): Promise<void>;
}
