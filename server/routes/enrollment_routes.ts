/*
 * Lists a signed-in student's enrolments and adds new ones. Both routes work from the course ids
 * held on the user object: the list turns each id into a catalogue row and then into JSON, and
 * enrolling pushes an id onto the same array, so the next list includes it. No enrolment record is
 * stored; each answer is built again from the user, the course and the progress.
 */
import { created, fail, ok, type HttpRouter } from '../http_router';
import type { StandInState, StandInUser } from '../state';
import { courseRows, type CourseRow } from './catalog_routes';
import { enrolmentProgressOf } from './course_home_routes';
import { bodyOf, requiredText, signedIn } from './route_helpers';
import { studentProfileId } from './student_routes';

/** One enrolment as "/enrollments/me" lists it; with the state, with the student's progress. */
export function enrollmentJson(
  user: StandInUser,
  course: CourseRow,
  state?: StandInState,
): Record<string, unknown> {
  // The progress is spread after the defaults, so the keys it returns replace them. The id is
  // derived, not stored: user "u1" and course "c1" give "enr-u1-c1" each time.
  return {
    id: `enr-${user.id}-${course.id}`,
    status: 'IN_PROGRESS',
    studentProfileId: studentProfileId(user),
    percentComplete: 0,
    lectureLabel: null,
    currentItem: null,
    currentItemDurationLabel: null,
    ...(state ? enrolmentProgressOf(state, user, course.id) : {}),
    course: {
      id: course.id,
      code: course.code,
      title: course.title,
      coverImageUrl: course.coverImageUrl,
    },
  };
}

export function registerEnrollmentRoutes(router: HttpRouter, state: StandInState): void {
  const courseById = (id: string) => courseRows(state).find((course) => course.id === id);

  router.on(
    'GET',
    '/enrollments/me',
    signedIn(state, (user, request) => {
      const status = request.query['status'];
      // Ids without a catalogue row are dropped. The status filter runs last because the progress
      // may replace the default status.
      const list = user.enrolledCourseIds
        .map((id) => courseById(id))
        .filter((course): course is CourseRow => course !== undefined)
        .map((course) => enrollmentJson(user, course, state))
        .filter((enrollment) => status === undefined || enrollment.status === status);
      return ok(list);
    }),
  );

  router.on(
    'POST',
    '/enrollments',
    signedIn(state, (user, request) => {
      const courseId = requiredText(bodyOf(request), 'courseId');
      if (courseId === undefined) return fail(400, 'courseId is required.');
      const course = courseById(courseId);
      if (!course) return fail(404, 'Course not found.');
      // Checking before the push keeps the course ids unique, which the derived enrolment ids
      // depend on.
      if (user.enrolledCourseIds.includes(course.id)) {
        return fail(409, 'You are already enrolled in this course.');
      }
      user.enrolledCourseIds.push(course.id);
      return created(enrollmentJson(user, course, state));
    }),
  );
}
