/*
 * Sends a watch position and whether the lesson is finished; the caller decides when to report and
 * what counts as finished.
 */
import type { VideoLessonRepository } from '../repositories/video_lesson_repository';

export class RecordVideoProgressUseCase {
  constructor(readonly repository: VideoLessonRepository) {}

  call(lessonId: string, positionSeconds: number, completed: boolean): Promise<void> {
    return this.repository.recordProgress(lessonId, positionSeconds, completed);
  }
}
