/*
 * Gets a course's theory exam from the repository, in whatever phase it currently stands.
 */
import type { TheoryExam } from '../entities/theory_exam_entities';
import type { TheoryExamRepository } from '../repositories/theory_exam_repository';

export class LoadTheoryExamUseCase {
  constructor(readonly repository: TheoryExamRepository) {}

  call(courseId: string): Promise<TheoryExam> {
    return this.repository.load(courseId);
  }
}
