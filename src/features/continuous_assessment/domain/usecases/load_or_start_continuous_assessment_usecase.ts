/*
 * Opens a module test through the repository: the running attempt, else the newest, else a new
 * one; a locked test rejects the promise.
 */
import type { ContinuousAssessment } from '../entities/continuous_assessment_entities';
import type { ContinuousAssessmentRepository } from '../repositories/continuous_assessment_repository';

export class LoadOrStartContinuousAssessmentUseCase {
  constructor(readonly repository: ContinuousAssessmentRepository) {}

  call(courseId: string, lessonId: string): Promise<ContinuousAssessment> {
    return this.repository.loadOrStart(courseId, lessonId);
  }
}
