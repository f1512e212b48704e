/*
 * Builds a student's grade report on each request and serves it for all courses or for one. A
 * course with a stored record is answered from that record; an enrolled course without one gets a
 * row worked out from the attempts held in the state. Both endpoints go through the same row
 * builder, so the list and the single course agree, and the grade point average is taken from
 * those same rows.
 */
import grades from '../fixtures/grades.json';
import { fail, ok, type HttpRouter } from '../http_router';
import { addSampleData } from '../seed';
import type { StandInState, StandInUser } from '../state';
import { caAverageOf } from './assessment_data';
import { courseRows } from './catalog_routes';
import { examScoreOf } from './examination_marks';
import { signedIn } from './route_helpers';

// Runs when the module is loaded, under the same key that gradeData reads back from the state.
addSampleData('grades', grades);

/** One course of the grade report, as the server sends it. */
export interface CourseGradeRow {
  courseId: string;
  courseCode: string;
  courseTitle: string;
  continuousAssessmentScore: number | null;
  continuousAssessmentStatus: string | null;
  theoryExamScore: number | null;
  theoryExamStatus: string | null;
  objectiveExamScore: number | null;
  objectiveExamStatus: string | null;
  isComplete: boolean;
  overallPercentage: number | null;
  letterGrade: string | null;
  gradePoint: number | null;
  courseUnits: number | null;
}

interface GradeData {
  /**
   * Keyed by course id; a course without an entry is reported with null units.
   */
  courseUnits: Record<string, number | undefined>;
  /** Finished or earlier courses, by user id. */
  records: Record<string, CourseGradeRow[] | undefined>;
}

function gradeData(state: StandInState): GradeData {
  return state.data['grades'] as GradeData;
}

/**
 * The grade rows of a student: a live row for each enrolled course without a record (its
 * continuous assessment from the attempts so far, the exams not taken), then the records.
 */
export function gradeRowsOf(state: StandInState, user: StandInUser): CourseGradeRow[] {
  // A student without records still gets live rows.
  const records = gradeData(state).records[user.id] ?? [];
  // Dropping the recorded courses here keeps each course from appearing both live and as a record.
  const live = user.enrolledCourseIds
    .filter((courseId) => !records.some((record) => record.courseId === courseId))
    .flatMap((courseId) => {
      const course = courseRows(state).find((row) => row.id === courseId);
      // The empty list makes flatMap skip an enrolled id that the catalogue does not know.
      if (!course) return [];
      const average = caAverageOf(state, user, courseId);
      const objectiveExamScore = examScoreOf(state, user, courseId, 'OBJECTIVE');
      const theoryExamScore = examScoreOf(state, user, courseId, 'THEORY');
      // Each status follows its score: null while there is no score, "SCORED" as soon as there is
      // one, including a score of 0.
      const row: CourseGradeRow = {
        courseId,
        courseCode: course.code,
        courseTitle: course.title,
        continuousAssessmentScore: average,
        continuousAssessmentStatus: average === null ? null : 'SCORED',
        theoryExamScore,
        theoryExamStatus: theoryExamScore === null ? null : 'SCORED',
        objectiveExamScore,
        objectiveExamStatus: objectiveExamScore === null ? null : 'SCORED',
        isComplete: false,
        overallPercentage: null,
        letterGrade: null,
        gradePoint: null,
        courseUnits: gradeData(state).courseUnits[courseId] ?? null,
      };
      return [row];
    });
  return [...live, ...records];
}

/** The grade point average over the finished courses, weighted by their units. */
export function cgpaOf(rows: readonly CourseGradeRow[]): number | null {
  let points = 0;
  let units = 0;
  for (const row of rows) {
    // Live rows are never complete, so courses still running do not move the average.
    if (!row.isComplete || row.gradePoint === null) continue;
    // Unknown units weigh as one. Grade point 5 with 3 units and 4 with null units give (15 + 4) /
    // 4 = 4.75.
    const weight = row.courseUnits ?? 1;
    points += row.gradePoint * weight;
    units += weight;
  }
  // With nothing finished the answer is null, as 0 / 0 would be NaN.
  return units === 0 ? null : points / units;
}

export function registerGradeRoutes(router: HttpRouter, state: StandInState): void {
  router.on(
    'GET',
    '/students/me/grades',
    signedIn(state, (user) => {
      const rows = gradeRowsOf(state, user);
      return ok({ courses: rows.map((row) => ({ ...row })), cgpa: cgpaOf(rows) });
    }),
  );

  router.on(
    'GET',
    '/courses/:courseId/my-grade',
    signedIn(state, (user, _request, { courseId }) => {
      // An unknown course is a 404, while a known course without a row for this student answers
      // with every score null.
      if (!courseRows(state).some((course) => course.id === courseId)) {
        return fail(404, 'Course not found.');
      }
      const row = gradeRowsOf(state, user).find((candidate) => candidate.courseId === courseId);
      return ok({
        courseId,
        continuousAssessmentScore: row?.continuousAssessmentScore ?? null,
        theoryExamScore: row?.theoryExamScore ?? null,
        objectiveExamScore: row?.objectiveExamScore ?? null,
        overallPercentage: row?.overallPercentage ?? null,
        letterGrade: row?.letterGrade ?? null,
        gradePoint: row?.gradePoint ?? null,
      });
    }),
  );
}
