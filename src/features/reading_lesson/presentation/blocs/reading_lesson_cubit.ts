import { ApiException } from '@/core/network/api_exception';
import { asMap } from '@/core/network/json_reader';
import { OfflineContentRepository } from '@/core/security/offline_content_repository';
import type { OfflineDownloadRegistry } from '@/core/security/offline_download_registry';
import { Cubit } from '@/core/state/cubit';
import { failureMessage } from '@/core/state/failure_message';

import { ReadingLessonModel } from '../../data/models/reading_lesson_models';
import { clampPercent, type ReadingLesson } from '../../domain/entities/reading_lesson_entities';
import type { GetReadingLessonUseCase } from '../../domain/usecases/get_reading_lesson_usecase';
import type { RecordReadingProgressUseCase } from '../../domain/usecases/record_reading_progress_usecase';
import {
  copyReadingLessonState,
  initialReadingLessonState,
  type ReadingLessonState,
} from './reading_lesson_state';

export const readingDownloadFailedMessage = "Couldn't download this lesson. Try again.";

/** The part a reading lesson's copy is stored under. */
const contentPart = 'content';
const completedPercent = 95;
const reportDistance = 10;

/**
 * One reading lesson screen: loads the lesson (online first, else its stored copy), follows how
 * far the student reads, reports it, and keeps or removes the copy.
 */
export class ReadingLessonCubit extends Cubit<ReadingLessonState> {
  private _lastReportedPercent = -1;
  private reportedCompleted = false;
  /** Until the view has scrolled to the resume point, no percent below it counts. */
  private resumePending = false;
  private loadRun = 0;

  constructor(
    readonly courseId: string,
    readonly lessonId: string,
    private readonly getReadingLesson: GetReadingLessonUseCase,
    private readonly recordReadingProgress: RecordReadingProgressUseCase,
    private readonly store: OfflineContentRepository,
    private readonly downloads: OfflineDownloadRegistry,
  ) {
    super(initialReadingLessonState);
  }

  async load(): Promise<void> {
    const run = ++this.loadRun;
    const isCurrent = () => run === this.loadRun && !this.isClosed;
    const canKeepOffline = OfflineContentRepository.acceptsContentId(this.lessonId);
    this.emit({ ...initialReadingLessonState, canKeepOffline });
    const copyExists =
      canKeepOffline &&
      (await this.store.hasPartAsync(this.lessonId, contentPart).catch(() => false));
    if (!isCurrent()) return;
    try {
      const lesson = await this.getReadingLesson.call(this.courseId, this.lessonId);
      if (!isCurrent()) return;
      this.show(lesson, { isOffline: false, isOfflineAvailable: copyExists, canKeepOffline });
    } catch (error) {
      if (!isCurrent()) return;
      const copy =
        error instanceof ApiException && copyExists ? await this._readOfflineCopyAsync() : null;
      if (!isCurrent()) return;
      if (copy !== null) {
        this.show(copy, { isOffline: true, isOfflineAvailable: true, canKeepOffline });
        return;
      }
      this.emit({
        ...initialReadingLessonState,
        isLoading: false,
        errorMessage: failureMessage(error),
        canKeepOffline,
      });
    }
  }

  /** A scroll update of the reading, as a percent. */
  onScrollChanged(percent: number): void {
    const next = clampPercent(percent);
    const lesson = this.state.lesson;
    if (!lesson) return;
    if (this.resumePending && next < lesson.resumeScrollPercent) return;
    if (next === this.state.scrollPercent) return;
    this.emit(copyReadingLessonState(this.state, { scrollPercent: next }));
    this._maybeSaveProgress(next);
  }

  /** The view has shown the resume point (or could not scroll): every percent counts now. */
  resumeScrollDone(): void {
    this.resumePending = false;
  }

  markComplete(): void {
    if (!this.state.lesson) return;
    this.emit(copyReadingLessonState(this.state, { scrollPercent: 100 }));
    this._lastReportedPercent = 100;
    this.report(100);
  }

  /** Removes the stored copy when there is one, else stores the lesson as it was loaded. */
  async toggleOfflineAsync(): Promise<void> {
    const { lesson, isOfflineAvailable, isDownloading, isRemovingOffline, canKeepOffline } =
      this.state;
    if (isDownloading || isRemovingOffline || this.downloads.isRunning(this.lessonId)) return;
    if (isOfflineAvailable) {
      await this.act(() => this.store.deleteAsync(this.lessonId), {
        key: 'remove',
        busy: (state, isRemovingOffline) => copyReadingLessonState(state, { isRemovingOffline }),
        onSuccess: (state) => copyReadingLessonState(state, { isOfflineAvailable: false }),
      });
      return;
    }
    if (!lesson || !canKeepOffline) return;
    const bytes = new TextEncoder().encode(JSON.stringify(ReadingLessonModel.toCacheJson(lesson)));
    const started = this.downloads.start(this.lessonId, async () => {
      try {
        await this.store.saveAsync(this.lessonId, bytes);
      } catch (error) {
        await this.store.deleteAsync(this.lessonId).catch(() => {});
        throw error;
      }
    });
    if (started === null) return;
    this.emit(copyReadingLessonState(this.state, { isDownloading: true }));
    const outcome = await started;
    this.emit(
      copyReadingLessonState(this.state, { isDownloading: false, isOfflineAvailable: outcome.ok }),
    );
    if (!outcome.ok) this.notify(readingDownloadFailedMessage);
  }

  protected override onClose(): void {
    const percent = this.state.scrollPercent;
    if (this.state.lesson && percent > 0) this.report(percent);
  }

  private show(
    lesson: ReadingLesson,
    flags: Pick<ReadingLessonState, 'isOffline' | 'isOfflineAvailable' | 'canKeepOffline'>,
  ): void {
    this.resumePending = lesson.resumeScrollPercent > 0;
    this.emit({
      ...initialReadingLessonState,
      isLoading: false,
      lesson,
      scrollPercent: lesson.resumeScrollPercent,
      ...flags,
    });
  }

  private _maybeSaveProgress(percent: number): void {
    const reachedEnd = percent >= completedPercent;
    if (Math.abs(percent - this._lastReportedPercent) >= reportDistance || reachedEnd) {
      this._lastReportedPercent = percent;
      this.report(percent);
    }
  }

  /** Sent without waiting; once completed, always completed. A failed report is dropped. */
  private report(percent: number): void {
    const completed =
      percent >= completedPercent ||
      (this.state.lesson?.isCompleted ?? false) ||
      this.reportedCompleted;
    if (completed) this.reportedCompleted = true;
    this.recordReadingProgress.call(completed, this.lessonId, percent).catch(() => {});
  }

  /** The stored copy, or null when it is missing or cannot be read. */
  private async _readOfflineCopyAsync(): Promise<ReadingLesson | null> {
    try {
      const bytes = await this.store.readAsync(this.lessonId);
      if (bytes === null) return null;
      return ReadingLessonModel.fromCacheJson(
        asMap(JSON.parse(new TextDecoder().decode(bytes)), 'offline copy'),
      );
    } catch {
      return null;
    }
  }
}
