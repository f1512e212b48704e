import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import { Cubit } from '@/core/state/cubit';
import { failureMessage } from '@/core/state/failure_message';

import type { CourseRatingSummary, CourseReview } from '../../domain/entities/course_review';
import { ReviewNotSavedError } from '../../domain/repositories/course_ratings_repository';
import type { CheckCourseEnrollmentUseCase } from '../../domain/usecases/check_course_enrollment_use_case';
import type { GetCourseRatingSummaryUseCase } from '../../domain/usecases/get_course_rating_summary_use_case';
import type { GetCourseReviewsUseCase } from '../../domain/usecases/get_course_reviews_use_case';
import type { SubmitCourseRatingUseCase } from '../../domain/usecases/submit_course_rating_use_case';

export interface CourseRatingsState {
  isLoading: boolean;
  errorMessage: string | null;
  summary: CourseRatingSummary | null;
  /** The reviews loaded so far, pages in the order fetched. */
  reviews: readonly CourseReview[];
  /** Reviews on the server, from the last page read. */
  totalReviewCount: number;
  /** The next page to fetch, from 0. */
  nextPageNumber: number;
  isLoadingMore: boolean;
  loadMoreErrorMessage: string | null;
  /** Only enrolled students may rate the course. */
  isEnrolled: boolean;
}

export const initialCourseRatingsState: CourseRatingsState = {
  isLoading: true,
  errorMessage: null,
  summary: null,
  reviews: [],
  totalReviewCount: 0,
  nextPageNumber: 0,
  isLoadingMore: false,
  loadMoreErrorMessage: null,
  isEnrolled: false,
};

/** Whether a further page of reviews is on the server. */
export function hasMoreReviews(state: CourseRatingsState): boolean {
  return state.reviews.length < state.totalReviewCount;
}

export type RatingSubmitResult = { ok: true } | { ok: false; message: string };

export const thanksForFeedbackText = 'Thanks for your feedback!';

export function reviewNotSavedText(message: string): string {
  return `Your stars were saved, but your review was not: ${message}`;
}

/** A course's ratings and reviews, ten at a time, and the student's own rating. */
export class CourseRatingsCubit extends Cubit<CourseRatingsState> {
  // Each load starts a new generation; a further page of an older one is dropped.
  private generation = 0;
  // A further page waits while a reload runs, so pages never interleave.
  private reloads = 0;

  constructor(
    private readonly courseId: string,
    private readonly getRatingSummary: GetCourseRatingSummaryUseCase,
    private readonly getReviews: GetCourseReviewsUseCase,
    private readonly checkEnrollment: CheckCourseEnrollmentUseCase,
    private readonly submitCourseRating: SubmitCourseRatingUseCase,
  ) {
    super(initialCourseRatingsState);
  }

  /**
   * The summary, page 0 and the enrolment check together. A failed check only hides the rate
   * button. Silent: the content stays while it runs, and a failure goes to the snack bar.
   */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    this.generation += 1;
    if (this.state.isLoadingMore) {
      this.emit({ ...this.state, isLoadingMore: false, loadMoreErrorMessage: null });
    }
    const courseId = this.courseId;
    this.reloads += 1;
    try {
      await this.loadInto(
        () =>
          allOrFirstFailure([
            () => this.getRatingSummary.call(courseId),
            () => this.getReviews.call(courseId, 0),
            () => this.checkEnrollment.call(courseId).catch(() => false),
          ] as const),
        (state, [summary, page, isEnrolled]) => ({
          ...state,
          summary,
          reviews: page.items,
          totalReviewCount: page.totalCount,
          nextPageNumber: 1,
          isLoadingMore: false,
          loadMoreErrorMessage: null,
          isEnrolled,
        }),
        { silent },
      );
    } finally {
      this.reloads -= 1;
    }
  }

  /** The next page, when there is one and none is on its way; a failure asks again next time. */
  async loadMore(): Promise<void> {
    const start = this.state;
    if (!hasMoreReviews(start) || start.isLoadingMore || this.reloads > 0) return;
    const generation = this.generation;
    const pageNumber = start.nextPageNumber;
    this.emit({ ...start, isLoadingMore: true, loadMoreErrorMessage: null });
    try {
      const page = await this.getReviews.call(this.courseId, pageNumber);
      if (generation !== this.generation) return;
      const state = this.state;
      this.emit({
        ...state,
        isLoadingMore: false,
        loadMoreErrorMessage: null,
        reviews: [...state.reviews, ...page.items],
        totalReviewCount: page.totalCount,
        nextPageNumber: state.nextPageNumber + 1,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.emit({
        ...this.state,
        isLoadingMore: false,
        loadMoreErrorMessage: failureMessage(error),
      });
    }
  }

  /**
   * Saves the stars, then the review when there is one, and reloads silently once the stars are
   * saved (also when the review then failed). Never rejects; the failure's text for the sheet.
   */
  async submitRating(reviewText: string, stars: number): Promise<RatingSubmitResult> {
    try {
      await this.submitCourseRating.call(this.courseId, reviewText, stars);
    } catch (error) {
      if (!(error instanceof ReviewNotSavedError))
        return { ok: false, message: failureMessage(error) };
      await this.load({ silent: true });
      return { ok: false, message: reviewNotSavedText(failureMessage(error.failure)) };
    }
    await this.load({ silent: true });
    return { ok: true };
  }
}
