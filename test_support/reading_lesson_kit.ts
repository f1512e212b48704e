/*
 * Builds a reading lesson, a repository that serves it from memory, and the cubit that runs on
 * them. The cubit loads and reports through real use cases, which end in the repository, where a
 * test can read the reports in order. Only the saved copies go through the platform's file system.
 */
import { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import { OfflineDownloadRegistry } from '@/core/offline/offline_download_registry';
import { ReadingLessonCopyStore } from '@/features/reading_lesson/data/datasources/reading_lesson_copy_store';
import {
  ReadingBlock,
  ReadingBlockType,
  ReadingLesson,
} from '@/features/reading_lesson/domain/entities/reading_lesson_entities';
import { ReadingLessonRepository } from '@/features/reading_lesson/domain/repositories/reading_lesson_repository';
import { GetReadingLessonUseCase } from '@/features/reading_lesson/domain/usecases/get_reading_lesson_usecase';
import { RecordReadingProgressUseCase } from '@/features/reading_lesson/domain/usecases/record_reading_progress_usecase';
import { ReadingLessonCubit } from '@/features/reading_lesson/presentation/blocs/reading_lesson_cubit';
import type { LessonCopies } from '@/shared/lessons/lesson_copies';

import { createNodePlatform, type NodePlatform } from './node_platform';

/**
 * A repository of one reading that records every report as "percent STATUS"; its copies are
 * kept in the platform's store.
 */
export class RecordingReadingLessonRepository extends ReadingLessonRepository {
  readonly reports: string[] = [];
  readonly copies: LessonCopies<ReadingLesson>;

  constructor(
    readonly lesson: ReadingLesson,
    platform: NodePlatform = createNodePlatform(),
  ) {
    super();
    this.copies = new ReadingLessonCopyStore(new OfflineContentRepository(platform.fileSystem));
  }

  async getLesson(): Promise<ReadingLesson> {
    // The same object is returned on each call, so reported progress does not change what a later
    // load sees.
    return this.lesson;
  }

  async recordProgress(completed: boolean, _id: string, percent: number): Promise<void> {
    // The completed flag comes first in the parameters but last in the text: (true, 'item-r', 100)
    // is recorded as "100 COMPLETED", and (false, 'item-r', 40) as "40 IN_PROGRESS".
    this.reports.push(`${percent} ${completed ? 'COMPLETED' : 'IN_PROGRESS'}`);
  }
}

/**
 * The id is the one readingLessonCubitOver asks for, so keep the two in step.
 */
export function readingLesson(resumeScrollPercent = 0, isCompleted = false): ReadingLesson {
  return new ReadingLesson(
    'item-r',
    'Files',
    [new ReadingBlock('b1', ReadingBlockType.text, 1, { heading: 'Files', body: 'Names.' })],
    resumeScrollPercent,
    isCompleted,
  );
}

/** A reading lesson state holder over a repository of the test's. */
export function readingLessonCubitOver(
  repository: ReadingLessonRepository,
  downloads = new OfflineDownloadRegistry(),
): ReadingLessonCubit {
  // Both use cases and the copies come from one repository, so a test that holds it sees
  // everything the cubit does there.
  return new ReadingLessonCubit(
    'course-1',
    'item-r',
    new GetReadingLessonUseCase(repository),
    new RecordReadingProgressUseCase(repository),
    repository.copies,
    downloads,
    'http://127.0.0.1',
  );
}
