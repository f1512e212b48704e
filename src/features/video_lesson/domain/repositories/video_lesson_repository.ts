import type { LessonCopies } from '@/shared/lessons/lesson_copies';

import type {
  StoredVideoLesson,
  TimestampedNote,
  VideoLesson,
} from '../entities/video_lesson_entities';

/** The downloaded copies of video lessons, read back as copies to be played. */
export type VideoLessonCopies = LessonCopies<VideoLesson, StoredVideoLesson>;

/** Everything a video lesson reads and writes, online and in its downloaded copy. */
export abstract class VideoLessonRepository {
  abstract getLesson(courseId: string, lessonId: string): Promise<VideoLesson>;
  abstract getNotes(lessonId: string): Promise<TimestampedNote[]>;
  abstract recordProgress(
    lessonId: string,
    positionSeconds: number,
    completed: boolean,
  ): Promise<void>;
  abstract addNote(lessonId: string, body: string, second: number): Promise<void>;
  abstract readonly copies: VideoLessonCopies;
}
