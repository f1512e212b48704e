import { ApiException } from '@/core/network/api_exception';
import type { CourseCard } from '@/shared/catalog/domain/entities/course_card';
import type { CourseReview } from '@/shared/catalog/domain/entities/course_review';

import type { InstructorProfile } from '../entities/instructor_profile';

/** The follow state after a follow or an unfollow. */
export class InstructorFollowResult {
  constructor(
    readonly followerCount: number,
    readonly isFollowing: boolean,
  ) {}
}

/** The instructor's rating after the student's rating. */
export class InstructorRatingResult {
  constructor(
    readonly averageStars: number,
    readonly ratingCount: number,
    readonly myStars: number | null,
    readonly myComment: string | null,
  ) {}
}

/** The server knows no instructor of that id (a 404 of the instructor read itself). */
export class InstructorNotFoundException extends ApiException {
  constructor(message: string) {
    super(message, 404);
    this.name = 'InstructorNotFoundException';
  }
}

export abstract class InstructorRepository {
  abstract getProfile(instructorId: string): Promise<InstructorProfile>;
  abstract getReviews(instructorId: string): Promise<CourseReview[]>;
  abstract getCourses(instructorId: string): Promise<CourseCard[]>;
  abstract follow(instructorId: string): Promise<InstructorFollowResult>;
  abstract unfollow(instructorId: string): Promise<InstructorFollowResult>;
  /** The comment is sent only when it is not empty. */
  abstract rate(
    instructorId: string,
    comment: string,
    stars: number,
  ): Promise<InstructorRatingResult>;
  abstract deleteMyRating(instructorId: string): Promise<void>;
}
