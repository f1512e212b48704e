/*
 * Submits an attempt by its id through the repository and returns the resulting exam.
 */
import type { TheoryExam } from '../entities/theory_exam_entities';
import type { TheoryExamRepository } from '../repositories/theory_exam_repository';

export class SubmitTheoryExamUseCase {
  constructor(readonly repository: TheoryExamRepository) {}

  call(attemptId: string): Promise<TheoryExam> {
    return this.repository.submit(attemptId);
  }
}
