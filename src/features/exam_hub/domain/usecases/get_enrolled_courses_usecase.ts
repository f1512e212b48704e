/*
 * Hands the read of enrolled courses on to the repository it was built with, adding no rules.
 */
import type { EnrolledCourseSummary } from '../entities/exam_hub_entities';
import type { ExamHubRepository } from '../repositories/exam_hub_repository';

export class GetEnrolledCoursesUseCase {
  constructor(readonly repository: ExamHubRepository) {}

  call(): Promise<EnrolledCourseSummary[]> {
    return this.repository.getEnrolledCourses();
  }
}
