/*
 * Makes the HTTP calls for one instructor. `getProfile` joins three parallel reads into one model;
 * reviews and courses take one read each and pass the client's file origin to every item's parser.
 * Follow, unfollow and rate return the raw reply, so parsing it is left to the caller.
 */
import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ApiException } from '@/core/network/api_exception';
import { asList, asMap, requireMapList } from '@/core/network/json_reader';
import { fileOriginOf } from '@/core/network/reply_values';
import { CourseCardModel } from '@/shared/catalog/data/models/course_card_model';
import type { CourseCard } from '@/shared/catalog/domain/entities/course_card';
import type { CourseReview } from '@/shared/catalog/domain/entities/course_review';

import { InstructorNotFoundException } from '../../domain/repositories/instructor_repository';
import {
  InstructorProfileModel,
  instructorReviewFromJson,
} from '../models/instructor_profile_model';

/** An instructor's profile, reviews and courses; follow, unfollow and rating. */
export class InstructorApi {
  constructor(readonly apiClient: ApiClient) {}

  async getProfile(instructorId: string): Promise<InstructorProfileModel> {
    const client = this.apiClient;
    // The request is started here and its promise kept, so the catch block below can wait for the
    // same read again without sending a second one.
    const instructorRead = client
      .get(ApiEndpoints.instructorById(instructorId))
      .catch((failure: unknown) => {
        // Only this read's 404 is translated. A 404 from the rating or follow read keeps its
        // `ApiException` type when the instructor exists.
        if (failure instanceof ApiException && failure.statusCode === 404) {
          throw new InstructorNotFoundException(failure.message);
        }
        throw failure;
      });
    try {
      const [instructor, rating, follow] = await allOrFirstFailure([
        () => instructorRead,
        () => client.get(ApiEndpoints.instructorRating(instructorId)),
        () => client.get(ApiEndpoints.instructorFollow(instructorId)),
      ] as const);
      return InstructorProfileModel.fromJson(instructor, rating, follow, fileOriginOf(client));
    } catch (failure) {
      // An unknown instructor is "not found" even when another read fails before its own does.
      const own = await instructorRead.then(
        () => null,
        (error: unknown) => error,
      );
      // Say the rating read fails at once and the instructor's 404 arrives 150 ms later: `failure`
      // is the rating's error, `own` is the not-found one, and `own` wins. If the instructor read
      // succeeded, `own` is null and the first failure is thrown, which also covers an error from
      // `fromJson`.
      throw own instanceof InstructorNotFoundException ? own : failure;
    }
  }

  async getReviews(instructorId: string): Promise<CourseReview[]> {
    const reply = await this.apiClient.get(ApiEndpoints.instructorReviews(instructorId));
    const origin = fileOriginOf(this.apiClient);
    // An error thrown for one item fails the whole list.
    return requireMapList(asMap(reply, 'instructor reviews'), 'items', (item) =>
      instructorReviewFromJson(item, origin),
    );
  }

  async getCourses(instructorId: string): Promise<CourseCard[]> {
    const reply = await this.apiClient.get(ApiEndpoints.instructorCourses(instructorId));
    const origin = fileOriginOf(this.apiClient);
    return asList(reply, 'course list').map((item) => CourseCardModel.fromJson(item, origin));
  }

  follow(instructorId: string): Promise<unknown> {
    return this.apiClient.put(ApiEndpoints.instructorFollow(instructorId));
  }

  unfollow(instructorId: string): Promise<unknown> {
    return this.apiClient.delete(ApiEndpoints.instructorFollow(instructorId));
  }

  rate(instructorId: string, comment: string, stars: number): Promise<unknown> {
    // An empty comment leaves the key out, so `rate(id, '', 5)` sends only `{ stars: 5 }`. Sending
    // an empty text would be a different request from sending no comment.
    const body = comment === '' ? { stars } : { stars, comment };
    return this.apiClient.put(ApiEndpoints.instructorRating(instructorId), body);
  }

  async deleteMyRating(instructorId: string): Promise<void> {
    await this.apiClient.delete(ApiEndpoints.instructorRating(instructorId));
  }
}
