import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import { Cubit } from '@/core/state/cubit';
import type { CourseCard } from '@/features/catalog/domain/entities/course_card';
import type { GetMyCoursesUseCase } from '@/features/catalog/domain/usecases/get_my_courses_use_case';
import type { GetRecommendedCoursesUseCase } from '@/features/catalog/domain/usecases/get_recommended_courses_use_case';
import type { GetTrendingCoursesUseCase } from '@/features/catalog/domain/usecases/get_trending_courses_use_case';

export interface ExploreState {
  isLoading: boolean;
  errorMessage: string | null;
  myCourses: readonly CourseCard[];
  recommendedCourses: readonly CourseCard[];
  trendingCourses: readonly CourseCard[];
}

export const initialExploreState: ExploreState = {
  isLoading: true,
  errorMessage: null,
  myCourses: [],
  recommendedCourses: [],
  trendingCourses: [],
};

/** The Explore tab: the student's own, the recommended and the trending courses, read together. */
export class ExploreCubit extends Cubit<ExploreState> {
  constructor(
    private readonly getMyCourses: GetMyCoursesUseCase,
    private readonly getRecommendedCourses: GetRecommendedCoursesUseCase,
    private readonly getTrendingCourses: GetTrendingCoursesUseCase,
  ) {
    super(initialExploreState);
  }

  /** The three lists at once; the first failure in time shows, and no list with it. */
  async load(): Promise<void> {
    await this.read(false);
  }

  /** Pull to refresh: the rows stay while it runs, a failure goes to the snack bar. */
  async refresh(): Promise<void> {
    await this.read(true);
  }

  private async read(silent: boolean): Promise<void> {
    await this.loadInto(
      () =>
        allOrFirstFailure([
          () => this.getMyCourses.call(),
          () => this.getRecommendedCourses.call(),
          () => this.getTrendingCourses.call(),
        ] as const),
      (state, [myCourses, recommendedCourses, trendingCourses]) => ({
        ...state,
        myCourses,
        recommendedCourses,
        trendingCourses,
      }),
      { silent },
    );
  }
}
