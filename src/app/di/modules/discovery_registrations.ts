/*
 * Wires the catalogue lists, the course page, ratings, instructors and ongoing courses into the
 * locator. Each area follows the same path: a cubit gets its use cases, a use case gets its
 * repository, and a repository gets an API built on the shared ApiClient. Repositories are kept
 * once made, while cubits and use cases are new at each request, so screens have separate state
 * over common data access. The blocks may stand in any order, since each closure looks up its
 * parts only when it runs.
 */
import {
  externalLauncherService,
  shareSheetService,
  type RegisterModule,
} from '@/core/di/register_module';
import type { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { CourseDetailApi } from '@/features/course_details/data/datasources/course_detail_api';
import { CourseRatingsApi } from '@/features/course_details/data/datasources/course_ratings_api';
import { CourseDetailRepositoryImpl } from '@/features/course_details/data/repositories_impl/course_detail_repository_impl';
import { CourseRatingsRepositoryImpl } from '@/features/course_details/data/repositories_impl/course_ratings_repository_impl';
import { CourseDetailRepository } from '@/features/course_details/domain/repositories/course_detail_repository';
import { CourseRatingsRepository } from '@/features/course_details/domain/repositories/course_ratings_repository';
import { CheckCourseEnrollmentUseCase } from '@/features/course_details/domain/usecases/check_course_enrollment_use_case';
import { EnrollInCourseUseCase } from '@/features/course_details/domain/usecases/enroll_in_course_use_case';
import { GetCourseDetailUseCase } from '@/features/course_details/domain/usecases/get_course_detail_use_case';
import { GetCourseRatingSummaryUseCase } from '@/features/course_details/domain/usecases/get_course_rating_summary_use_case';
import { GetCourseReviewsUseCase } from '@/features/course_details/domain/usecases/get_course_reviews_use_case';
import { SubmitCourseRatingUseCase } from '@/features/course_details/domain/usecases/submit_course_rating_use_case';
import { CourseDetailsCubit } from '@/features/course_details/presentation/blocs/course_details_cubit';
import { CourseRatingsCubit } from '@/features/course_details/presentation/blocs/course_ratings_cubit';
import { CoursesCubit } from '@/features/courses/presentation/blocs/courses_cubit';
import { ExploreCubit } from '@/features/explore/presentation/blocs/explore_cubit';
import { InstructorApi } from '@/features/instructors/data/datasources/instructor_api';
import { InstructorRepositoryImpl } from '@/features/instructors/data/repositories_impl/instructor_repository_impl';
import { InstructorRepository } from '@/features/instructors/domain/repositories/instructor_repository';
import { DeleteMyInstructorRatingUseCase } from '@/features/instructors/domain/usecases/delete_my_instructor_rating_use_case';
import { FollowInstructorUseCase } from '@/features/instructors/domain/usecases/follow_instructor_use_case';
import { GetInstructorCoursesUseCase } from '@/features/instructors/domain/usecases/get_instructor_courses_use_case';
import { GetInstructorProfileUseCase } from '@/features/instructors/domain/usecases/get_instructor_profile_use_case';
import { GetInstructorReviewsUseCase } from '@/features/instructors/domain/usecases/get_instructor_reviews_use_case';
import { RateInstructorUseCase } from '@/features/instructors/domain/usecases/rate_instructor_use_case';
import { UnfollowInstructorUseCase } from '@/features/instructors/domain/usecases/unfollow_instructor_use_case';
import { InstructorProfileCubit } from '@/features/instructors/presentation/blocs/instructor_profile_cubit';
import { LearnApi } from '@/features/learn/data/datasources/learn_api';
import { LearnRepositoryImpl } from '@/features/learn/data/repositories_impl/learn_repository_impl';
import { LearnRepository } from '@/features/learn/domain/repositories/learn_repository';
import { GetOngoingCoursesUseCase } from '@/features/learn/domain/usecases/get_ongoing_courses_use_case';
import { LearnCubit } from '@/features/learn/presentation/blocs/learn_cubit';
import { CourseCatalogApi } from '@/shared/catalog/data/datasources/course_catalog_api';
import { CourseCatalogRepositoryImpl } from '@/shared/catalog/data/repositories_impl/course_catalog_repository_impl';
import { CourseCatalogRepository } from '@/shared/catalog/domain/repositories/course_catalog_repository';
import { GetAvailableCoursesUseCase } from '@/shared/catalog/domain/usecases/get_available_courses_use_case';
import { GetMyCoursesUseCase } from '@/shared/catalog/domain/usecases/get_my_courses_use_case';
import { GetRecommendedCoursesUseCase } from '@/shared/catalog/domain/usecases/get_recommended_courses_use_case';
import { GetTrendingCoursesUseCase } from '@/shared/catalog/domain/usecases/get_trending_courses_use_case';

/**
 * Course discovery: the catalogue lists, the course page and its ratings, instructors and the
 * ongoing courses. APIs and use cases on demand, repositories once, screen state holders per
 * screen (with the screen's id first).
 */
export function registerDiscovery(locator: ServiceLocator, module: RegisterModule): void {
  // The APIs are factories because the object that has to be shared is the ApiClient beneath them.
  // Each repository closure below runs once and so asks for its API once; any other caller would
  // get a new API object on the same client.
  locator.registerFactory(CourseDetailApi, () => new CourseDetailApi(locator.get(ApiClient)));
  locator.registerFactory(LearnApi, () => new LearnApi(locator.get(ApiClient)));
  locator.registerFactory(CourseCatalogApi, () => new CourseCatalogApi(locator.get(ApiClient)));
  locator.registerFactory(InstructorApi, () => new InstructorApi(locator.get(ApiClient)));
  locator.registerFactory(CourseRatingsApi, () => new CourseRatingsApi(locator.get(ApiClient)));

  // The key is the domain class and the Impl appears only inside the closure, so putting another
  // implementation in its place changes nothing for the use cases that ask for it.
  locator.registerLazySingleton(
    InstructorRepository,
    () => new InstructorRepositoryImpl(locator.get(InstructorApi)),
  );
  locator.registerLazySingleton(
    CourseRatingsRepository,
    () => new CourseRatingsRepositoryImpl(locator.get(CourseRatingsApi)),
  );
  // The explore and courses cubits both reach this repository through their use cases, so the two
  // screens load their lists through one object.
  locator.registerLazySingleton(
    CourseCatalogRepository,
    () => new CourseCatalogRepositoryImpl(locator.get(CourseCatalogApi)),
  );

  // Must stay a function. With the repository fetched here as a value, registration itself would
  // make it, and with it the API and the ApiClient. As it stands, the first request for a ratings
  // use case makes that chain, and a second one gives a new use case on the same repository.
  const ratings = () => locator.get(CourseRatingsRepository);
  locator.registerFactory(GetCourseReviewsUseCase, () => new GetCourseReviewsUseCase(ratings()));
  // The enrolment check works on the ratings repository, whereas enrolling, further down, goes
  // through the course detail repository. The two steps therefore use different objects, which
  // matters if either repository is ever to remember something about enrolment.
  locator.registerFactory(
    CheckCourseEnrollmentUseCase,
    () => new CheckCourseEnrollmentUseCase(ratings()),
  );
  locator.registerFactory(
    SubmitCourseRatingUseCase,
    () => new SubmitCourseRatingUseCase(ratings()),
  );
  locator.registerFactory(
    GetCourseRatingSummaryUseCase,
    () => new GetCourseRatingSummaryUseCase(ratings()),
  );

  // Has a single use case behind it, so there is no shorthand for it as there is for the
  // repositories with several.
  locator.registerLazySingleton(
    LearnRepository,
    () => new LearnRepositoryImpl(locator.get(LearnApi)),
  );

  // Shared by the seven instructor use cases below. Rating, removing a rating, following and
  // unfollowing thus go through the same repository object as reading the profile.
  const instructors = () => locator.get(InstructorRepository);
  locator.registerFactory(
    GetInstructorProfileUseCase,
    () => new GetInstructorProfileUseCase(instructors()),
  );
  locator.registerFactory(
    GetInstructorReviewsUseCase,
    () => new GetInstructorReviewsUseCase(instructors()),
  );
  locator.registerFactory(
    UnfollowInstructorUseCase,
    () => new UnfollowInstructorUseCase(instructors()),
  );
  // Registered apart from RateInstructorUseCase, so the instructor cubit gets giving and
  // withdrawing a rating as two separate objects.
  locator.registerFactory(
    DeleteMyInstructorRatingUseCase,
    () => new DeleteMyInstructorRatingUseCase(instructors()),
  );
  locator.registerFactory(RateInstructorUseCase, () => new RateInstructorUseCase(instructors()));
  locator.registerFactory(
    FollowInstructorUseCase,
    () => new FollowInstructorUseCase(instructors()),
  );
  locator.registerFactory(
    GetInstructorCoursesUseCase,
    () => new GetInstructorCoursesUseCase(instructors()),
  );

  // The details shorthand further down asks for this key. It could equally be registered after
  // that shorthand, because the lookup waits until a use case is requested.
  locator.registerLazySingleton(
    CourseDetailRepository,
    () => new CourseDetailRepositoryImpl(locator.get(CourseDetailApi)),
  );

  // The caller supplies the course id: get(CourseRatingsCubit, 'course-1') passes 'course-1' as
  // courseId, and the locator adds the four use cases. Asking again with the same id gives a
  // second cubit with its own state, so the screen must hold on to the first.
  locator.registerFactoryParam(
    CourseRatingsCubit,
    (courseId) =>
      new CourseRatingsCubit(
        courseId,
        locator.get(GetCourseRatingSummaryUseCase),
        locator.get(GetCourseReviewsUseCase),
        locator.get(CheckCourseEnrollmentUseCase),
        locator.get(SubmitCourseRatingUseCase),
      ),
  );

  // Reading a course and enrolling in it share this repository; like the other shorthands, it is
  // called only inside factories.
  const details = () => locator.get(CourseDetailRepository);
  locator.registerFactory(GetCourseDetailUseCase, () => new GetCourseDetailUseCase(details()));
  locator.registerFactory(EnrollInCourseUseCase, () => new EnrollInCourseUseCase(details()));

  // After the id come seven use cases by position. Rate and delete, and follow and unfollow, stand
  // side by side and are the easiest to mix up; since TypeScript compares classes by shape, the
  // compiler may not notice a swap, so check the constructor when changing this list.
  locator.registerFactoryParam(
    InstructorProfileCubit,
    (instructorId) =>
      new InstructorProfileCubit(
        instructorId,
        locator.get(GetInstructorProfileUseCase),
        locator.get(GetInstructorReviewsUseCase),
        locator.get(GetInstructorCoursesUseCase),
        locator.get(RateInstructorUseCase),
        locator.get(DeleteMyInstructorRatingUseCase),
        locator.get(FollowInstructorUseCase),
        locator.get(UnfollowInstructorUseCase),
      ),
  );

  // Needed only by LearnCubit here, which is registered near the end of this function.
  locator.registerFactory(
    GetOngoingCoursesUseCase,
    () => new GetOngoingCoursesUseCase(locator.get(LearnRepository)),
  );

  // Takes a course id just as CourseRatingsCubit does, but the two are made separately and neither
  // receives the other. This one gets details and enrolment, the other gets ratings and reviews; a
  // page that shows both has to request both with the same id.
  locator.registerFactoryParam(
    CourseDetailsCubit,
    (courseId) =>
      new CourseDetailsCubit(
        courseId,
        locator.get(GetCourseDetailUseCase),
        locator.get(EnrollInCourseUseCase),
      ),
  );

  // Behind the four catalogue use cases: trending, available, recommended and the student's own
  // courses.
  const catalog = () => locator.get(CourseCatalogRepository);
  locator.registerFactory(
    GetTrendingCoursesUseCase,
    () => new GetTrendingCoursesUseCase(catalog()),
  );
  locator.registerFactory(
    GetAvailableCoursesUseCase,
    () => new GetAvailableCoursesUseCase(catalog()),
  );
  locator.registerFactory(
    GetRecommendedCoursesUseCase,
    () => new GetRecommendedCoursesUseCase(catalog()),
  );
  locator.registerFactory(GetMyCoursesUseCase, () => new GetMyCoursesUseCase(catalog()));

  // Takes no id, so a plain factory is enough. Its arguments run own courses, recommended,
  // trending, which is not the order in which the use cases are registered above; the
  // constructor's order is the one that counts.
  locator.registerFactory(
    ExploreCubit,
    () =>
      new ExploreCubit(
        locator.get(GetMyCoursesUseCase),
        locator.get(GetRecommendedCoursesUseCase),
        locator.get(GetTrendingCoursesUseCase),
      ),
  );
  // Works on the list of available courses alone, the one catalogue use case that ExploreCubit
  // does not receive.
  locator.registerFactory(
    CoursesCubit,
    () => new CoursesCubit(locator.get(GetAvailableCoursesUseCase)),
  );
  // A first request runs through the whole chain: cubit, use case, LearnRepository, LearnApi,
  // ApiClient. On a second request only the cubit and the use case are new, because the repository
  // has been kept.
  locator.registerFactory(LearnCubit, () => new LearnCubit(locator.get(GetOngoingCoursesUseCase)));

  // The platform's share sheet and external launcher, for the course and instructor pages.
  locator.registerLazySingleton(shareSheetService, () => module.shareSheet());
  // Like the share sheet, fetched from the module at the first request and then kept. Both keys
  // are imported from the core and not defined here, so other features can ask for them too, but a
  // second registration under either key would throw.
  locator.registerLazySingleton(externalLauncherService, () => module.externalLauncher());
}
