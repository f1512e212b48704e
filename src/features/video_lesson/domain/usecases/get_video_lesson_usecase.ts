/*
 * Reads a lesson online through the repository. The course id is needed because the lesson is
 * found in its course's curriculum.
 */
import type { VideoLesson } from '../entities/video_lesson_entities';
import type { VideoLessonRepository } from '../repositories/video_lesson_repository';

export class GetVideoLessonUseCase {
  constructor(readonly repository: VideoLessonRepository) {}

  call(courseId: string, lessonId: string): Promise<VideoLesson> {
    return this.repository.getLesson(courseId, lessonId);
  }
}
