/*
 * Reads a course's resources through the repository in one call, without sorting or filtering what
 * comes back.
 */
import type { CourseResource } from '../entities/course_home_entities';
import type { CourseHomeRepository } from '../repositories/course_home_repository';

export class GetResourcesUseCase {
  constructor(readonly repository: CourseHomeRepository) {}

  call(courseId: string): Promise<CourseResource[]> {
    return this.repository.getResources(courseId);
  }
}
