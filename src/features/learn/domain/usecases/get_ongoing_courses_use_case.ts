/*
 * Forwards one call to the repository, giving the cubit a single operation to depend on.
 */
import type { OngoingCourseProgress } from '../entities/ongoing_course_progress';
import type { LearnRepository } from '../repositories/learn_repository';

export class GetOngoingCoursesUseCase {
  constructor(readonly repository: LearnRepository) {}

  call(): Promise<OngoingCourseProgress[]> {
    return this.repository.getOngoingCourses();
  }
}
