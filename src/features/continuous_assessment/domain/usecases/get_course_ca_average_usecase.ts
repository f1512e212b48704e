/*
 * Fetches the student's module test average for a course, in percent, or null when there is none.
 */
import type { ContinuousAssessmentRepository } from '../repositories/continuous_assessment_repository';

export class GetCourseCAAverageUseCase {
  constructor(readonly repository: ContinuousAssessmentRepository) {}

  call(courseId: string): Promise<number | null> {
    return this.repository.getCourseContinuousAssessmentAverage(courseId);
  }
}
