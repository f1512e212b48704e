/*
 * Forwards the summary read, which the ratings cubit runs beside the first review page and the
 * enrolment check.
 */
import type { CourseRatingSummary } from '@/shared/catalog/domain/entities/course_review';

import type { CourseRatingsRepository } from '../repositories/course_ratings_repository';

export class GetCourseRatingSummaryUseCase {
  constructor(readonly repository: CourseRatingsRepository) {}

  call(courseId: string): Promise<CourseRatingSummary> {
    return this.repository.getRatingSummary(courseId);
  }
}
