import { ApiException } from '@/core/network/api_exception';
import { StreamNotSavableError } from '@/core/offline/hls_offline_downloader';
import type { OfflineDownloadRegistry } from '@/core/offline/offline_download_registry';
import { Cubit } from '@/core/state/cubit';

import type { LessonCopies } from './lesson_copies';
import {
  LessonProgressReporter,
  type ProgressPlan,
  type ProgressReporterOptions,
} from './lesson_progress_reporter';
import { copyLessonState, type LessonState } from './lesson_state';

export const lessonDownloadFailedMessage = "Couldn't download this lesson. Try again.";

/** Where the lesson that landed came from. */
export interface LessonSource {
  readonly isOffline: boolean;
  readonly isOfflineAvailable: boolean;
}

/** What a lesson screen's state holder is made with, besides its own use cases. */
export interface LessonScreenParts<L, C> {
  readonly courseId: string;
  readonly lessonId: string;
  /** The lesson's copies, kept behind its repository. */
  readonly copies: LessonCopies<L, C>;
  /** The copies being saved in the whole app, one per lesson. */
  readonly downloads: OfflineDownloadRegistry;
  /** Whether this device can keep the lesson at all. */
  readonly canKeepOffline: boolean;
  readonly progress: ProgressReporterOptions;
}

/**
 * What the lesson screens share: the lesson loaded online, else its kept copy when the server
 * cannot be reached; the copy saved (one save per lesson in the whole app, followed by every
 * screen of it) and removed; the progress reports, the last one as the screen closes.
 */
export abstract class LessonCubit<L, C, S extends LessonState<L>> extends Cubit<S> {
  readonly courseId: string;
  readonly lessonId: string;
  protected readonly progress: LessonProgressReporter;
  private readonly downloads: OfflineDownloadRegistry;
  private readonly copies: LessonCopies<L, C>;
  private readonly canKeepOffline: boolean;
  private stopFollowingCopy: () => void = () => {};

  protected constructor(
    private readonly firstState: S,
    parts: LessonScreenParts<L, C>,
  ) {
    super(firstState);
    this.courseId = parts.courseId;
    this.lessonId = parts.lessonId;
    this.copies = parts.copies;
    this.downloads = parts.downloads;
    this.canKeepOffline = parts.canKeepOffline;
    this.progress = new LessonProgressReporter(parts.progress);
  }

  /** How far through the lesson counts, for its reports. */
  protected abstract progressPlanOf(lesson: L): ProgressPlan;

  /** Where the student stands now, for the report as the screen closes. */
  protected abstract get progressPosition(): number;

  /** The state showing the share of the copy saved; a lesson that shows none keeps it as it is. */
  protected withCopyProgress(state: S, _fraction: number): S {
    return state;
  }

  /**
   * Loads the lesson afresh: online, through `readOnline` (which may read more beside it); when
   * that fails because the server cannot be reached and a whole copy is kept, the copy as
   * `openCopy` makes it (null when it cannot be used). Resolves to what landed.
   */
  protected async loadLesson<R extends { lesson: L }>(
    readOnline: () => Promise<R>,
    openCopy: (copy: C) => Promise<R | null>,
    put: (state: S, loaded: R & LessonSource) => S,
  ): Promise<(R & LessonSource) | undefined> {
    // Asked before the online read: the copy's flag shows beside the lesson read online.
    let copyExists = false;
    const loaded = await this.loadInto<R & LessonSource>(
      async () => {
        copyExists = this.canKeepOffline && (await this.copies.hasCopyAsync(this.lessonId));
        return { ...(await readOnline()), isOffline: false, isOfflineAvailable: copyExists };
      },
      (state, value) => {
        const shown = put(state, value);
        // A save of the copy that another screen of this lesson runs shows here too.
        return value.isOffline ? shown : this.withCopyBeingSaved(shown);
      },
      {
        restartFrom: { ...this.firstState, canKeepOffline: this.canKeepOffline },
        fallback: async (error) => {
          if (!(error instanceof ApiException) || !copyExists) return null;
          const copy = await this.copies.readCopyAsync(this.lessonId);
          const opened = copy === null ? null : await openCopy(copy);
          return opened === null ? null : { ...opened, isOffline: true, isOfflineAvailable: true };
        },
      },
    );
    if (!loaded) return loaded;
    this.progress.begin(this.progressPlanOf(loaded.lesson));
    if (!loaded.isOffline) this.followCopyBeingSaved();
    return loaded;
  }

  /** The state showing a save of this lesson's copy that runs now (from any screen of it). */
  private withCopyBeingSaved(state: S): S {
    const fraction = this.downloads.progressOf(this.lessonId);
    if (fraction === null) return state;
    return this.withCopyProgress(copyLessonState(state, { isDownloading: true }), fraction);
  }

  /** Shows the save of this lesson's copy that another screen runs now, until it ends. */
  private showCopyBeingSaved(): void {
    if (!this.downloads.isRunning(this.lessonId)) return;
    this.emit(this.withCopyBeingSaved(this.state));
    this.followCopyBeingSaved();
  }

  /** Follows the save of this lesson's copy that runs now, until it ends. */
  private followCopyBeingSaved(): void {
    this.stopFollowingCopy();
    this.stopFollowingCopy = this.downloads.watch(this.lessonId, {
      onProgress: (fraction) => this.emit(this.withCopyProgress(this.state, fraction)),
      onFinished: (outcome) =>
        this.emit(
          copyLessonState(this.state, { isDownloading: false, isOfflineAvailable: outcome.ok }),
        ),
    });
  }

  /**
   * Keeps a copy of the lesson as it was loaded. Only one save per lesson runs in the app: a
   * start while another screen's runs shows that one. A failure shows why in the snack bar.
   */
  protected async saveCopyAsync(): Promise<void> {
    const { lesson, isDownloading, isRemovingOffline, canKeepOffline } = this.state;
    if (lesson === null || isDownloading || isRemovingOffline || !canKeepOffline) return;
    const started = this.downloads.start(this.lessonId, (onProgress) =>
      this.copies.saveCopyAsync(this.lessonId, lesson, onProgress),
    );
    if (started === null) {
      this.showCopyBeingSaved();
      return;
    }
    this.emit(this.withCopyProgress(copyLessonState(this.state, { isDownloading: true }), 0));
    this.followCopyBeingSaved();
    const outcome = await started;
    if (!outcome.ok) {
      this.notify(
        outcome.error instanceof StreamNotSavableError
          ? outcome.error.message
          : lessonDownloadFailedMessage,
      );
    }
  }

  /**
   * Deletes the copy; never while it is being saved, when the save (another screen's) shows
   * instead. A failure shows its message.
   */
  protected async removeCopyAsync(): Promise<void> {
    if (this.downloads.isRunning(this.lessonId)) {
      this.showCopyBeingSaved();
      return;
    }
    await this.act(() => this.copies.deleteCopyAsync(this.lessonId), {
      key: 'remove',
      busy: (state, isRemovingOffline) => copyLessonState(state, { isRemovingOffline }),
      onSuccess: (state) => copyLessonState(state, { isOfflineAvailable: false }),
    });
  }

  protected override onClose(): void {
    if (this.state.lesson !== null) this.progress.finish(this.progressPosition);
    this.stopFollowingCopy();
  }
}
