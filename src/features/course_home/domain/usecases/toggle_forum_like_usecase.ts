/*
 * Passes one like tap to the repository, leaving counts and repeated taps to the caller.
 */
import type { CourseHomeRepository } from '../repositories/course_home_repository';

export class ToggleForumLikeUseCase {
  constructor(readonly repository: CourseHomeRepository) {}

  call(postId: string): Promise<void> {
    return this.repository.toggleForumLike(postId);
  }
}
