import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import type { StatusLens } from '@/core/state/cubit';
import { failureMessage } from '@/core/state/failure_message';
import { RefreshableCubit } from '@/core/state/refreshable_cubit';
import type {
  CourseRatingSummary,
  CourseReview,
  CourseReviewPage,
} from '@/shared/catalog/domain/entities/course_review';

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

/** The summary, the first page of reviews and whether the student may rate, as read together. */
type RatingsRead = [CourseRatingSummary, CourseReviewPage, boolean];

/** Loads under this key fetch the further pages of reviews. */
const morePagesKey = 'more';

/** The further pages' loading flag and failure, beside the page's own. */
const morePages: StatusLens<CourseRatingsState> = {
  get: (state) => ({ isLoading: state.isLoadingMore, errorMessage: state.loadMoreErrorMessage }),
  set: (state, status) => ({
    ...state,
    isLoadingMore: status.isLoading,
    loadMoreErrorMessage: status.errorMessage,
  }),
};

/**
 * A course's ratings and reviews, ten at a time, and the student's own rating. `refresh` (the
 * pull, the reload after a rating) keeps the content shown; a failed one goes to the snack bar.
 */
export class CourseRatingsCubit extends RefreshableCubit<CourseRatingsState, RatingsRead> {
  constructor(
    private readonly courseId: string,
    private readonly getRatingSummary: GetCourseRatingSummaryUseCase,
    private readonly getReviews: GetCourseReviewsUseCase,
    private readonly checkEnrollment: CheckCourseEnrollmentUseCase,
    private readonly submitCourseRating: SubmitCourseRatingUseCase,
  ) {
    super(initialCourseRatingsState);
  }

  /** The summary, page 0 and the enrolment check together; a failed check only hides the rate button. */
  protected read(): Promise<RatingsRead> {
    const courseId = this.courseId;
    return allOrFirstFailure([
      () => this.getRatingSummary.call(courseId),
      () => this.getReviews.call(courseId, 0),
      () => this.checkEnrollment.call(courseId).catch(() => false),
    ] as const);
  }

  protected put(
    state: CourseRatingsState,
    [summary, page, isEnrolled]: RatingsRead,
  ): CourseRatingsState {
    return {
      ...state,
      summary,
      reviews: page.items,
      totalReviewCount: page.totalCount,
      nextPageNumber: 1,
      isLoadingMore: false,
      loadMoreErrorMessage: null,
      isEnrolled,
    };
  }

  /** A reload starts the pages again: a further page still on its way lands nowhere. */
  protected override async reload(silent: boolean): Promise<void> {
    this.dropLoads(morePagesKey);
    if (this.state.isLoadingMore) {
      this.emit(morePages.set(this.state, { isLoading: false, errorMessage: null }));
    }
    await super.reload(silent);
  }

  /**
   * The next page, when there is one and none is on its way; a failure asks for the same page
   * next time. Nothing while a reload runs, so pages never interleave.
   */
  async loadMore(): Promise<void> {
    const start = this.state;
    if (!hasMoreReviews(start) || start.isLoadingMore || this.isLoadRunning()) return;
    await this.loadSection(
      morePages,
      () => this.getReviews.call(this.courseId, start.nextPageNumber),
      (state, page) => ({
        ...state,
        reviews: [...state.reviews, ...page.items],
        totalReviewCount: page.totalCount,
        nextPageNumber: state.nextPageNumber + 1,
      }),
      { key: morePagesKey },
    );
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
      await this.refresh();
      return { ok: false, message: reviewNotSavedText(failureMessage(error.failure)) };
    }
    await this.refresh();
    return { ok: true };
  }
}
