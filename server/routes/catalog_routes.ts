import courses from '../fixtures/courses.json';
import { ok, type HttpRouter } from '../http_router';
import { addSampleData } from '../seed';
import type { StandInState, StandInUser } from '../state';
import { academicData } from './academic_routes';
import { signedIn } from './route_helpers';

addSampleData('courses', courses);

export interface InstructorRow {
  id: string;
  name: string;
  role: string | null;
  avatarUrl: string | null;
}

export interface CourseRow {
  id: string;
  code: string;
  title: string;
  coverImageUrl: string | null;
  classCount: number;
  durationLabel: string;
  instructor: InstructorRow | null;
  averageRating?: number;
  isFavourite: boolean;
  /** The departments whose students are offered the course. */
  departmentIds: string[];
}

export function courseRows(state: StandInState): CourseRow[] {
  return state.data['courses'] as CourseRow[];
}

/** A course card as the app's lists read it, marked for the given student. */
export function courseCardJson(course: CourseRow, user: StandInUser): Record<string, unknown> {
  const { departmentIds: _departments, ...card } = course;
  return { ...card, isEnrolled: user.enrolledCourseIds.includes(course.id) };
}

/** The student's department's courses; every course while the student has no placement. */
export function availableCoursesFor(state: StandInState, user: StandInUser): CourseRow[] {
  const all = courseRows(state);
  if (!user.placement) return all;
  const programId = user.placement.programId;
  const program = academicData(state).programs.find((row) => row.id === programId);
  return all.filter((course) => program && course.departmentIds.includes(program.departmentId));
}

/** Must be registered before any "/courses/:id" route, which would otherwise take "available". */
export function registerCatalogRoutes(router: HttpRouter, state: StandInState): void {
  router.on(
    'GET',
    '/courses/available',
    signedIn(state, (user) =>
      ok(availableCoursesFor(state, user).map((course) => courseCardJson(course, user))),
    ),
  );
}
