/*
 * Builds video lessons, their offline copies, a repository that serves one lesson from memory, and
 * the cubit that runs on them. Progress passes from the cubit through a use case to the
 * repository, which writes it down for the test to check. Copies are kept through the platform's
 * file system, with either a real downloader or one the test supplies.
 */
import { HlsOfflineDownloader } from '@/core/offline/hls_offline_downloader';
import { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import { OfflineDownloadRegistry } from '@/core/offline/offline_download_registry';
import { VideoLessonCopyStore } from '@/features/video_lesson/data/datasources/video_lesson_copy_store';
import {
  TimestampedNote,
  VideoLesson,
} from '@/features/video_lesson/domain/entities/video_lesson_entities';
import {
  VideoLessonRepository,
  type VideoLessonCopies,
} from '@/features/video_lesson/domain/repositories/video_lesson_repository';
import { AddLessonNoteUseCase } from '@/features/video_lesson/domain/usecases/add_lesson_note_usecase';
import { GetLessonNotesUseCase } from '@/features/video_lesson/domain/usecases/get_lesson_notes_usecase';
import { GetVideoLessonUseCase } from '@/features/video_lesson/domain/usecases/get_video_lesson_usecase';
import { RecordVideoProgressUseCase } from '@/features/video_lesson/domain/usecases/record_video_progress_usecase';
import { VideoLessonCubit } from '@/features/video_lesson/presentation/blocs/video_lesson_cubit';

import { createNodePlatform, type NodePlatform } from './node_platform';

/** Video lesson copies in the platform's offline store, as the app keeps them. */
export function videoLessonCopiesOn(platform: NodePlatform): VideoLessonCopies {
  // The copy store and its downloader must share this store, so that what is downloaded is found
  // where the copies are looked up.
  const store = new OfflineContentRepository(platform.fileSystem);
  return new VideoLessonCopyStore(
    store,
    () => new HlsOfflineDownloader(store, platform.createPlainHttpClient()),
  );
}

/** Video lesson copies in the given store, every one downloaded by the given downloader. */
export function videoLessonCopiesWith(
  store: OfflineContentRepository,
  downloader: HlsOfflineDownloader,
): VideoLessonCopies {
  // The function hands back the same downloader each time, so a test can keep hold of it and watch
  // or steer it.
  return new VideoLessonCopyStore(store, () => downloader);
}

/**
 * A repository of one lesson that records every progress report as "second STATUS"; its copies
 * are kept in the platform's store.
 */
export class RecordingVideoLessonRepository extends VideoLessonRepository {
  readonly reports: string[] = [];
  readonly copies: VideoLessonCopies;

  constructor(
    readonly lesson: VideoLesson,
    platform: NodePlatform = createNodePlatform(),
  ) {
    super();
    // Without a platform argument the copies land on a new platform that the test has no handle
    // on; pass one in to inspect the files.
    this.copies = videoLessonCopiesOn(platform);
  }

  async getLesson(): Promise<VideoLesson> {
    return this.lesson;
  }

  async getNotes(): Promise<TimestampedNote[]> {
    // A new empty list each time: notes are not kept, and addNote accepts and drops whatever it is
    // given.
    return [];
  }

  async recordProgress(_id: string, second: number, completed: boolean): Promise<void> {
    // Here the position comes before the flag, unlike in the reading kit: ('item-1', 90, false) is
    // recorded as "90 IN_PROGRESS".
    this.reports.push(`${second} ${completed ? 'COMPLETED' : 'IN_PROGRESS'}`);
  }

  async addNote(): Promise<void> {}
}

export interface LessonShape {
  durationSeconds: number;
  resumePositionSeconds?: number;
  isCompleted?: boolean;
}

/**
 * With only durationSeconds: 600 this gives an unfinished lesson of 600 seconds that resumes at 0.
 * Its id matches the one videoLessonCubitOver asks for.
 */
export function streamedLesson({
  durationSeconds,
  resumePositionSeconds = 0,
  isCompleted = false,
}: LessonShape) {
  return new VideoLesson(
    'item-1',
    'Loops',
    'https://cdn.example/master.m3u8',
    null,
    true,
    durationSeconds,
    [],
    null,
    resumePositionSeconds,
    isCompleted,
  );
}

/** A video lesson state holder over a repository of the test's, on the Node platform. */
export function videoLessonCubitOver(repository: VideoLessonRepository, platform: NodePlatform) {
  // The cubit gets its own content store over this platform's file system, while the copies use
  // the repository's. Pass the platform the repository was built on so that both look at the same
  // files.
  return new VideoLessonCubit(
    'course-1',
    'item-1',
    new GetVideoLessonUseCase(repository),
    new GetLessonNotesUseCase(repository),
    new AddLessonNoteUseCase(repository),
    new RecordVideoProgressUseCase(repository),
    repository.copies,
    new OfflineContentRepository(platform.fileSystem),
    new OfflineDownloadRegistry(),
    platform,
  );
}
