/*
 * Starts a new practice attempt through the repository; the caller supplies the title, since it
 * belongs to the curriculum item.
 */
import type { ContinuousAssessment } from '../entities/continuous_assessment_entities';
import type { ContinuousAssessmentRepository } from '../repositories/continuous_assessment_repository';

export class RetakeContinuousAssessmentUseCase {
  constructor(readonly repository: ContinuousAssessmentRepository) {}

  call(assessmentId: string, title: string): Promise<ContinuousAssessment> {
    return this.repository.retake(assessmentId, title);
  }
}
