/*
 * Wires the theory exam from the network client up to the cubit of one course. The seven use cases
 * are new on each request and meet in one lazy repository. The module argument supplies the image
 * compressor for the page resizer, while the picker comes from the locator under a key that is not
 * a class.
 */
import { imagePickerService, type RegisterModule } from '@/core/di/register_module';
import type { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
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

/**
 * The theory exam: the API, use cases and page resizer on demand, one repository, a state holder
 * per course with the camera and gallery picker.
 */
export function registerTheoryExam(locator: ServiceLocator, module: RegisterModule): void {
  locator.registerFactory(TheoryExamApi, () => new TheoryExamApi(locator.get(ApiClient)));
  locator.registerLazySingleton(
    TheoryExamRepository,
    () => new TheoryExamRepositoryImpl(locator.get(TheoryExamApi)),
  );

  // Called inside each factory, so the repository and its TheoryExamApi are first built when a use
  // case is requested and not during registration.
  const repository = () => locator.get(TheoryExamRepository);
  locator.registerFactory(SubmitTheoryExamUseCase, () => new SubmitTheoryExamUseCase(repository()));
  locator.registerFactory(
    UploadAnswerPhotoUseCase,
    () => new UploadAnswerPhotoUseCase(repository()),
  );
  locator.registerFactory(
    GetCourseTheoryAverageUseCase,
    () => new GetCourseTheoryAverageUseCase(repository()),
  );
  locator.registerFactory(StartTheoryExamUseCase, () => new StartTheoryExamUseCase(repository()));
  locator.registerFactory(AnswerTEQuestionUseCase, () => new AnswerTEQuestionUseCase(repository()));
  locator.registerFactory(LoadTheoryExamUseCase, () => new LoadTheoryExamUseCase(repository()));
  locator.registerFactory(GetAnswerPhotoUseCase, () => new GetAnswerPhotoUseCase(repository()));
  // module.imageCompressor() runs inside the closure, once for each resizer requested. Since
  // TheoryExamCubit requests one resizer, each cubit causes one such call.
  locator.registerFactory(ExamPageResizer, () => new ExamPageResizer(module.imageCompressor()));

  // The caller supplies the course id, and the other nine arguments are looked up: seven use
  // cases, the picker and the resizer. They are positional and follow the constructor, not the
  // order of registration above. Two cubits for different courses have their own use cases and
  // resizers but share one TheoryExamRepository, so whatever that repository keeps is common to
  // both.
  locator.registerFactoryParam(
    TheoryExamCubit,
    (courseId) =>
      new TheoryExamCubit(
        courseId,
        locator.get(LoadTheoryExamUseCase),
        locator.get(StartTheoryExamUseCase),
        locator.get(UploadAnswerPhotoUseCase),
        locator.get(AnswerTEQuestionUseCase),
        locator.get(SubmitTheoryExamUseCase),
        locator.get(GetCourseTheoryAverageUseCase),
        locator.get(GetAnswerPhotoUseCase),
        locator.get(imagePickerService),
        locator.get(ExamPageResizer),
      ),
  );
}
