import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import { Cubit } from '@/core/state/cubit';
import { failureMessageOr } from '@/core/state/failure_message';

import type { AdoptedCourseRef } from '../../domain/entities/adopted_course_ref';
import type { EnrollUseCase } from '../../domain/usecases/enroll_use_case';
import type { GetAdoptedCoursesUseCase } from '../../domain/usecases/get_adopted_courses_use_case';
import type { GetMyEnrollmentsUseCase } from '../../domain/usecases/get_my_enrollments_use_case';

export interface CoursesReviewState {
  isLoading: boolean;
  errorMessage: string | null;
  /** The offered courses, in server order. */
  courses: readonly AdoptedCourseRef[];
  /** The chosen courses in the order they were chosen: enrolments first, then the taps. */
  selectedCourseIds: readonly string[];
  isSubmitting: boolean;
}

export const initialCoursesReviewState: CoursesReviewState = {
  isLoading: true,
  errorMessage: null,
  courses: [],
  selectedCourseIds: [],
  isSubmitting: false,
};

const loadFailureText = 'Could not load courses. Please try again.';

/** Adds ids at the end, keeping each id once and the earlier ones where they are. */
export function addAll(selected: readonly string[], ids: readonly string[]): string[] {
  const result = [...selected];
  for (const id of ids) if (!result.includes(id)) result.push(id);
  return result;
}

/**
 * The last placement step: the courses the department offers, those the student is enrolled in
 * already chosen from the start; `submit` enrols in every chosen one, one request at a time.
 */
export class CoursesReviewCubit extends Cubit<CoursesReviewState> {
  constructor(
    private readonly getAdoptedCourses: GetAdoptedCoursesUseCase,
    private readonly getMyEnrollments: GetMyEnrollmentsUseCase,
    private readonly enroll: EnrollUseCase,
  ) {
    super(initialCoursesReviewState);
  }

  async load(): Promise<void> {
    await this.loadInto(
      () =>
        allOrFirstFailure([
          () => this.getAdoptedCourses.call(),
          () => this.getMyEnrollments.call(),
        ] as const),
      (state, [courses, enrollments]) => ({
        ...state,
        courses,
        selectedCourseIds: addAll(
          state.selectedCourseIds,
          enrollments.map((enrollment) => enrollment.courseId),
        ),
      }),
      { message: failureMessageOr(loadFailureText) },
    );
  }

  /** A tap on a row: the course leaves the choice, or joins it at the end. */
  toggle(courseId: string): void {
    const selected = this.state.selectedCourseIds;
    this.emit({
      ...this.state,
      selectedCourseIds: selected.includes(courseId)
        ? selected.filter((id) => id !== courseId)
        : [...selected, courseId],
    });
  }

  /**
   * Enrols in the choice as it is now, in order; the first failure stops the run, the courses
   * before it staying enrolled. A second call while one runs does nothing. True when all went.
   */
  async submit(): Promise<boolean> {
    const courseIds = this.state.selectedCourseIds;
    const result = await this.act(
      async () => {
        for (const courseId of courseIds) await this.enroll.call(courseId);
      },
      { key: 'submit', busy: (state, isSubmitting) => ({ ...state, isSubmitting }) },
    );
    return result.ok;
  }
}
