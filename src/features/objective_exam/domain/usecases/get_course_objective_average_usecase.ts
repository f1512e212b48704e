/*
 * Hands the course's objective average through from the repository unchanged, null included.
 */
import type { ObjectiveExamRepository } from '../repositories/objective_exam_repository';

export class GetCourseObjectiveAverageUseCase {
  constructor(readonly repository: ObjectiveExamRepository) {}

  call(courseId: string): Promise<number | null> {
    return this.repository.getCourseObjectiveAverage(courseId);
  }
}
