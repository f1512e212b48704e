/*
 * Sends a forum post through the repository; neither trims the body nor refuses an empty one.
 */
import type { CourseHomeRepository } from '../repositories/course_home_repository';

export class SubmitForumPostUseCase {
  constructor(readonly repository: CourseHomeRepository) {}

  call(attachmentKey: string | null, courseId: string, body: string): Promise<void> {
    return this.repository.submitForumPost(attachmentKey, courseId, body);
  }
}
