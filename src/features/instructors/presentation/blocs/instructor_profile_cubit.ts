import { Cubit, type ActionResult } from '@/core/state/cubit';
import type { CourseCard } from '@/shared/catalog/domain/entities/course_card';
import type { CourseReview } from '@/shared/catalog/domain/entities/course_review';

import type { InstructorProfile } from '../../domain/entities/instructor_profile';
import {
  InstructorNotFoundException,
  type InstructorRatingResult,
} from '../../domain/repositories/instructor_repository';
import type { DeleteMyInstructorRatingUseCase } from '../../domain/usecases/delete_my_instructor_rating_use_case';
import type { FollowInstructorUseCase } from '../../domain/usecases/follow_instructor_use_case';
import type { GetInstructorCoursesUseCase } from '../../domain/usecases/get_instructor_courses_use_case';
import type { GetInstructorProfileUseCase } from '../../domain/usecases/get_instructor_profile_use_case';
import type { GetInstructorReviewsUseCase } from '../../domain/usecases/get_instructor_reviews_use_case';
import type { RateInstructorUseCase } from '../../domain/usecases/rate_instructor_use_case';
import type { UnfollowInstructorUseCase } from '../../domain/usecases/unfollow_instructor_use_case';

export interface InstructorProfileState {
  isLoading: boolean;
  errorMessage: string | null;
  /** Loaded, and the server knows no instructor of this id. */
  notFound: boolean;
  profile: InstructorProfile | null;
  reviews: readonly CourseReview[];
  courses: readonly CourseCard[];
  isFollowInProgress: boolean;
  isRatingInProgress: boolean;
}

export const initialInstructorProfileState: InstructorProfileState = {
  isLoading: true,
  errorMessage: null,
  notFound: false,
  profile: null,
  reviews: [],
  courses: [],
  isFollowInProgress: false,
  isRatingInProgress: false,
};

/** The first reviews the page shows. */
export const shownInstructorReviews = 5;

/** One instructor's page: profile, reviews and courses; following and rating. */
export class InstructorProfileCubit extends Cubit<InstructorProfileState> {
  constructor(
    private readonly instructorId: string,
    private readonly getProfile: GetInstructorProfileUseCase,
    private readonly getReviews: GetInstructorReviewsUseCase,
    private readonly getCourses: GetInstructorCoursesUseCase,
    private readonly rateInstructor: RateInstructorUseCase,
    // Registered with the page's state holder; the page offers no way to remove a rating.
    _deleteMyRating: DeleteMyInstructorRatingUseCase,
    private readonly followInstructor: FollowInstructorUseCase,
    private readonly unfollowInstructor: UnfollowInstructorUseCase,
  ) {
    super(initialInstructorProfileState);
  }

  /** The profile (its three requests together), then the reviews, then the courses. */
  async load(): Promise<void> {
    const id = this.instructorId;
    await this.loadInto(
      async () => {
        let profile: InstructorProfile;
        try {
          profile = await this.getProfile.call(id);
        } catch (error) {
          if (error instanceof InstructorNotFoundException) return null;
          throw error;
        }
        const reviews = await this.getReviews.call(id);
        const courses = await this.getCourses.call(id);
        return { profile, reviews, courses };
      },
      (state, loaded) =>
        loaded === null
          ? { ...state, notFound: true, profile: null, reviews: [], courses: [] }
          : { ...state, notFound: false, ...loaded },
    );
  }

  /** Follows, or unfollows when following; the count and the label come from the reply. */
  async toggleFollow(): Promise<void> {
    const profile = this.state.profile;
    if (profile === null) return;
    const id = this.instructorId;
    await this.act(
      () =>
        profile.isFollowing ? this.unfollowInstructor.call(id) : this.followInstructor.call(id),
      {
        key: 'follow',
        busy: (state, isFollowInProgress) => ({ ...state, isFollowInProgress }),
        onSuccess: (state, result) => ({
          ...state,
          profile:
            state.profile?.copyWith({
              followerCount: result.followerCount,
              isFollowing: result.isFollowing,
            }) ?? null,
        }),
      },
    );
  }

  /**
   * Rates the instructor (the comment only when not empty). Settles with the rating itself, so
   * the sheet can close then; the reviews are read again after it on their own, and the rating
   * stays applied when only that read fails.
   */
  async rate(comment: string, stars: number): Promise<ActionResult<InstructorRatingResult>> {
    if (this.state.profile === null) return { ok: false };
    const id = this.instructorId;
    const result = await this.act(() => this.rateInstructor.call(id, comment, stars), {
      key: 'rate',
      busy: (state, isRatingInProgress) => ({ ...state, isRatingInProgress }),
      onSuccess: (state, rating) => ({
        ...state,
        profile:
          state.profile?.copyWith({
            averageRating: rating.averageStars,
            ratingCount: rating.ratingCount,
            myStars: rating.myStars,
            myComment: rating.myComment,
          }) ?? null,
      }),
    });
    if (result.ok) void this.rereadReviews();
    return result;
  }

  /** A later re-read replaces an earlier one still on its way; a failure goes to the snack bar. */
  private rereadReviews(): Promise<unknown> {
    return this.loadInto(
      () => this.getReviews.call(this.instructorId),
      (state, reviews) => ({ ...state, reviews }),
      { silent: true, key: 'reviews' },
    );
  }
}
