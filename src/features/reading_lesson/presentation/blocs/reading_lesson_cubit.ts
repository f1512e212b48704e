import type { OfflineDownloadRegistry } from '@/core/offline/offline_download_registry';
import type { LessonCopies } from '@/shared/lessons/lesson_copies';
import { LessonCubit } from '@/shared/lessons/lesson_cubit';
import type { ProgressPlan } from '@/shared/lessons/lesson_progress_reporter';

import { clampPercent, type ReadingLesson } from '../../domain/entities/reading_lesson_entities';
import type { GetReadingLessonUseCase } from '../../domain/usecases/get_reading_lesson_usecase';
import type { RecordReadingProgressUseCase } from '../../domain/usecases/record_reading_progress_usecase';
import {
  copyReadingLessonState,
  initialReadingLessonState,
  type ReadingLessonState,
} from './reading_lesson_state';

const completedPercent = 95;

/**
 * One reading lesson screen: loads the lesson (online first, else its stored copy), follows how
 * far the student reads, reports it, and keeps or removes the copy.
 */
export class ReadingLessonCubit extends LessonCubit<
  ReadingLesson,
  ReadingLesson,
  ReadingLessonState
> {
  constructor(
    courseId: string,
    lessonId: string,
    private readonly getReadingLesson: GetReadingLessonUseCase,
    recordReadingProgress: RecordReadingProgressUseCase,
    copies: LessonCopies<ReadingLesson>,
    downloads: OfflineDownloadRegistry,
    /** Where the server's file paths (a block's picture) are found. */
    readonly fileOrigin: string,
  ) {
    super(initialReadingLessonState, {
      courseId,
      lessonId,
      copies,
      downloads,
      canKeepOffline: copies.canKeep(lessonId),
      progress: {
        send: (percent, completed) => recordReadingProgress.call(completed, lessonId, percent),
        // A reading never scrolled has nothing to report.
        reportsStartOnClose: false,
      },
    });
  }

  async load(): Promise<void> {
    await this.loadLesson(
      async () => ({ lesson: await this.getReadingLesson.call(this.courseId, this.lessonId) }),
      async (lesson) => ({ lesson }),
      (state, { lesson, isOffline, isOfflineAvailable }) => ({
        ...state,
        lesson,
        scrollPercent: lesson.resumeScrollPercent,
        isOffline,
        isOfflineAvailable,
      }),
    );
  }

  /** A scroll update of the reading, as a percent. */
  onScrollChanged(percent: number): void {
    const next = clampPercent(percent);
    if (!this.state.lesson || this.progress.holdsBack(next)) return;
    if (next === this.state.scrollPercent) return;
    this.emit(copyReadingLessonState(this.state, { scrollPercent: next }));
    this.progress.update(next);
  }

  /** The view has shown the resume point (or could not scroll): every percent counts now. */
  resumeScrollDone(): void {
    this.progress.resumeShown();
  }

  markComplete(): void {
    if (!this.state.lesson) return;
    this.emit(copyReadingLessonState(this.state, { scrollPercent: 100 }));
    this.progress.reportNow(100);
  }

  /** Removes the stored copy when there is one, else stores the lesson as it was loaded. */
  async toggleOfflineAsync(): Promise<void> {
    const { isOfflineAvailable, isDownloading, isRemovingOffline } = this.state;
    if (isDownloading || isRemovingOffline) return;
    await (isOfflineAvailable ? this.removeCopyAsync() : this.saveCopyAsync());
  }

  protected progressPlanOf(lesson: ReadingLesson): ProgressPlan {
    return {
      resumeAt: lesson.resumeScrollPercent,
      completedFrom: completedPercent,
      isCompleted: lesson.isCompleted,
    };
  }

  protected get progressPosition(): number {
    return this.state.scrollPercent;
  }
}
