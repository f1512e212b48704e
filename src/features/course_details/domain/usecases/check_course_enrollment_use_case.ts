/*
 * Passes the enrolment check on; a rejection goes through, and the ratings cubit reads it as
 * false.
 */
import type { CourseRatingsRepository } from '../repositories/course_ratings_repository';

export class CheckCourseEnrollmentUseCase {
  constructor(readonly repository: CourseRatingsRepository) {}

  call(courseId: string): Promise<boolean> {
    return this.repository.isEnrolled(courseId);
  }
}
