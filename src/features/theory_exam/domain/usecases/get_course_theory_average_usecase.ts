/*
 * Asks the repository for a course's theory score, where null means there is none.
 */
import type { TheoryExamRepository } from '../repositories/theory_exam_repository';

export class GetCourseTheoryAverageUseCase {
  constructor(readonly repository: TheoryExamRepository) {}

  call(courseId: string): Promise<number | null> {
    return this.repository.getCourseTheoryAverage(courseId);
  }
}
