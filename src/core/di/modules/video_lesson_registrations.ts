/*
 * Wires the video lesson feature from its API client up to the state holder of a lesson screen. A
 * request for the cubit pulls in the use cases, which share one repository, and adds the offline
 * services and the platform's players. ApiClient, OfflineContentRepository and
 * HlsOfflineDownloader are expected from other registrations on the same locator; the order of
 * registering is free, as long as all are there before the first request.
 */
import { ApiClient } from '@/core/network/api_client';
import type { VideoPlayback } from '@/core/platform/video_player';
import type { YoutubePlayback } from '@/core/platform/youtube_player';
import { HlsOfflineDownloader } from '@/core/security/hls_offline_downloader';
import { OfflineContentRepository } from '@/core/security/offline_content_repository';
import { OfflineDownloadRegistry } from '@/core/security/offline_download_registry';
import { VideoLessonApi } from '@/features/video_lesson/data/datasources/video_lesson_api';
import { VideoLessonRepositoryImpl } from '@/features/video_lesson/data/repositories_impl/video_lesson_repository_impl';
import { VideoLessonRepository } from '@/features/video_lesson/domain/repositories/video_lesson_repository';
import { AddLessonNoteUseCase } from '@/features/video_lesson/domain/usecases/add_lesson_note_usecase';
import { GetLessonNotesUseCase } from '@/features/video_lesson/domain/usecases/get_lesson_notes_usecase';
import { GetVideoLessonUseCase } from '@/features/video_lesson/domain/usecases/get_video_lesson_usecase';
import { RecordVideoProgressUseCase } from '@/features/video_lesson/domain/usecases/record_video_progress_usecase';
import { VideoLessonCubit } from '@/features/video_lesson/presentation/blocs/video_lesson_cubit';

import type { RegisterModule } from '../register_module';
import { InjectionToken, type ServiceLocator } from '../service_locator';

/** The platform's video player, whose view the lesson screen shows. */
export const videoPlaybackService = new InjectionToken<VideoPlayback>('VideoPlayback');
/** The embedded YouTube player, whose view the lesson screen shows. */
export const youtubePlaybackService = new InjectionToken<YoutubePlayback>('YoutubePlayback');

/**
 * Video lessons: the API and use cases on demand, one repository, one registry of the offline
 * downloads running in the app, and a state holder per screen with its own downloader.
 */
export function registerVideoLesson(locator: ServiceLocator, module: RegisterModule): void {
  // Shared because cubits are made anew for each request: with a registry of its own, a cubit
  // could not see downloads entered by another.
  locator.registerLazySingleton(OfflineDownloadRegistry, () => new OfflineDownloadRegistry());
  locator.registerFactory(VideoLessonApi, () => new VideoLessonApi(locator.get(ApiClient)));
  // Keyed by the abstract class, so the use cases do not name the implementation. The singleton
  // keeps the API object it was made with, although the API itself is a factory.
  locator.registerLazySingleton(
    VideoLessonRepository,
    () => new VideoLessonRepositoryImpl(locator.get(VideoLessonApi)),
  );

  // A function and not a value, so the repository is looked up when a use case is made and
  // registering still builds nothing.
  const repository = () => locator.get(VideoLessonRepository);
  locator.registerFactory(GetLessonNotesUseCase, () => new GetLessonNotesUseCase(repository()));
  locator.registerFactory(
    RecordVideoProgressUseCase,
    () => new RecordVideoProgressUseCase(repository()),
  );
  locator.registerFactory(AddLessonNoteUseCase, () => new AddLessonNoteUseCase(repository()));
  locator.registerFactory(GetVideoLessonUseCase, () => new GetVideoLessonUseCase(repository()));

  // The cubit below asks the module for the players directly and not through these tokens; both
  // ways read the same platform property.
  locator.registerLazySingleton(videoPlaybackService, () => module.videoPlayback());
  locator.registerLazySingleton(youtubePlaybackService, () => module.youtubePlayback());

  // Callers pass the course id first and the lesson id second, as in get(VideoLessonCubit,
  // courseId, lessonId). Without the first value get throws; a missing second one reaches this
  // maker as an empty string.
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
        locator.get(OfflineContentRepository),
        locator.get(HlsOfflineDownloader),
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
