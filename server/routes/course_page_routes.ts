/*
 * Serves one course's page from the discovery state: details, instructors, testimonials, rating
 * and reviews. Every route runs through forCourse, which takes the user from signedIn and looks
 * the id up in the catalogue rows, so the handlers below it receive a course that exists. Reads
 * fall back to null or an empty list where the discovery data has no entry for the course. The two
 * writes check enrolment first, then the body, and only then change the state in place.
 */
import { created, fail, ok, type Handler, type HttpRouter, type Reply } from '../http_router';
import type { StandInRequest } from '../standin_request';
import type { StandInState, StandInUser } from '../state';
import { courseRows, type CourseRow } from './catalog_routes';
import {
  discoveryData,
  instructorById,
  type CourseReviewRow,
  type InstructorProfileRow,
} from './discovery_data';
import { authorOf, badStars, newestFirst, ratingSummaryJson, starsOf } from './discovery_json';
import { bodyOf, queryInt, requiredText, signedIn } from './route_helpers';

type CourseHandler = (
  state: StandInState,
  course: CourseRow,
  user: StandInUser,
  request: StandInRequest,
) => Reply;

const notEnrolled = (): Reply => fail(403, 'Enrol in this course to rate it.');

/** A handler for a known course; 404 for any other id. */
function forCourse(state: StandInState, handle: CourseHandler): Handler {
  return signedIn(state, (user, request, params) => {
    const course = courseRows(state).find((row) => row.id === params['courseId']);
    return course ? handle(state, course, user, request) : fail(404, 'Course not found.');
  });
}

/** The course page's reads: details, instructors, testimonials; its rating and reviews. */
export function registerCoursePageRoutes(router: HttpRouter, state: StandInState): void {
  const on = (method: string, template: string, handle: CourseHandler) =>
    router.on(method, template, forCourse(state, handle));
  // The handlers are consts declared further down, so calling this function before the module has
  // finished loading would hit them uninitialised.
  on('GET', '/courses/:courseId', courseDetails);
  on('GET', '/courses/:courseId/instructors', courseInstructors);
  on('GET', '/courses/:courseId/testimonials', courseTestimonials);
  on('GET', '/courses/:courseId/rating', courseRating);
  on('PUT', '/courses/:courseId/rating', rateCourse);
  on('GET', '/courses/:courseId/reviews', courseReviews);
  on('POST', '/courses/:courseId/reviews', reviewCourse);
}

const courseDetails: CourseHandler = (state, course) => {
  const details = discoveryData(state).courses[course.id];
  return ok({
    id: course.id,
    code: course.code,
    title: course.title,
    description: details?.description ?? null,
    whatYouWillLearn: details?.whatYouWillLearn ?? [],
    coverImageUrl: course.coverImageUrl,
    organization: details?.organization ?? { name: 'Tavelin' },
  });
};

/**
 * Profile ids are resolved in their stored order; an id without a profile is dropped, so the reply
 * can be shorter than the list.
 */
const courseInstructors: CourseHandler = (state, course) =>
  ok(
    (discoveryData(state).courseInstructors[course.id] ?? [])
      .map((id) => instructorById(state, id))
      .filter((row): row is InstructorProfileRow => row !== undefined)
      .map((row) => ({
        instructorProfileId: row.id,
        instructorFirstName: row.firstName,
        instructorLastName: row.lastName,
        designation: row.designation,
        avatarUrl: row.avatarUrl,
      })),
  );

const courseTestimonials: CourseHandler = (state, course) =>
  ok(discoveryData(state).testimonials[course.id] ?? []);

const courseRating: CourseHandler = (state, course, user) =>
  ok(ratingSummaryJson(discoveryData(state).courseRatings[course.id] ?? [], user));

const rateCourse: CourseHandler = (state, course, user, request) => {
  if (!user.enrolledCourseIds.includes(course.id)) return notEnrolled();
  const stars = starsOf(bodyOf(request));
  if (stars === undefined) return badStars();
  // The new array is stored in the state by ??=; with a plain ?? the first rating of a course
  // would be pushed to a throwaway list.
  const ratings = (discoveryData(state).courseRatings[course.id] ??= []);
  const mine = ratings.find((rating) => rating.userId === user.id);
  // A repeat rating overwrites the caller's entry. With stars 4 and 2, changing the 2 to 5 moves
  // the average from 3 to 4.5 while the count stays 2.
  if (mine) mine.stars = stars;
  else ratings.push({ userId: user.id, stars });
  return ok(ratingSummaryJson(ratings, user));
};

const courseReviews: CourseHandler = (state, course, _user, request) => {
  const pageNumber = queryInt(request, 'pageNumber', 0);
  const pageSize = queryInt(request, 'pageSize', 10);
  if (pageNumber === null || pageSize === null || pageSize === 0) {
    return fail(400, 'pageNumber and pageSize must be whole numbers.');
  }
  // sort works in place, so it gets a copy and the stored order stays untouched.
  const all = [...(discoveryData(state).reviews[course.id] ?? [])].sort(newestFirst);
  // With 25 reviews, page 2 of size 10 slices 20 to 30 and returns the last 5. A page past the end
  // is empty, but totalCount is still 25.
  return ok({
    items: all.slice(pageNumber * pageSize, (pageNumber + 1) * pageSize),
    meta: { totalCount: all.length, pageNumber, pageSize },
  });
};

const reviewCourse: CourseHandler = (state, course, user, request) => {
  if (!user.enrolledCourseIds.includes(course.id)) return notEnrolled();
  const body = bodyOf(request);
  const text = requiredText(body, 'body');
  if (text === undefined) return fail(400, 'A review needs some text.');
  const stars = starsOf(body);
  if (stars === undefined) return badStars();
  // The stars stay with the review; courseRatings is not touched, so posting a review leaves the
  // course's average as it was.
  const review: CourseReviewRow = {
    id: state.nextId('rev'),
    stars,
    body: text.trim(),
    createdAt: new Date().toISOString(),
    author: authorOf(user),
  };
  (discoveryData(state).reviews[course.id] ??= []).push(review);
  return created(review);
};
