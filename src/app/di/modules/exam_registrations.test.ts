/*
 * Checks how the objective and theory exam classes are wired by configuring a real locator over a
 * Node platform and inspecting what it hands out. Identity checks tell kept objects from those
 * made per request: repositories, the ApiClient and the image picker must come back the same,
 * while APIs, use cases and cubits must differ. The cubit tests also pin which use case lands in
 * which field, so a mix-up in constructor arguments shows up here.
 */
import { imagePickerService } from '@/core/di/register_module';
import { ServiceLocator } from '@/core/di/service_locator';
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
import { TheoryExamApi } from '@/features/theory_exam/data/datasources/theory_exam_api';
import { ExamPageResizer } from '@/features/theory_exam/data/exam_page_resizer';
import { TheoryExamRepositoryImpl } from '@/features/theory_exam/data/repositories_impl/theory_exam_repository_impl';
import { TheoryExamRepository } from '@/features/theory_exam/domain/repositories/theory_exam_repository';
import { AnswerTEQuestionUseCase } from '@/features/theory_exam/domain/usecases/answer_te_question_usecase';
import { GetAnswerPhotoUseCase } from '@/features/theory_exam/domain/usecases/get_answer_photo_usecase';
import { GetCourseTheoryAverageUseCase } from '@/features/theory_exam/domain/usecases/get_course_theory_average_usecase';
import { LoadTheoryExamUseCase } from '@/features/theory_exam/domain/usecases/load_theory_exam_usecase';
import { StartTheoryExamUseCase } from '@/features/theory_exam/domain/usecases/start_theory_exam_usecase';
import { SubmitTheoryExamUseCase } from '@/features/theory_exam/domain/usecases/submit_theory_exam_usecase';
import { UploadAnswerPhotoUseCase } from '@/features/theory_exam/domain/usecases/upload_answer_photo_usecase';
import { TheoryExamCubit } from '@/features/theory_exam/presentation/blocs/theory_exam_cubit';
import { createNodePlatform } from '@/test_support/node_platform';

import { configureDependencies } from '../injection';

/**
 * One platform serves all the tests, but configured() starts from an empty locator each time, so a
 * repository kept by one test is not seen by the next.
 */
const platform = createNodePlatform();
const configured = () => configureDependencies(platform, new ServiceLocator());

