/*
 * Passes one chosen option on to the repository, leaving a failed save to the caller as a rejected
 * promise.
 */
import type { ObjectiveExamRepository } from '../repositories/objective_exam_repository';

export class AnswerOEQuestionUseCase {
  constructor(readonly repository: ObjectiveExamRepository) {}

  call(attemptId: string, questionId: string, selectedOptionId: string): Promise<void> {
    return this.repository.answer(attemptId, questionId, selectedOptionId);
  }
}
