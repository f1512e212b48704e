/*
 * Forwards the course read to the repository; the details cubit calls it for the first load and
 * for a retry.
 */
import type { Course } from '../entities/course';
import type { CourseDetailRepository } from '../repositories/course_detail_repository';

export class GetCourseDetailUseCase {
  constructor(readonly repository: CourseDetailRepository) {}

  call(courseId: string): Promise<Course> {
    return this.repository.getCourseDetail(courseId);
  }
}
