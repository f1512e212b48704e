/*
 * Loads the three course lists of the Explore tab as one unit. The base class runs the loading and
 * calls the two hooks here: read() fetches the lists together, and put() writes them into the
 * state. One failed read fails the whole set, so the lists in the state stem from the same round.
 */
import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import { RefreshableCubit } from '@/core/state/refreshable_cubit';
import type { CourseCard } from '@/shared/catalog/domain/entities/course_card';
import type { GetMyCoursesUseCase } from '@/shared/catalog/domain/usecases/get_my_courses_use_case';
import type { GetRecommendedCoursesUseCase } from '@/shared/catalog/domain/usecases/get_recommended_courses_use_case';
import type { GetTrendingCoursesUseCase } from '@/shared/catalog/domain/usecases/get_trending_courses_use_case';

export interface ExploreState {
  isLoading: boolean;
  errorMessage: string | null;
  myCourses: readonly CourseCard[];
  recommendedCourses: readonly CourseCard[];
  trendingCourses: readonly CourseCard[];
}

/**
 * Starts as loading, so empty lists at this point do not yet mean that there are no courses.
 */
export const initialExploreState: ExploreState = {
  isLoading: true,
  errorMessage: null,
  myCourses: [],
  recommendedCourses: [],
  trendingCourses: [],
};

/** The student's own, the recommended and the trending courses, as read together. */
type ExploreLists = [CourseCard[], CourseCard[], CourseCard[]];

/**
 * The Explore tab: the three lists read together; the first failure in time shows, and no list
 * with it.
 */
export class ExploreCubit extends RefreshableCubit<ExploreState, ExploreLists> {
  constructor(
    private readonly getMyCourses: GetMyCoursesUseCase,
    private readonly getRecommendedCourses: GetRecommendedCoursesUseCase,
    private readonly getTrendingCourses: GetTrendingCoursesUseCase,
  ) {
    super(initialExploreState);
  }

  protected read(): Promise<ExploreLists> {
    // The order must match the names taken apart in put(): all three lists have the same type, so
    // the compiler would not notice a swap. The const assertion keeps this a tuple of three.
    return allOrFirstFailure([
      () => this.getMyCourses.call(),
      () => this.getRecommendedCourses.call(),
      () => this.getTrendingCourses.call(),
    ] as const);
  }

  protected put(
    state: ExploreState,
    [myCourses, recommendedCourses, trendingCourses]: ExploreLists,
  ): ExploreState {
    // Replaces the three lists and leaves isLoading and errorMessage as they were passed in.
    return { ...state, myCourses, recommendedCourses, trendingCourses };
  }
}
