/*
 * Supplies RefreshableCubit with two pieces: how to fetch the courses and how to place them in the
 * state.
 */
import { RefreshableCubit } from '@/core/state/refreshable_cubit';

import type { OngoingCourseProgress } from '../../domain/entities/ongoing_course_progress';
import type { GetOngoingCoursesUseCase } from '../../domain/usecases/get_ongoing_courses_use_case';

export interface LearnState {
  isLoading: boolean;
  errorMessage: string | null;
  courses: readonly OngoingCourseProgress[];
}

/**
 * Starts as loading, so the empty list is not mistaken for a student without courses before the
 * first load.
 */
export const initialLearnState: LearnState = { isLoading: true, errorMessage: null, courses: [] };

/** The courses in progress, for the Learn tab and the ongoing-courses page alike. */
export class LearnCubit extends RefreshableCubit<LearnState, readonly OngoingCourseProgress[]> {
  constructor(private readonly getOngoingCourses: GetOngoingCoursesUseCase) {
    super(initialLearnState);
  }

  protected read(): Promise<readonly OngoingCourseProgress[]> {
    return this.getOngoingCourses.call();
  }

  /**
   * Returns a copy with only the courses replaced; the loading flag and error message pass through
   * untouched.
   */
  protected put(state: LearnState, courses: readonly OngoingCourseProgress[]): LearnState {
    return { ...state, courses };
  }
}
