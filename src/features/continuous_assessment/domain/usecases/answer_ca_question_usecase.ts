/*
 * Passes a chosen option to the repository and returns its promise, so a failed save reaches the
 * caller.
 */
import type { ContinuousAssessmentRepository } from '../repositories/continuous_assessment_repository';

export class AnswerCAQuestionUseCase {
  constructor(readonly repository: ContinuousAssessmentRepository) {}

  call(attemptId: string, questionId: string, selectedOptionId: string): Promise<void> {
    return this.repository.answer(attemptId, questionId, selectedOptionId);
  }
}
