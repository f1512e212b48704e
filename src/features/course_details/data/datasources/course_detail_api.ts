/*
 * Reads everything the course page shows and enrols the student. One read sends seven requests,
 * waits for all of them, then checks and converts the raw replies into a single Course, so a
 * failed request or a malformed field rejects the whole read. The enrolment scan is exported
 * because the ratings API answers the same question from the same list.
 */
import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ApiException } from '@/core/network/api_exception';
import {
  asList,
  asMap,
  optionalText,
  requireInt,
  requireMap,
  requireMapList,
  requireNumber,
  requireText,
  type JsonMap,
} from '@/core/network/json_reader';
import { fileOriginOf, optionalFileUrl, untestedValue } from '@/core/network/reply_values';

import { Course } from '../../domain/entities/course';
import {
  CourseInstructorModel,
  CourseModuleModel,
  CourseReviewModel,
  CourseTestimonialModel,
  learningOutcomesOf,
} from '../models/course_detail_models';

/** Whether an enrolment list holds the course; the scan stops at the first match. */
export function enrolmentListHolds(reply: unknown, courseId: string): boolean {
  // An empty list gives false. Since the scan ends at the match, a malformed entry before it
  // throws while one after it goes unnoticed.
  for (const [index, item] of asList(reply, 'enrolment list').entries()) {
    const course = requireMap(asMap(item, `enrolment ${index}`), 'course');
    if (untestedValue(course, 'id') === courseId) return true;
  }
  return false;
}

/** The average of a rating object: none while the count is below one, whatever was sent. */
function averageOf(rating: JsonMap): { averageStars: number | null; ratingCount: number } {
  const ratingCount = requireInt(rating, 'ratingCount');
  // The average is only demanded from a count of one upwards. A count of 0 sent with 4.5 gives
  // null, and a count of 3 without an average throws.
  return {
    ratingCount,
    averageStars: ratingCount < 1 ? null : requireNumber(rating, 'averageStars'),
  };
}

/** The course page's data: one course read from seven replies, and the enrolment. */
export class CourseDetailApi {
  constructor(readonly apiClient: ApiClient) {}

  async getCourseDetail(courseId: string): Promise<Course> {
    const client = this.apiClient;
    // The names on the left must follow the order of the calls on the right. Each entry is a
    // function, so allOrFirstFailure starts the requests itself.
    const [course, curriculum, instructors, rating, reviews, testimonials, enrolments] =
      await allOrFirstFailure([
        () => client.get(ApiEndpoints.courseById(courseId)),
        () => client.get(ApiEndpoints.courseCurriculum(courseId)),
        () => client.get(ApiEndpoints.courseInstructors(courseId)),
        () => client.get(ApiEndpoints.courseRating(courseId)),
        () => client.get(ApiEndpoints.courseReviews(courseId)),
        () => client.get(ApiEndpoints.courseTestimonials(courseId)),
        () => client.get('/enrollments/me'),
      ] as const);
    // Cover, instructor and review pictures may come as paths without a host, and this origin
    // completes them.
    const origin = fileOriginOf(client);
    const courseJson = asMap(course, 'course');
    const { averageStars, ratingCount } = averageOf(asMap(rating, 'rating'));
    // The arguments are positional, and id, code and title are all texts, so swapping them would
    // still compile. They are evaluated in order, and the first bad field throws before any Course
    // exists.
    return new Course(
      requireText(courseJson, 'id'),
      requireText(courseJson, 'code'),
      requireText(courseJson, 'title'),
      optionalText(courseJson, 'description'),
      learningOutcomesOf(courseJson),
      optionalFileUrl(courseJson, 'coverImageUrl', origin),
      requireText(requireMap(courseJson, 'organization'), 'name'),
      averageStars,
      ratingCount,
      enrolmentListHolds(enrolments, courseId),
      requireMapList(asMap(curriculum, 'curriculum'), 'modules', CourseModuleModel.fromJson),
      asList(instructors, 'instructor list').map((item, index) =>
        CourseInstructorModel.fromJson(asMap(item, `instructor ${index}`), origin),
      ),
      requireMapList(asMap(reviews, 'review list'), 'items', (item) =>
        CourseReviewModel.fromJson(item, origin),
      ),
      asList(testimonials, 'testimonial list').map((item, index) =>
        CourseTestimonialModel.fromJson(asMap(item, `testimonial ${index}`)),
      ),
    );
  }

  /** Status 409 means the student is enrolled already, which is what was asked for. */
  async enroll(courseId: string): Promise<void> {
    try {
      // A success reply's body is not read.
      await this.apiClient.post('/enrollments', { courseId });
    } catch (failure) {
      // The check covers this one status of an ApiException; every other failure, a lost
      // connection included, goes on to the caller.
      if (failure instanceof ApiException && failure.statusCode === 409) return;
      throw failure;
    }
  }
}
