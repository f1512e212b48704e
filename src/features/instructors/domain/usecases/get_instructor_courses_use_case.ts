/*
 * Asks the repository for one instructor's courses and returns its promise as it is, errors
 * included.
 */
import type { CourseCard } from '@/shared/catalog/domain/entities/course_card';

import type { InstructorRepository } from '../repositories/instructor_repository';

export class GetInstructorCoursesUseCase {
  constructor(readonly repository: InstructorRepository) {}

  call(instructorId: string): Promise<CourseCard[]> {
    return this.repository.getCourses(instructorId);
  }
}
