/*
 * Reads one course's progress through the repository, asking afresh on each call and keeping no
 * copy of the result.
 */
import type { CourseProgressResult } from '../entities/course_home_entities';
import type { CourseHomeRepository } from '../repositories/course_home_repository';

export class GetCourseProgressUseCase {
  constructor(readonly repository: CourseHomeRepository) {}

  call(courseId: string): Promise<CourseProgressResult> {
    return this.repository.getProgress(courseId);
  }
}
