import type { AdoptedCourseRef } from '../../domain/entities/adopted_course_ref';
import type { EnrollmentRef } from '../../domain/entities/enrollment_ref';

export interface CourseReviewLoad {
  /** The offered courses, in server order. */
  courses: AdoptedCourseRef[];
  /** The courses the student is enrolled in already, in enrolment order, each once. */
  enrolledCourseIds: string[];
}

/**
 * Runs both reads side by side and waits for both; when either fails, the load fails with the
 * failure that came first.
 */
export async function loadCourseReview(
  getAdoptedCourses: () => Promise<AdoptedCourseRef[]>,
  getMyEnrollments: () => Promise<EnrollmentRef[]>,
): Promise<CourseReviewLoad> {
  // In the order they happened, which allSettled's results do not tell.
  const failures: unknown[] = [];
  const watch = <T>(read: () => Promise<T>): Promise<T> =>
    new Promise<T>((resolve) => resolve(read())).catch((error: unknown) => {
      failures.push(error);
      throw error;
    });
  const [courses, enrollments] = await Promise.allSettled([
    watch(getAdoptedCourses),
    watch(getMyEnrollments),
  ]);
  if (courses.status === 'rejected' || enrollments.status === 'rejected') throw failures[0];
  return {
    courses: courses.value,
    enrolledCourseIds: addAll(
      [],
      enrollments.value.map((enrollment) => enrollment.courseId),
    ),
  };
}

/** Adds ids at the end, keeping each id once and the earlier ones where they are. */
export function addAll(selected: readonly string[], ids: readonly string[]): string[] {
  const result = [...selected];
  for (const id of ids) if (!result.includes(id)) result.push(id);
  return result;
}

/** A tap on a row: the id leaves the choice, or joins it at the end. */
export function toggleCourse(selected: readonly string[], courseId: string): string[] {
  return selected.includes(courseId)
    ? selected.filter((id) => id !== courseId)
    : [...selected, courseId];
}

/**
 * Enrols in each course in turn, one request at a time; the first failure stops the run and
 * is thrown, the courses before it staying enrolled.
 */
export async function enrollInOrder(
  courseIds: readonly string[],
  enroll: (courseId: string) => Promise<void>,
): Promise<void> {
  for (const courseId of courseIds) await enroll(courseId);
}

/** One row's text, such as "CSC101 — Algorithms". */
export function courseRowText(course: AdoptedCourseRef): string {
  return `${course.code} \u2014 ${course.title}`;
}
