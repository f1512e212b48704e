/*
 * Checks how the module test, exam hub and grade report features are wired, without sending a
 * request. Two tables drive the repeated cases: one pairs each repository key with its
 * implementation and API, the other pairs each use case with the repository it must work on.
 * Together they fix the lifetimes: one repository per locator, but a new API, use case or state
 * holder at each request. The remaining tests look at the state holders and at what was passed to
 * them.
 */
import { ServiceLocator } from '@/core/di/service_locator';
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
import { ExamHubApi } from '@/features/exam_hub/data/datasources/exam_hub_api';
import { ExamHubRepositoryImpl } from '@/features/exam_hub/data/repositories_impl/exam_hub_repository_impl';
import { ExamHubRepository } from '@/features/exam_hub/domain/repositories/exam_hub_repository';
import { GetEnrolledCoursesUseCase } from '@/features/exam_hub/domain/usecases/get_enrolled_courses_usecase';
import { ExamHubCubit } from '@/features/exam_hub/presentation/blocs/exam_hub_cubit';
import { GradeReportApi } from '@/features/grade_report/data/datasources/grade_report_api';
import { GradeReportRepositoryImpl } from '@/features/grade_report/data/repositories_impl/grade_report_repository_impl';
import { GradeReportRepository } from '@/features/grade_report/domain/repositories/grade_report_repository';
import { LoadGradeReportUseCase } from '@/features/grade_report/domain/usecases/load_grade_report_usecase';
import { GradeReportCubit } from '@/features/grade_report/presentation/blocs/grade_report_cubit';
import { createNodePlatform } from '@/test_support/node_platform';

import { configureDependencies } from '../injection';

/**
 * Each test gets a locator in which nothing is made yet; the checks on isMade and on first
 * creation depend on that.
 */
function configured(): ServiceLocator {
  return configureDependencies(createNodePlatform(), new ServiceLocator());
}

/**
 * Each row holds the key that callers ask for, the class that must come back, and the API class it
 * is built on. A new repository of these features needs a row here to be covered.
 */
const repositories = [
  [ContinuousAssessmentRepository, ContinuousAssessmentRepositoryImpl, ContinuousAssessmentApi],
  [ExamHubRepository, ExamHubRepositoryImpl, ExamHubApi],
  [GradeReportRepository, GradeReportRepositoryImpl, GradeReportApi],
] as const;

/**
 * Each row names a use case and the repository key whose single instance it must hold.
 */
const useCases = [
  [GetCourseCAModuleCountUseCase, ContinuousAssessmentRepository],
  [GetCourseCAAverageUseCase, ContinuousAssessmentRepository],
  [SubmitContinuousAssessmentUseCase, ContinuousAssessmentRepository],
  [LoadOrStartContinuousAssessmentUseCase, ContinuousAssessmentRepository],
  [RetakeContinuousAssessmentUseCase, ContinuousAssessmentRepository],
  [AnswerCAQuestionUseCase, ContinuousAssessmentRepository],
  [GetOriginalScoreUseCase, ContinuousAssessmentRepository],
  [GetEnrolledCoursesUseCase, ExamHubRepository],
  [LoadGradeReportUseCase, GradeReportRepository],
] as const;

describe('assessment registrations', () => {
  it.each(repositories)(
    'keeps one %p, made as its implementation over a new API on the one ApiClient',
    (key, implementation, api) => {
      const locator = configured();
      // Filling the locator must not have made the repository; the request on the next line is the
      // one that does.
      expect(locator.isMade(key)).toBe(false);
      const repository = locator.get(key);
      expect(repository).toBeInstanceOf(implementation);
      expect(locator.get(key)).toBe(repository);
      // The cast looks past the repository's declared type to the API object it was constructed
      // with, which is the only way to see here what the closure passed in.
      const made = (repository as unknown as { api: { apiClient: ApiClient } }).api;
      expect(made).toBeInstanceOf(api);
      expect(made.apiClient).toBe(locator.get(ApiClient));
      // Two requests give two API objects, yet the one inside the repository was built on the
      // shared ApiClient. Sharing thus happens at the client and at the repository, not at the API
      // between them.
      expect(locator.get(api)).not.toBe(locator.get(api));
    },
  );

  it.each(useCases)('makes a new %p each time over the one %p', (useCase, repository) => {
    const locator = configured();
    const [a, b] = [locator.get(useCase), locator.get(useCase)];
    expect(a).not.toBe(b);
    // Different use case objects still meet in the same repository, so whatever that repository
    // holds is common to them.
    expect(a.repository).toBe(locator.get(repository));
  });

  it('makes a module test state holder per test, from its ids and its seven use cases in order', () => {
    const locator = configured();
    const cubit = locator.get(ContinuousAssessmentCubit, 'course-1', 'item-1');
    // The same two ids give another state holder: the ids are passed on to the constructor and do
    // not serve as a cache key.
    expect(locator.get(ContinuousAssessmentCubit, 'course-1', 'item-1')).not.toBe(cubit);
    expect([cubit.courseId, cubit.lessonId]).toEqual(['course-1', 'item-1']);
    // The fields are listed in the order of the constructor's arguments. TypeScript compares
    // classes by shape, so two use cases that look alike could be swapped in the registration
    // without a compile error; checking the class at each position catches that.
    expect([
      cubit.loadOrStartUseCase,
      cubit.answerUseCase,
      cubit.submitUseCase,
      cubit.retakeUseCase,
      cubit.courseAverageUseCase,
      cubit.moduleCountUseCase,
      cubit.originalScoreUseCase,
    ]).toEqual([
      expect.any(LoadOrStartContinuousAssessmentUseCase),
      expect.any(AnswerCAQuestionUseCase),
      expect.any(SubmitContinuousAssessmentUseCase),
      expect.any(RetakeContinuousAssessmentUseCase),
      expect.any(GetCourseCAAverageUseCase),
      expect.any(GetCourseCAModuleCountUseCase),
      expect.any(GetOriginalScoreUseCase),
    ]);
  });

  it('makes a new exam hub and grade report state holder each time', () => {
    const locator = configured();
    const hub = locator.get(ExamHubCubit);
    const report = locator.get(GradeReportCubit);
    // With no ids involved, a repeated request must still give a new object, so that a screen
    // opened again does not start from the state of an earlier one.
    expect(locator.get(ExamHubCubit)).not.toBe(hub);
    expect(locator.get(GradeReportCubit)).not.toBe(report);
    expect(hub.getEnrolledCoursesUseCase).toBeInstanceOf(GetEnrolledCoursesUseCase);
    expect(report.loadGradeReportUseCase).toBeInstanceOf(LoadGradeReportUseCase);
  });
});
