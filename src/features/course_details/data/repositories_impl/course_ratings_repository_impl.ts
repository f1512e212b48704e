/*
 * Hands a ratings call on to the API object with its arguments unchanged and returns the API's own
 * promise, so a rejection reaches the caller as it was thrown. Nothing is checked or kept here:
 * trimming the review and sending the stars before it are the submitting use case's job.
 */
import type {
  CourseRatingSummary,
  CourseReviewPage,
} from '@/shared/catalog/domain/entities/course_review';

import { CourseRatingsRepository } from '../../domain/repositories/course_ratings_repository';
import type { CourseRatingsApi } from '../datasources/course_ratings_api';

export class CourseRatingsRepositoryImpl extends CourseRatingsRepository {
  constructor(readonly api: CourseRatingsApi) {
    super();
  }

  isEnrolled(courseId: string): Promise<boolean> {
    return this.api.isEnrolled(courseId);
  }

  getRatingSummary(courseId: string): Promise<CourseRatingSummary> {
    return this.api.getRatingSummary(courseId);
  }

  getReviews(courseId: string, pageNumber: number): Promise<CourseReviewPage> {
    return this.api.getReviews(courseId, pageNumber);
  }

  rateCourse(courseId: string, stars: number): Promise<void> {
    return this.api.rateCourse(courseId, stars);
  }

  postReview(courseId: string, body: string, stars: number): Promise<void> {
    return this.api.postReview(courseId, body, stars);
  }
}
