/*
 * Starts a sitting through the repository; the cubit uses it for the first sitting and for retakes
 * alike.
 */
import type { ObjectiveExam } from '../entities/objective_exam_entities';
import type { ObjectiveExamRepository } from '../repositories/objective_exam_repository';

export class StartObjectiveExamUseCase {
  constructor(readonly repository: ObjectiveExamRepository) {}

  call(courseId: string): Promise<ObjectiveExam> {
    return this.repository.start(courseId);
  }
}
