import type {
  CourseRatingSummary,
  CourseReviewPage,
} from '@/shared/catalog/domain/entities/course_review';

export abstract class CourseRatingsRepository {
  abstract isEnrolled(courseId: string): Promise<boolean>;
  abstract getRatingSummary(courseId: string): Promise<CourseRatingSummary>;
  /** One page of ten, numbered from 0. */
  abstract getReviews(courseId: string, pageNumber: number): Promise<CourseReviewPage>;
  abstract rateCourse(courseId: string, stars: number): Promise<void>;
  abstract postReview(courseId: string, body: string, stars: number): Promise<void>;
}

/** The stars were saved, and then the review failed: the stars stay saved. */
export class ReviewNotSavedError extends Error {
  constructor(readonly failure: unknown) {
    super('The review was not saved');
    this.name = 'ReviewNotSavedError';
  }
}
