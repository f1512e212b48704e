import { Cubit } from '@/core/state/cubit';
import type { CourseCard } from '@/features/catalog/domain/entities/course_card';
import type { GetAvailableCoursesUseCase } from '@/features/catalog/domain/usecases/get_available_courses_use_case';

export interface CoursesState {
  isLoading: boolean;
  errorMessage: string | null;
  courses: readonly CourseCard[];
}

export const initialCoursesState: CoursesState = {
  isLoading: true,
  errorMessage: null,
  courses: [],
};

/** The Courses tab: every course available to the student, in the server's order. */
export class CoursesCubit extends Cubit<CoursesState> {
  constructor(private readonly getAvailableCourses: GetAvailableCoursesUseCase) {
    super(initialCoursesState);
  }

  async load(): Promise<void> {
    await this.read(false);
  }

  /** Pull to refresh: the list stays while it runs, a failure goes to the snack bar. */
  async refresh(): Promise<void> {
    await this.read(true);
  }

  private async read(silent: boolean): Promise<void> {
    await this.loadInto(
      () => this.getAvailableCourses.call(),
      (state, courses) => ({ ...state, courses }),
      { silent },
    );
  }
}
