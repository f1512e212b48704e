import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import type { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import type { OfflineDownloadRegistry } from '@/core/offline/offline_download_registry';
import type { PlatformVideoPlayer, VideoPlayback } from '@/core/platform/video_player';
import type { YoutubePlayback, YoutubePlayerController } from '@/core/platform/youtube_player';
import { LessonCubit } from '@/shared/lessons/lesson_cubit';
import type { ProgressPlan } from '@/shared/lessons/lesson_progress_reporter';

import {
  clampSecond,
  completionThreshold,
  type StoredVideoLesson,
  type TimestampedNote,
  type VideoLesson,
} from '../../domain/entities/video_lesson_entities';
import type { VideoLessonCopies } from '../../domain/repositories/video_lesson_repository';
import type { AddLessonNoteUseCase } from '../../domain/usecases/add_lesson_note_usecase';
import type { GetLessonNotesUseCase } from '../../domain/usecases/get_lesson_notes_usecase';
import type { GetVideoLessonUseCase } from '../../domain/usecases/get_video_lesson_usecase';
import type { RecordVideoProgressUseCase } from '../../domain/usecases/record_video_progress_usecase';
import { VideoLessonNotes } from './video_lesson_notes';
import {
  VideoLessonPlayback,
  type VideoLessonPlatform,
  type VideoLessonPlayers,
} from './video_lesson_playback';
import {
  copyVideoLessonState,
  initialVideoLessonState,
  type VideoLessonState,
  type VideoLessonTab,
} from './video_lesson_state';

/** What the online read of a video lesson brings: the lesson and its notes. */
interface ReadVideoLesson {
  lesson: VideoLesson;
  notes: readonly TimestampedNote[];
}

/**
 * One video lesson screen: the lesson with its notes (online first, else its downloaded copy
 * through the loopback server), its playback from the resume point, the watch-position reports,
 * the notes taken at a second, and the downloaded copy.
 */
export class VideoLessonCubit extends LessonCubit<
  VideoLesson,
  StoredVideoLesson,
  VideoLessonState
> {
  private readonly playback: VideoLessonPlayback;
  private readonly notes: VideoLessonNotes;
  private resumeSeekDone = false;

  constructor(
    courseId: string,
    lessonId: string,
    private readonly getVideoLesson: GetVideoLessonUseCase,
    getLessonNotes: GetLessonNotesUseCase,
    addLessonNote: AddLessonNoteUseCase,
    recordVideoProgress: RecordVideoProgressUseCase,
    copies: VideoLessonCopies,
    store: OfflineContentRepository,
    downloads: OfflineDownloadRegistry,
    private readonly platform: VideoLessonPlatform,
  ) {
    super(initialVideoLessonState, {
      courseId,
      lessonId,
      copies,
      downloads,
      // A copy is kept only where it can be played: through a loopback server.
      canKeepOffline: copies.canKeep(lessonId) && platform.serverSockets.canListen !== false,
      progress: {
        send: (second, completed) => recordVideoProgress.call(lessonId, second, completed),
        reportsStartOnClose: true,
      },
    });
    this.notes = new VideoLessonNotes(lessonId, getLessonNotes, addLessonNote);
    this.playback = new VideoLessonPlayback(lessonId, store, downloads, platform, {
      isClosed: () => this.isClosed,
      positionSeconds: () => this.state.positionSeconds,
      onPlaybackUpdate: (second, isPlaying) => this.onPlaybackUpdate(second, isPlaying),
      onPlayerReady: () => this.onPlayerReady(),
      readLessonAgain: () => this.getVideoLesson.call(this.courseId, this.lessonId),
    });
  }

  /** The YouTube player, only for a YouTube lesson. */
  get youtubeController(): YoutubePlayerController | null {
    return this.playback.players.youtube;
  }

  /** The stream player, for a streamed lesson or an offline copy. */
  get videoController(): PlatformVideoPlayer | null {
    return this.playback.players.video;
  }

  get players(): VideoLessonPlayers {
    return this.playback.players;
  }

  /** Told whenever a player is made, replaced or released. */
  subscribePlayers(listener: () => void): () => void {
    return this.playback.subscribePlayers(listener);
  }

  /** The platform's video player, whose view shows the stream player. */
  get videoPlayback(): VideoPlayback {
    return this.platform.videoPlayback;
  }

  /** The embedded YouTube player, whose view shows the YouTube controller. */
  get youtubePlayback(): YoutubePlayback {
    return this.platform.youtubePlayback;
  }

  async load(): Promise<void> {
    this.playback.release();
    const loaded = await this.loadLesson<ReadVideoLesson>(
      async () => {
        const [lesson, notes] = await allOrFirstFailure([
          () => this.getVideoLesson.call(this.courseId, this.lessonId),
          () => this.notes.read(),
        ] as const);
        return { lesson, notes };
      },
      (copy) => this.openCopyAsync(copy),
      (state, { lesson, notes, isOffline, isOfflineAvailable }) => ({
        ...state,
        lesson,
        positionSeconds: lesson.resumePositionSeconds,
        notes,
        isOffline,
        isOfflineAvailable,
      }),
    );
    if (!loaded) return;
    if (loaded.isOffline) this.playback.playCopy(loaded.lesson.streamUrl);
    else this.playback.play(loaded.lesson);
  }

  /** The players' ready action: the one resume seek of this screen. */
  readonly onPlayerReady = (): void => {
    if (this.resumeSeekDone) return;
    this.resumeSeekDone = true;
    const resume = this.state.lesson?.resumePositionSeconds ?? 0;
    if (resume <= 0) this.progress.resumeShown();
    else this.playback.seekTo(resume);
  };

  /** Seeks both players to the second, kept within the lesson's length (or the player's). */
  seekTo(second: number): void {
    const lesson = this.state.lesson;
    if (!lesson) return;
    const target = clampSecond(
      second,
      lesson.durationSeconds > 0 ? lesson.durationSeconds : this.playback.playerDurationSeconds(),
    );
    // The student chose where to be: that position counts, even below the resume point.
    this.progress.resumeShown();
    this.playback.seekTo(target);
  }

  seekBy(deltaSeconds: number): void {
    this.seekTo(this.state.positionSeconds + deltaSeconds);
  }

  togglePlayPause(): void {
    this.playback.togglePlayPause(this.state.isPlaying);
  }

  selectTab(tab: VideoLessonTab): void {
    this.emit(copyVideoLessonState(this.state, { selectedTab: tab }));
  }

  /**
   * Saves a note at the given second, then reads the notes again. True once the note is saved
   * (a blank one is dropped and counts as done); a failed save shows its message.
   */
  async addNote(text: string, second: number): Promise<boolean> {
    const body = text.trim();
    if (body === '') return true;
    const saved = await this.act(() => this.notes.add(body, second, () => this.state.notes), {
      onSuccess: (state, notes) => copyVideoLessonState(state, { notes }),
    });
    return saved.ok;
  }

  /** Copies the stream for offline viewing; one download per lesson in the whole app. */
  async downloadForOfflineAsync(): Promise<void> {
    if (!this.state.lesson?.isStreamable) return;
    await this.saveCopyAsync();
  }

  /** Deletes the copy; never while a download of it runs. A failure shows its message. */
  removeOfflineCopyAsync(): Promise<void> {
    return this.removeCopyAsync();
  }

  protected progressPlanOf(lesson: VideoLesson): ProgressPlan {
    return {
      resumeAt: lesson.resumePositionSeconds,
      completedFrom:
        lesson.durationSeconds > 0 ? completionThreshold(lesson.durationSeconds) : null,
      isCompleted: lesson.isCompleted,
    };
  }

  protected get progressPosition(): number {
    return this.state.positionSeconds;
  }

  protected override withCopyProgress(state: VideoLessonState, fraction: number) {
    return copyVideoLessonState(state, { downloadProgress: fraction });
  }

  protected override onClose(): void {
    super.onClose();
    this.playback.release();
  }

  /** The downloaded copy, played through the loopback server; null when it cannot be. */
  private async openCopyAsync(copy: StoredVideoLesson): Promise<ReadVideoLesson | null> {
    try {
      const playbackUrl = await this.playback.serveCopyAsync();
      // Notes are not kept offline.
      return { lesson: copy.playedFrom(playbackUrl), notes: [] };
    } catch {
      this.playback.stopServingCopy();
      return null;
    }
  }

  private onPlaybackUpdate(second: number, isPlaying: boolean): void {
    const state = this.state;
    if (second === state.positionSeconds && isPlaying === state.isPlaying) return;
    this.emit(copyVideoLessonState(state, { positionSeconds: second, isPlaying }));
    const resume = state.lesson?.resumePositionSeconds ?? 0;
    if (this.resumeSeekDone && second >= resume - 1) this.progress.resumeShown();
    this.progress.update(second);
  }
}
