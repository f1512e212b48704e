/*
 * Fetches the number of module tests in a course, the divisor that splits the 15% weight.
 */
import type { ContinuousAssessmentRepository } from '../repositories/continuous_assessment_repository';

export class GetCourseCAModuleCountUseCase {
  constructor(readonly repository: ContinuousAssessmentRepository) {}

  call(courseId: string): Promise<number> {
    return this.repository.getCourseCAModuleCount(courseId);
  }
}