describe('exam registrations', () => {
  // Each row gives the key, the class expected behind it and the API that class should hold. The
  // first two values fill the %p in the title and parameters, so the objective and theory rows run
  // as separate tests.
  it.each([
    [ObjectiveExamRepository, ObjectiveExamRepositoryImpl, ObjectiveExamApi],
    [TheoryExamRepository, TheoryExamRepositoryImpl, TheoryExamApi],
  ] as const)('keeps one %p over a new API on the one ApiClient', (key, implementation, api) => {
    const locator = configured();
    const repository = locator.get(key);
    expect(repository).toBeInstanceOf(implementation);
    // A second request must return the very same object, which a factory registration would fail.
    expect(locator.get(key)).toBe(repository);
    // The key's type does not expose the API, so the cast goes through unknown to reach the
    // repository's api field and the client inside it.
    const made = (repository as unknown as { api: { apiClient: ApiClient } }).api;
    expect(made).toBeInstanceOf(api);
    expect(made.apiClient).toBe(locator.get(ApiClient));
    // Two requests in a row give two API objects, so the one held by the repository is its own and
    // not a shared instance.
    expect(locator.get(api)).not.toBe(locator.get(api));
  });

  // Six rows use the objective repository and seven the theory one. The const assertion keeps each
  // row a pair of exact classes, which is what lets the repository field be read below without a
  // cast.
  it.each([
    [StartObjectiveExamUseCase, ObjectiveExamRepository],
    [LoadObjectiveExamUseCase, ObjectiveExamRepository],
    [AnswerOEQuestionUseCase, ObjectiveExamRepository],
    [SubmitObjectiveExamUseCase, ObjectiveExamRepository],
    [GetOEOriginalScoreUseCase, ObjectiveExamRepository],
    [GetCourseObjectiveAverageUseCase, ObjectiveExamRepository],
    [SubmitTheoryExamUseCase, TheoryExamRepository],
    [UploadAnswerPhotoUseCase, TheoryExamRepository],
    [GetCourseTheoryAverageUseCase, TheoryExamRepository],
    [StartTheoryExamUseCase, TheoryExamRepository],
    [AnswerTEQuestionUseCase, TheoryExamRepository],
    [LoadTheoryExamUseCase, TheoryExamRepository],
    [GetAnswerPhotoUseCase, TheoryExamRepository],
  ] as const)('makes a new %p each time over the one %p', (useCase, repository) => {
    const locator = configured();
    const [a, b] = [locator.get(useCase), locator.get(useCase)];
    expect(a).not.toBe(b);
    // Both use cases are new, yet the repository inside is the kept one, so whatever it holds is
    // common to them.
    expect(a.repository).toBe(locator.get(repository));
  });

  it('makes an objective exam state holder per course from its id and six use cases in order', () => {
    const locator = configured();
    const cubit = locator.get(ObjectiveExamCubit, 'course-1');
    // Asking twice with the same id still gives two cubits: the id is passed to the constructor
    // and does not act as a cache key.
    expect(locator.get(ObjectiveExamCubit, 'course-1')).not.toBe(cubit);
    expect(cubit.courseId).toBe('course-1');
    // The two arrays are compared position by position. If the registration swapped the first two
    // use cases, loadUseCase would hold a StartObjectiveExamUseCase and the first slot would fail.
    // TypeScript compares classes by shape, so such a swap can compile when their members match,
    // which leaves this check to catch it.
    expect([
      cubit.loadUseCase,
      cubit.startUseCase,
      cubit.answerUseCase,
      cubit.submitUseCase,
      cubit.courseAverageUseCase,
      cubit.originalScoreUseCase,
    ]).toEqual([
      expect.any(LoadObjectiveExamUseCase),
      expect.any(StartObjectiveExamUseCase),
      expect.any(AnswerOEQuestionUseCase),
      expect.any(SubmitObjectiveExamUseCase),
      expect.any(GetCourseObjectiveAverageUseCase),
      expect.any(GetOEOriginalScoreUseCase),
    ]);
  });

  it('makes a theory exam state holder per course with its use cases, the picker and a page resizer', () => {
    const locator = configured();
    const cubit = locator.get(TheoryExamCubit, 'course-1');
    expect(locator.get(TheoryExamCubit, 'course-1')).not.toBe(cubit);
    expect(cubit.courseId).toBe('course-1');
    // Same positional check with seven use cases; uploading a photo and fetching one back are the
    // two that the objective exam has no counterpart for.
    expect([
      cubit.loadUseCase,
      cubit.startUseCase,
      cubit.uploadUseCase,
      cubit.answerUseCase,
      cubit.submitUseCase,
      cubit.courseAverageUseCase,
      cubit.answerPhotoUseCase,
    ]).toEqual([
      expect.any(LoadTheoryExamUseCase),
      expect.any(StartTheoryExamUseCase),
      expect.any(UploadAnswerPhotoUseCase),
      expect.any(AnswerTEQuestionUseCase),
      expect.any(SubmitTheoryExamUseCase),
      expect.any(GetCourseTheoryAverageUseCase),
      expect.any(GetAnswerPhotoUseCase),
    ]);
    expect(cubit.imagePicker).toBe(locator.get(imagePickerService));
    expect(cubit.pageResizer).toBeInstanceOf(ExamPageResizer);
    // The compressor must be the platform's own object, which can be compared by identity because
    // configured() was given this same platform.
    expect((cubit.pageResizer as ExamPageResizer).compressor).toBe(platform.imageCompressor);
  });
});
