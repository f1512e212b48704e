/*
 * Saves a question's answer by passing its full list of page keys to the repository.
 */
import type { TheoryExamRepository } from '../repositories/theory_exam_repository';

export class AnswerTEQuestionUseCase {
  constructor(readonly repository: TheoryExamRepository) {}

  call(attemptId: string, questionId: string, photoKeys: readonly string[]): Promise<void> {
    return this.repository.answer(attemptId, questionId, photoKeys);
  }
}
