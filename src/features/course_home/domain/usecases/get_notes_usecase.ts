/*
 * Reads a course's notes through the repository and leaves their order and any failure as they
 * come.
 */
import type { CourseNote } from '../entities/course_home_entities';
import type { CourseHomeRepository } from '../repositories/course_home_repository';

export class GetNotesUseCase {
  constructor(readonly repository: CourseHomeRepository) {}

  call(courseId: string): Promise<CourseNote[]> {
    return this.repository.getNotes(courseId);
  }
}
