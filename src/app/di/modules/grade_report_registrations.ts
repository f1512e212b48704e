/*
 * Wires the grade report so that asking for its cubit builds the objects beneath it on the way
 * down: use case, repository, API, ApiClient. The callbacks look their dependencies up by class,
 * so registration order inside the function does not matter as long as all are in place before the
 * first request.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { GradeReportApi } from '@/features/grade_report/data/datasources/grade_report_api';
import { GradeReportRepositoryImpl } from '@/features/grade_report/data/repositories_impl/grade_report_repository_impl';
import { GradeReportRepository } from '@/features/grade_report/domain/repositories/grade_report_repository';
import { LoadGradeReportUseCase } from '@/features/grade_report/domain/usecases/load_grade_report_usecase';
import { GradeReportCubit } from '@/features/grade_report/presentation/blocs/grade_report_cubit';

/** The grade report: the API, use case and state holder on demand, one repository. */
export function registerGradeReport(locator: ServiceLocator): void {
  locator.registerFactory(GradeReportApi, () => new GradeReportApi(locator.get(ApiClient)));
  // The API is requested once, when the repository is first built; later use cases get the same
  // repository.
  locator.registerLazySingleton(
    GradeReportRepository,
    () => new GradeReportRepositoryImpl(locator.get(GradeReportApi)),
  );
  locator.registerFactory(
    LoadGradeReportUseCase,
    () => new LoadGradeReportUseCase(locator.get(GradeReportRepository)),
  );
  locator.registerFactory(
    GradeReportCubit,
    () => new GradeReportCubit(locator.get(LoadGradeReportUseCase)),
  );
}
