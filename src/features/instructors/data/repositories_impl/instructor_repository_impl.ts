/*
 * Connects the instructor repository contract to the API data source. The reads and the deletion
 * hand on the API's promise as it is, while follow, unfollow and rate await a raw reply and parse
 * it here into a result object. Nothing is cached and no error is caught, so a failure reaches the
 * caller as a rejected promise.
 */
import {
  asMap,
  optionalInt,
  optionalText,
  requireBool,
  requireInt,
  requireNumber,
} from '@/core/network/json_reader';
import type { CourseCard } from '@/shared/catalog/domain/entities/course_card';
import type { CourseReview } from '@/shared/catalog/domain/entities/course_review';

import type { InstructorProfile } from '../../domain/entities/instructor_profile';
import {
  InstructorFollowResult,
  InstructorRatingResult,
  InstructorRepository,
} from '../../domain/repositories/instructor_repository';
import type { InstructorApi } from '../datasources/instructor_api';

/**
 * Follow and unfollow share this parser. The new state is taken from the reply, not inferred from
 * which of the two calls was made.
 */
function followResultFromJson(reply: unknown): InstructorFollowResult {
  const json = asMap(reply, 'follow state');
  return new InstructorFollowResult(
    requireInt(json, 'followerCount'),
    requireBool(json, 'isFollowing'),
  );
}

/**
 * The student's own stars and comment may be null here, while the average and the count are
 * required.
 */
function ratingResultFromJson(reply: unknown): InstructorRatingResult {
  const json = asMap(reply, 'instructor rating');
  return new InstructorRatingResult(
    requireNumber(json, 'averageStars'),
    requireInt(json, 'ratingCount'),
    optionalInt(json, 'myStars'),
    optionalText(json, 'myComment'),
  );
}

export class InstructorRepositoryImpl extends InstructorRepository {
  constructor(readonly api: InstructorApi) {
    super();
  }

  getProfile(instructorId: string): Promise<InstructorProfile> {
    return this.api.getProfile(instructorId);
  }

  getReviews(instructorId: string): Promise<CourseReview[]> {
    return this.api.getReviews(instructorId);
  }

  getCourses(instructorId: string): Promise<CourseCard[]> {
    return this.api.getCourses(instructorId);
  }

  /**
   * Parsing runs inside the async method, so an error thrown by the parser also arrives as a
   * rejection.
   */
  async follow(instructorId: string): Promise<InstructorFollowResult> {
    return followResultFromJson(await this.api.follow(instructorId));
  }

  async unfollow(instructorId: string): Promise<InstructorFollowResult> {
    return followResultFromJson(await this.api.unfollow(instructorId));
  }

  /**
   * The comment comes before the stars, and both go on unchanged, an empty comment included.
   */
  async rate(
    instructorId: string,
    comment: string,
    stars: number,
  ): Promise<InstructorRatingResult> {
    return ratingResultFromJson(await this.api.rate(instructorId, comment, stars));
  }

  deleteMyRating(instructorId: string): Promise<void> {
    return this.api.deleteMyRating(instructorId);
  }
}
