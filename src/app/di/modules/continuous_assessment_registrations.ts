/*
 * Tells the locator how to build the module test feature, from the HTTP-facing API up to the
 * cubit. A request for the cubit runs down the chain: its closure gets seven use cases, each of
 * these gets the one repository, and the first such request also makes the API on the shared
 * ApiClient. Nothing is built while the function itself runs.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { ContinuousAssessmentApi } from '@/features/continuous_assessment/data/datasources/continuous_assessment_api';
import { ContinuousAssessmentRepositoryImpl } from '@/features/continuous_assessment/data/repositories_impl/continuous_assessment_repository_impl';
import { ContinuousAssessmentRepository } from '@/features/continuous_assessment/domain/repositories/continuous_assessment_repository';
import { AnswerCAQuestionUseCase } from '@/features/continuous_assessment/domain/usecases/answer_ca_question_usecase';
import { GetCourseCAAverageUseCase } from '@/features/continuous_assessment/domain/usecases/get_course_ca_average_usecase';
import { GetCourseCAModuleCountUseCase } from '@/features/continuous_assessment/domain/usecases/get_course_ca_module_count_usecase';
import { GetOriginalScoreUseCase } from '@/features/continuous_assessment/domain/usecases/get_original_score_usecase';
import { LoadOrStartContinuousAssessmentUseCase } from '@/features/continuous_assessment/domain/usecases/load_or_start_continuous_assessment_usecase';
import { RetakeContinuousAssessmentUseCase } from '@/features/continuous_assessment/domain/usecases/retake_continuous_assessment_usecase';
import { SubmitContinuousAssessmentUseCase } from '@/features/continuous_assessment/domain/usecases/submit_continuous_assessment_usecase';
import { ContinuousAssessmentCubit } from '@/features/continuous_assessment/presentation/blocs/continuous_assessment_cubit';

/** Module tests: the API and use cases on demand, one repository, a state holder per test. */
export function registerContinuousAssessment(locator: ServiceLocator): void {
  locator.registerFactory(
    ContinuousAssessmentApi,
    () => new ContinuousAssessmentApi(locator.get(ApiClient)),
  );
  // Registered under the domain class and made as the Impl, so callers name only the domain type.
  // The closure runs once, so the repository stays on the API object it got then, although the API
  // is registered as a factory.
  locator.registerLazySingleton(
    ContinuousAssessmentRepository,
    () => new ContinuousAssessmentRepositoryImpl(locator.get(ContinuousAssessmentApi)),
  );

  // A function and not a value, because calling get here would make the repository and its client
  // while the locator is still being filled; the injection tests expect no request during that
  // time.
  const repository = () => locator.get(ContinuousAssessmentRepository);
  locator.registerFactory(
    GetCourseCAModuleCountUseCase,
    () => new GetCourseCAModuleCountUseCase(repository()),
  );
  locator.registerFactory(
    GetCourseCAAverageUseCase,
    () => new GetCourseCAAverageUseCase(repository()),
  );
  locator.registerFactory(
    SubmitContinuousAssessmentUseCase,
    () => new SubmitContinuousAssessmentUseCase(repository()),
  );
  locator.registerFactory(
    LoadOrStartContinuousAssessmentUseCase,
    () => new LoadOrStartContinuousAssessmentUseCase(repository()),
  );
  locator.registerFactory(
    RetakeContinuousAssessmentUseCase,
    () => new RetakeContinuousAssessmentUseCase(repository()),
  );
  locator.registerFactory(AnswerCAQuestionUseCase, () => new AnswerCAQuestionUseCase(repository()));
  locator.registerFactory(GetOriginalScoreUseCase, () => new GetOriginalScoreUseCase(repository()));

  // The two arguments come from the request: get(ContinuousAssessmentCubit, 'course-1', 'item-1')
  // gives courseId 'course-1' and lessonId 'item-1'. Each request builds another cubit, so the
  // caller has to keep the one it got. The use cases are passed by position, and the registration
  // test checks their order.
  locator.registerFactoryParam(
    ContinuousAssessmentCubit,
    (courseId, lessonId) =>
      new ContinuousAssessmentCubit(
        courseId,
        lessonId,
        locator.get(LoadOrStartContinuousAssessmentUseCase),
        locator.get(AnswerCAQuestionUseCase),
        locator.get(SubmitContinuousAssessmentUseCase),
        locator.get(RetakeContinuousAssessmentUseCase),
        locator.get(GetCourseCAAverageUseCase),
        locator.get(GetCourseCAModuleCountUseCase),
        locator.get(GetOriginalScoreUseCase),
      ),
  );
}
