/*
 * Wires the exam hub as a chain of lookups: the cubit asks for the use case, the use case for the
 * repository, the repository for the API, and the API for the ApiClient. Each lookup sits inside a
 * callback, so it runs when something is requested and not during registration.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { ExamHubApi } from '@/features/exam_hub/data/datasources/exam_hub_api';
import { ExamHubRepositoryImpl } from '@/features/exam_hub/data/repositories_impl/exam_hub_repository_impl';
import { ExamHubRepository } from '@/features/exam_hub/domain/repositories/exam_hub_repository';
import { GetEnrolledCoursesUseCase } from '@/features/exam_hub/domain/usecases/get_enrolled_courses_usecase';
import { ExamHubCubit } from '@/features/exam_hub/presentation/blocs/exam_hub_cubit';

/** The Tests tab: the API, use case and state holder on demand, one repository. */
export function registerExamHub(locator: ServiceLocator): void {
  locator.registerFactory(ExamHubApi, () => new ExamHubApi(locator.get(ApiClient)));
  // Built on the first request and then reused, so separately made use cases and cubits share this
  // one.
  locator.registerLazySingleton(
    ExamHubRepository,
    () => new ExamHubRepositoryImpl(locator.get(ExamHubApi)),
  );
  locator.registerFactory(
    GetEnrolledCoursesUseCase,
    () => new GetEnrolledCoursesUseCase(locator.get(ExamHubRepository)),
  );
  locator.registerFactory(
    ExamHubCubit,
    () => new ExamHubCubit(locator.get(GetEnrolledCoursesUseCase)),
  );
}
