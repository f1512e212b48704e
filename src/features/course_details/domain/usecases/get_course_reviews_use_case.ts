/*
 * Forwards a page request with its number unchanged; the ratings cubit asks for 0 on a load and
 * counts on from 1.
 */
import type { CourseReviewPage } from '@/shared/catalog/domain/entities/course_review';

import type { CourseRatingsRepository } from '../repositories/course_ratings_repository';

export class GetCourseReviewsUseCase {
  constructor(readonly repository: CourseRatingsRepository) {}

  call(courseId: string, pageNumber: number): Promise<CourseReviewPage> {
    return this.repository.getReviews(courseId, pageNumber);
  }
}
