import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { fileOriginOf } from '@/core/network/reply_values';
import type {
  CourseRatingSummary,
  CourseReviewPage,
} from '@/shared/catalog/domain/entities/course_review';

import {
  courseRatingSummaryFromJson,
  courseReviewPageFromJson,
} from '../models/course_rating_models';
import { enrolmentListHolds } from './course_detail_api';

export const reviewPageSize = 10;

/** A course's rating summary, its reviews ten at a time, the enrolment check and the rating. */
export class CourseRatingsApi {
  constructor(readonly apiClient: ApiClient) {}

  async isEnrolled(courseId: string): Promise<boolean> {
    return enrolmentListHolds(await this.apiClient.get('/enrollments/me'), courseId);
  }

  async getReviews(courseId: string, pageNumber: number): Promise<CourseReviewPage> {
    const reply = await this.apiClient.get(ApiEndpoints.courseReviews(courseId), {
      query: { pageNumber, pageSize: reviewPageSize },
    });
    return courseReviewPageFromJson(reply, fileOriginOf(this.apiClient));
  }

  async getRatingSummary(courseId: string): Promise<CourseRatingSummary> {
    return courseRatingSummaryFromJson(
      await this.apiClient.get(ApiEndpoints.courseRating(courseId)),
    );
  }

  // The two writes answer with the new summary and the new review; the page reads both again
  // afterwards, so a success reply counts whatever its body.

  async rateCourse(courseId: string, stars: number): Promise<void> {
    await this.apiClient.put(ApiEndpoints.courseRating(courseId), { stars });
  }

  async postReview(courseId: string, body: string, stars: number): Promise<void> {
    await this.apiClient.post(ApiEndpoints.courseReviews(courseId), { body, stars });
  }
}
