import {
  ReviewNotSavedError,
  type CourseRatingsRepository,
} from '../repositories/course_ratings_repository';

/**
 * The stars first, then the trimmed review when there is one. A failure of the stars ends it
 * before any review is sent; a failure of the review comes as `ReviewNotSavedError`, the stars
 * staying saved.
 */
export class SubmitCourseRatingUseCase {
  constructor(readonly repository: CourseRatingsRepository) {}

  async call(courseId: string, reviewText: string, stars: number): Promise<void> {
    await this.repository.rateCourse(courseId, stars);
    const review = reviewText.trim();
    if (review === '') return;
    try {
      await this.repository.postReview(courseId, review, stars);
    } catch (failure) {
      throw new ReviewNotSavedError(failure);
    }
  }
}
