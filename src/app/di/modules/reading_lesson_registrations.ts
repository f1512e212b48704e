/*
 * Connects the reading lesson classes to the network client and to the offline content store. The
 * lazy repository is the shared point: it joins a ReadingLessonApi with a ReadingLessonCopyStore,
 * and both use cases and the cubit reach that same object. The cubit is made with a course id and
 * a lesson id from the caller and reads the client's base URL at that moment, to pass on its
 * origin.
 */
import { ApiConfig } from '@/core/config/api_config';
import type { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import { OfflineDownloadRegistry } from '@/core/offline/offline_download_registry';
import { ReadingLessonApi } from '@/features/reading_lesson/data/datasources/reading_lesson_api';
import { ReadingLessonCopyStore } from '@/features/reading_lesson/data/datasources/reading_lesson_copy_store';
import { ReadingLessonRepositoryImpl } from '@/features/reading_lesson/data/repositories_impl/reading_lesson_repository_impl';
import { ReadingLessonRepository } from '@/features/reading_lesson/domain/repositories/reading_lesson_repository';
import { GetReadingLessonUseCase } from '@/features/reading_lesson/domain/usecases/get_reading_lesson_usecase';
import { RecordReadingProgressUseCase } from '@/features/reading_lesson/domain/usecases/record_reading_progress_usecase';
import { ReadingLessonCubit } from '@/features/reading_lesson/presentation/blocs/reading_lesson_cubit';

/**
 * Reading lessons: the API and use cases on demand, one repository with the kept copies, a state
 * holder per screen.
 */
export function registerReadingLesson(locator: ServiceLocator): void {
  locator.registerFactory(ReadingLessonApi, () => new ReadingLessonApi(locator.get(ApiClient)));
  // The copy store is built inline and has no key of its own, so the way to it is through the
  // repository. That keeps the repository and the cubit on one store.
  locator.registerLazySingleton(
    ReadingLessonRepository,
    () =>
      new ReadingLessonRepositoryImpl(
        locator.get(ReadingLessonApi),
        new ReadingLessonCopyStore(locator.get(OfflineContentRepository)),
      ),
  );
  // Looked up on each call, so registering builds nothing. The cubit also reads copies from it and
  // so gets the store that its use cases work with.
  const repository = () => locator.get(ReadingLessonRepository);
  locator.registerFactory(GetReadingLessonUseCase, () => new GetReadingLessonUseCase(repository()));
  locator.registerFactory(
    RecordReadingProgressUseCase,
    () => new RecordReadingProgressUseCase(repository()),
  );
  // The registry of running downloads is the video lessons' one (registered with them).
  locator.registerFactoryParam(
    ReadingLessonCubit,
    (courseId, lessonId) =>
      new ReadingLessonCubit(
        courseId,
        lessonId,
        locator.get(GetReadingLessonUseCase),
        locator.get(RecordReadingProgressUseCase),
        repository().copies,
        locator.get(OfflineDownloadRegistry),
        ApiConfig.originOf(locator.get(ApiClient).baseUrl),
      ),
  );
}
