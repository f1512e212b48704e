/*
 * Forwards the enrolment; the details cubit holds back repeated calls before they get here.
 */
import type { CourseDetailRepository } from '../repositories/course_detail_repository';

export class EnrollInCourseUseCase {
  constructor(readonly repository: CourseDetailRepository) {}

  call(courseId: string): Promise<void> {
    return this.repository.enroll(courseId);
  }
}
