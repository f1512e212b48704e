/*
 * Wires the objective exam so that a cubit is requested together with a course id. The id goes
 * only to the cubit; the use cases and the repository beneath it are built without one, so the
 * same repository serves different courses. A request for a cubit makes six new use cases, all
 * resolving to that repository.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { ObjectiveExamApi } from '@/features/objective_exam/data/datasources/objective_exam_api';
import { ObjectiveExamRepositoryImpl } from '@/features/objective_exam/data/repositories_impl/objective_exam_repository_impl';
import { ObjectiveExamRepository } from '@/features/objective_exam/domain/repositories/objective_exam_repository';
import { AnswerOEQuestionUseCase } from '@/features/objective_exam/domain/usecases/answer_oe_question_usecase';
import { GetCourseObjectiveAverageUseCase } from '@/features/objective_exam/domain/usecases/get_course_objective_average_usecase';
import { GetOEOriginalScoreUseCase } from '@/features/objective_exam/domain/usecases/get_oe_original_score_usecase';
import { LoadObjectiveExamUseCase } from '@/features/objective_exam/domain/usecases/load_objective_exam_usecase';
import { StartObjectiveExamUseCase } from '@/features/objective_exam/domain/usecases/start_objective_exam_usecase';
import { SubmitObjectiveExamUseCase } from '@/features/objective_exam/domain/usecases/submit_objective_exam_usecase';
import { ObjectiveExamCubit } from '@/features/objective_exam/presentation/blocs/objective_exam_cubit';

/** The objective exam: the API and use cases on demand, one repository, a state holder per course. */
export function registerObjectiveExam(locator: ServiceLocator): void {
  locator.registerFactory(ObjectiveExamApi, () => new ObjectiveExamApi(locator.get(ApiClient)));
  // Its API is requested once, at the first build, so factory-made APIs requested elsewhere are
  // separate objects.
  locator.registerLazySingleton(
    ObjectiveExamRepository,
    () => new ObjectiveExamRepositoryImpl(locator.get(ObjectiveExamApi)),
  );

  // Each factory calls this when it runs, which puts off building the repository until a use case
  // is first needed.
  const repository = () => locator.get(ObjectiveExamRepository);
  locator.registerFactory(
    StartObjectiveExamUseCase,
    () => new StartObjectiveExamUseCase(repository()),
  );
  locator.registerFactory(
    LoadObjectiveExamUseCase,
    () => new LoadObjectiveExamUseCase(repository()),
  );
  locator.registerFactory(AnswerOEQuestionUseCase, () => new AnswerOEQuestionUseCase(repository()));
  locator.registerFactory(
    SubmitObjectiveExamUseCase,
    () => new SubmitObjectiveExamUseCase(repository()),
  );
  locator.registerFactory(
    GetOEOriginalScoreUseCase,
    () => new GetOEOriginalScoreUseCase(repository()),
  );
  locator.registerFactory(
    GetCourseObjectiveAverageUseCase,
    () => new GetCourseObjectiveAverageUseCase(repository()),
  );

  // The locator passes the second argument of get on as courseId: get(ObjectiveExamCubit,
  // 'course-1') gives a cubit for course-1. A repeated request with the same id makes another
  // cubit, so a caller that wants to keep exam state must hold on to its instance. The use cases
  // are positional and must follow the constructor: load, start, answer, submit, course average,
  // original score.
  locator.registerFactoryParam(
    ObjectiveExamCubit,
    (courseId) =>
      new ObjectiveExamCubit(
        courseId,
        locator.get(LoadObjectiveExamUseCase),
        locator.get(StartObjectiveExamUseCase),
        locator.get(AnswerOEQuestionUseCase),
        locator.get(SubmitObjectiveExamUseCase),
        locator.get(GetCourseObjectiveAverageUseCase),
        locator.get(GetOEOriginalScoreUseCase),
      ),
  );
}
