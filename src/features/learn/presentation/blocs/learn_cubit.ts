import { Cubit } from '@/core/state/cubit';

import type { OngoingCourseProgress } from '../../domain/entities/ongoing_course_progress';
import type { GetOngoingCoursesUseCase } from '../../domain/usecases/get_ongoing_courses_use_case';

export interface LearnState {
  isLoading: boolean;
  errorMessage: string | null;
  courses: readonly OngoingCourseProgress[];
}

export const initialLearnState: LearnState = { isLoading: true, errorMessage: null, courses: [] };

/** The courses in progress, for the Learn tab and the ongoing-courses page alike. */
export class LearnCubit extends Cubit<LearnState> {
  constructor(private readonly getOngoingCourses: GetOngoingCoursesUseCase) {
    super(initialLearnState);
  }

  async load(): Promise<void> {
    await this.read(false);
  }

  /** Pull to refresh: the cards stay while it runs, a failure goes to the snack bar. */
  async refresh(): Promise<void> {
    await this.read(true);
  }

  private async read(silent: boolean): Promise<void> {
    await this.loadInto(
      () => this.getOngoingCourses.call(),
      (state, courses) => ({ ...state, courses }),
      { silent },
    );
  }
}
