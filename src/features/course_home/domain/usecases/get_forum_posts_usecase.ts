/*
 * Reads a course's forum posts, handing on the student profile id, which may be null, unchecked to
 * the repository.
 */
import type { ForumPost } from '../entities/course_home_entities';
import type { CourseHomeRepository } from '../repositories/course_home_repository';

export class GetForumPostsUseCase {
  constructor(readonly repository: CourseHomeRepository) {}

  call(courseId: string, myStudentProfileId: string | null): Promise<ForumPost[]> {
    return this.repository.getForumPosts(courseId, myStudentProfileId);
  }
}
