/*
 * Submits one attempt through the repository and returns the exam it replies with, which the cubit
 * merges into its state.
 */
import type { ObjectiveExam } from '../entities/objective_exam_entities';
import type { ObjectiveExamRepository } from '../repositories/objective_exam_repository';

export class SubmitObjectiveExamUseCase {
  constructor(readonly repository: ObjectiveExamRepository) {}

  call(attemptId: string): Promise<ObjectiveExam> {
    return this.repository.submit(attemptId);
  }
}
