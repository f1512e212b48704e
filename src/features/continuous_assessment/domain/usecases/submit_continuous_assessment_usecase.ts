/*
 * Submits an attempt through the repository and returns the submitted attempt, which carries the
 * title the caller passes in.
 */
import type { ContinuousAssessment } from '../entities/continuous_assessment_entities';
import type { ContinuousAssessmentRepository } from '../repositories/continuous_assessment_repository';

export class SubmitContinuousAssessmentUseCase {
  constructor(readonly repository: ContinuousAssessmentRepository) {}

  call(attemptId: string, title: string): Promise<ContinuousAssessment> {
    return this.repository.submit(attemptId, title);
  }
}
