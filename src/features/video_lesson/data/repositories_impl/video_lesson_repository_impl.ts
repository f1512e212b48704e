/*
 * Joins the online API and the downloaded copies behind the one repository the domain knows. The
 * reads and writes pass straight to the API with their arguments unchanged, and its failures reach
 * the caller as they are.
 */
import type { TimestampedNote, VideoLesson } from '../../domain/entities/video_lesson_entities';
import {
  VideoLessonRepository,
  type VideoLessonCopies,
} from '../../domain/repositories/video_lesson_repository';
import type { VideoLessonApi } from '../datasources/video_lesson_api';

export class VideoLessonRepositoryImpl extends VideoLessonRepository {
  /**
   * The copies are handed out as a property rather than wrapped, so choosing between online and
   * offline is left to the caller.
   */
  constructor(
    readonly api: VideoLessonApi,
    readonly copies: VideoLessonCopies,
  ) {
    super();
  }

  getLesson(courseId: string, lessonId: string): Promise<VideoLesson> {
    return this.api.getLesson(courseId, lessonId);
  }

  getNotes(lessonId: string): Promise<TimestampedNote[]> {
    return this.api.getNotes(lessonId);
  }

  recordProgress(lessonId: string, positionSeconds: number, completed: boolean): Promise<void> {
    return this.api.recordProgress(lessonId, positionSeconds, completed);
  }

  addNote(lessonId: string, body: string, second: number): Promise<void> {
    return this.api.addNote(lessonId, body, second);
  }
}
