/*
 * Wires the video lesson feature into the service locator, from the network client up to the cubit
 * behind a screen. Each registration hands over a closure that looks up its dependencies when it
 * is called, so the services it shares with other features need to be registered before the first
 * lookup, not before this function. A cubit request runs down the chain: cubit, use cases, the
 * shared repository, then the API and the copy store.
 */
import type { RegisterModule } from '@/core/di/register_module';
import type { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { HlsOfflineDownloader } from '@/core/offline/hls_offline_downloader';
import { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import { OfflineDownloadRegistry } from '@/core/offline/offline_download_registry';
import { VideoLessonApi } from '@/features/video_lesson/data/datasources/video_lesson_api';
import { VideoLessonCopyStore } from '@/features/video_lesson/data/datasources/video_lesson_copy_store';
import { VideoLessonRepositoryImpl } from '@/features/video_lesson/data/repositories_impl/video_lesson_repository_impl';
import { VideoLessonRepository } from '@/features/video_lesson/domain/repositories/video_lesson_repository';
import { AddLessonNoteUseCase } from '@/features/video_lesson/domain/usecases/add_lesson_note_usecase';
import { GetLessonNotesUseCase } from '@/features/video_lesson/domain/usecases/get_lesson_notes_usecase';
import { GetVideoLessonUseCase } from '@/features/video_lesson/domain/usecases/get_video_lesson_usecase';
import { RecordVideoProgressUseCase } from '@/features/video_lesson/domain/usecases/record_video_progress_usecase';
import { VideoLessonCubit } from '@/features/video_lesson/presentation/blocs/video_lesson_cubit';

/**
 * Video lessons: the API and use cases on demand, one repository with the downloaded copies
 * (each download with a downloader of its own), one registry of the offline downloads running
 * in the app, and a state holder per screen with the platform's players.
 */
export function registerVideoLesson(locator: ServiceLocator, module: RegisterModule): void {
  // Each cubit receives this registry, so it has to be one shared instance: with a factory, two
  // screens would hold separate registries and neither would see the other's running downloads.
  locator.registerLazySingleton(OfflineDownloadRegistry, () => new OfflineDownloadRegistry());
  locator.registerFactory(VideoLessonApi, () => new VideoLessonApi(locator.get(ApiClient)));
  // The copy store is built here and not registered, so the repository is the one way to reach it.
  // The downloader goes in as a function, which delays its lookup until the store asks for one.
  locator.registerLazySingleton(
    VideoLessonRepository,
    () =>
      new VideoLessonRepositoryImpl(
        locator.get(VideoLessonApi),
        new VideoLessonCopyStore(locator.get(OfflineContentRepository), () =>
          locator.get(HlsOfflineDownloader),
        ),
      ),
  );

  // Kept as a function so the repository is looked up inside each closure; calling it once here
  // would build the repository during registration.
  const repository = () => locator.get(VideoLessonRepository);
  locator.registerFactory(GetLessonNotesUseCase, () => new GetLessonNotesUseCase(repository()));
  locator.registerFactory(
    RecordVideoProgressUseCase,
    () => new RecordVideoProgressUseCase(repository()),
  );
  locator.registerFactory(AddLessonNoteUseCase, () => new AddLessonNoteUseCase(repository()));
  locator.registerFactory(GetVideoLessonUseCase, () => new GetVideoLessonUseCase(repository()));

  // The caller supplies both ids, in this order; both are plain arguments here, so swapping them
  // is easy to miss. The copies come from the shared repository, so the cubit works with the same
  // store the repository was given. The module's player functions are called inside the closure,
  // once for each cubit built.
  locator.registerFactoryParam(
    VideoLessonCubit,
    (courseId, lessonId) =>
      new VideoLessonCubit(
        courseId,
        lessonId,
        locator.get(GetVideoLessonUseCase),
        locator.get(GetLessonNotesUseCase),
        locator.get(AddLessonNoteUseCase),
        locator.get(RecordVideoProgressUseCase),
        repository().copies,
        locator.get(OfflineContentRepository),
        locator.get(OfflineDownloadRegistry),
        {
          videoPlayback: module.videoPlayback(),
          youtubePlayback: module.youtubePlayback(),
          serverSockets: module.serverSockets(),
          screenAwake: module.screenAwake(),
        },
      ),
  );
}
