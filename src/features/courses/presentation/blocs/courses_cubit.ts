/*
 * Connects the use case that gets the available courses to a refreshable state: `read` asks for
 * the list and `put` folds a list into the state. Neither method touches `isLoading` or
 * `errorMessage`.
 */
import { RefreshableCubit } from '@/core/state/refreshable_cubit';
import type { CourseCard } from '@/shared/catalog/domain/entities/course_card';
import type { GetAvailableCoursesUseCase } from '@/shared/catalog/domain/usecases/get_available_courses_use_case';

export interface CoursesState {
  isLoading: boolean;
  errorMessage: string | null;
  courses: readonly CourseCard[];
}

/**
 * Loading starts as true, so the empty list here does not yet mean that there are no courses.
 */
export const initialCoursesState: CoursesState = {
  isLoading: true,
  errorMessage: null,
  courses: [],
};

/** The Courses tab: every course available to the student, in the server's order. */
export class CoursesCubit extends RefreshableCubit<CoursesState, readonly CourseCard[]> {
  constructor(private readonly getAvailableCourses: GetAvailableCoursesUseCase) {
    super(initialCoursesState);
  }

  protected read(): Promise<readonly CourseCard[]> {
    return this.getAvailableCourses.call();
  }

  protected put(state: CoursesState, courses: readonly CourseCard[]): CoursesState {
    return { ...state, courses };
  }
}
