/*
 * Starts a sitting for a course through the repository and returns the resulting exam.
 */
import type { TheoryExam } from '../entities/theory_exam_entities';
import type { TheoryExamRepository } from '../repositories/theory_exam_repository';

export class StartTheoryExamUseCase {
  constructor(readonly repository: TheoryExamRepository) {}

  call(courseId: string): Promise<TheoryExam> {
    return this.repository.start(courseId);
  }
}
