import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import { ApiException } from '@/core/network/api_exception';
import { asMap } from '@/core/network/json_reader';
import type { ScreenAwake } from '@/core/platform/screen_awake';
import type { ServerSocketFactory } from '@/core/platform/server_socket';
import type { PlatformVideoPlayer, VideoPlayback } from '@/core/platform/video_player';
import type { YoutubePlayback, YoutubePlayerController } from '@/core/platform/youtube_player';
import {
  StreamNotSavableError,
  type HlsOfflineDownloader,
} from '@/core/security/hls_offline_downloader';
import { LocalHlsProxyServer } from '@/core/security/local_hls_proxy_server';
import {
  OfflineContentRepository,
  videoMetadataPart,
} from '@/core/security/offline_content_repository';
import type { OfflineDownloadRegistry } from '@/core/security/offline_download_registry';
import { Cubit } from '@/core/state/cubit';
import { failureMessage } from '@/core/state/failure_message';

import { VideoLessonModel } from '../../data/models/video_lesson_models';
import {
  clampSecond,
  completionThreshold,
  TimestampedNote,
  type VideoLesson,
} from '../../domain/entities/video_lesson_entities';
import type { AddLessonNoteUseCase } from '../../domain/usecases/add_lesson_note_usecase';
import type { GetLessonNotesUseCase } from '../../domain/usecases/get_lesson_notes_usecase';
import type { GetVideoLessonUseCase } from '../../domain/usecases/get_video_lesson_usecase';
import type { RecordVideoProgressUseCase } from '../../domain/usecases/record_video_progress_usecase';
import {
  copyVideoLessonState,
  initialVideoLessonState,
  type VideoLessonChange,
  type VideoLessonState,
  type VideoLessonTab,
} from './video_lesson_state';

export const lessonDownloadFailedMessage = "Couldn't download this lesson. Try again.";

/** The platform parts a video lesson plays through. */
export interface VideoLessonPlatform {
  videoPlayback: VideoPlayback;
  youtubePlayback: YoutubePlayback;
  serverSockets: ServerSocketFactory;
  screenAwake: ScreenAwake;
}

/** The players the screen shows; a new object whenever one of them changes. */
export interface VideoLessonPlayers {
  readonly video: PlatformVideoPlayer | null;
  readonly youtube: YoutubePlayerController | null;
}

const noPlayers: VideoLessonPlayers = { video: null, youtube: null };
const progressReportDistance = 10;

let instanceCount = 0;

/**
 * One video lesson screen: loads the lesson (online first, else its downloaded copy through the
 * loopback server), owns its player, follows the playback, reports the watch position, renews
 * an expired stream address once, and makes and removes the offline copy.
 */
export class VideoLessonCubit extends Cubit<VideoLessonState> {
  private _proxyServer: LocalHlsProxyServer | null = null;
  private _players: VideoLessonPlayers = noPlayers;
  private readonly playerListeners = new Set<() => void>();
  private stopListeningToPlayer: () => void = () => {};
  private _resumeSeekDone = false;
  /** Until the resume seek has shown, no position below the resume point is reported. */
  private resumePending = false;
  private _lastReportedSecond = -1;
  private reportedCompleted = false;
  private _urlRefreshAttempted = false;
  private loadRun = 0;
  private releaseOfflineHold: () => void = () => {};
  private stopWatchingDownload: () => void = () => {};
  private readonly awakeTag = `video-lesson-${++instanceCount}`;

  constructor(
    readonly courseId: string,
    readonly lessonId: string,
    private readonly getVideoLesson: GetVideoLessonUseCase,
    private readonly getLessonNotes: GetLessonNotesUseCase,
    private readonly addLessonNote: AddLessonNoteUseCase,
    private readonly recordVideoProgress: RecordVideoProgressUseCase,
    private readonly store: OfflineContentRepository,
    private readonly downloader: HlsOfflineDownloader,
    private readonly downloads: OfflineDownloadRegistry,
    private readonly platform: VideoLessonPlatform,
  ) {
    super({ ...initialVideoLessonState, canKeepOffline: false });
  }

  /** The YouTube player, only for a YouTube lesson. */
  get youtubeController(): YoutubePlayerController | null {
    return this._players.youtube;
  }

  /** The stream player, for a streamed lesson or an offline copy. */
  get videoController(): PlatformVideoPlayer | null {
    return this._players.video;
  }

  get players(): VideoLessonPlayers {
    return this._players;
  }

  /** Told whenever a player is made, replaced or released. */
  subscribePlayers(listener: () => void): () => void {
    this.playerListeners.add(listener);
    return () => {
      this.playerListeners.delete(listener);
    };
  }

  /** Whether this lesson can be kept on the device at all. */
  private get canKeepOffline(): boolean {
    return (
      OfflineContentRepository.acceptsContentId(this.lessonId) &&
      this.platform.serverSockets.canListen !== false
    );
  }

  async load(): Promise<void> {
    const run = ++this.loadRun;
    const isCurrent = () => run === this.loadRun && !this.isClosed;
    this.releasePlayback();
    const canKeepOffline = this.canKeepOffline;
    this.emit({ ...initialVideoLessonState, canKeepOffline });
    const copyExists = canKeepOffline
      ? await this.store.hasWholeVideoCopyAsync(this.lessonId).catch(() => false)
      : false;
    if (!isCurrent()) return;

    let lesson: VideoLesson;
    let notes: TimestampedNote[];
    try {
      [lesson, notes] = await allOrFirstFailure([
        () => this.getVideoLesson.call(this.courseId, this.lessonId),
        () => this.getLessonNotes.call(this.lessonId),
      ] as const);
    } catch (error) {
      if (!isCurrent()) return;
      if (error instanceof ApiException && copyExists) {
        if (await this._tryLoadOfflineCopyAsync(isCurrent)) return;
        if (!isCurrent()) return;
      }
      this.emit({
        ...initialVideoLessonState,
        isLoading: false,
        errorMessage: failureMessage(error),
        canKeepOffline,
      });
      return;
    }
    if (!isCurrent()) return;

    this.resumePending = lesson.resumePositionSeconds > 0;
    if (lesson.youtubeId !== null) {
      this.setYoutubeController(this.platform.youtubePlayback.createController(lesson.youtubeId));
    } else if (lesson.isStreamable) {
      this._startMuxPlayback(lesson.streamUrl);
    }
    this.emit({
      ...initialVideoLessonState,
      isLoading: false,
      lesson,
      positionSeconds: lesson.resumePositionSeconds,
      notes,
      isOfflineAvailable: copyExists,
      canKeepOffline,
      ...this.runningDownloadChange(),
    });
    this.followRunningDownload();
  }

  /** The players' ready action: the one resume seek of this screen. */
  readonly onPlayerReady = (): void => {
    if (this._resumeSeekDone) return;
    this._resumeSeekDone = true;
    const resume = this.state.lesson?.resumePositionSeconds ?? 0;
    if (resume <= 0) {
      this.resumePending = false;
      return;
    }
    this._players.youtube?.seekTo(resume);
    this._players.video?.seekToAsync(resume).catch(() => {});
  };

  /** Seeks both players to the second, kept within the lesson's length (or the player's). */
  seekTo(second: number): void {
    const lesson = this.state.lesson;
    if (!lesson) return;
    const target = clampSecond(
      second,
      lesson.durationSeconds > 0 ? lesson.durationSeconds : this.playerDurationSeconds(),
    );
    // The student chose where to be: that position counts, even below the resume point.
    this.resumePending = false;
    this._players.youtube?.seekTo(target);
    this._players.video?.seekToAsync(target).catch(() => {});
  }

  seekBy(deltaSeconds: number): void {
    this.seekTo(this.state.positionSeconds + deltaSeconds);
  }

  togglePlayPause(): void {
    const { youtube, video } = this._players;
    if (this.state.isPlaying) {
      youtube?.pause();
      video?.pause();
    } else {
      youtube?.play();
      video?.play();
    }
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
    const saved = await this.act(() => this.addLessonNote.call(this.lessonId, body, second));
    if (!saved.ok) return false;
    let notes: readonly TimestampedNote[];
    try {
      notes = await this.getLessonNotes.call(this.lessonId);
    } catch {
      // The note is saved: it is listed from what was sent until the next load reads it.
      notes = [...this.state.notes, new TimestampedNote(second, body)];
    }
    this.emit(copyVideoLessonState(this.state, { notes }));
    return true;
  }

  /** Copies the stream for offline viewing; one download per lesson in the whole app. */
  async downloadForOfflineAsync(): Promise<void> {
    const { lesson, isDownloading, isRemovingOffline, canKeepOffline } = this.state;
    if (!lesson || !lesson.isStreamable || isDownloading || isRemovingOffline || !canKeepOffline)
      return;
    const started = this.downloads.start(this.lessonId, async (onProgress) => {
      try {
        // Whatever an earlier, unfinished download left goes first.
        await this.store.deleteAsync(this.lessonId);
        await this.downloader.downloadAsync(this.lessonId, lesson.streamUrl, onProgress);
        const metadata = JSON.stringify(VideoLessonModel.toCacheJson(lesson));
        await this.store.savePartAsync(
          this.lessonId,
          videoMetadataPart,
          new TextEncoder().encode(metadata),
        );
      } catch (error) {
        await this.store.deleteAsync(this.lessonId).catch(() => {});
        throw error;
      }
    });
    if (started === null) {
      // Another screen of this lesson is downloading it: this one shows that download.
      if (this.downloads.isRunning(this.lessonId)) {
        this.emit(copyVideoLessonState(this.state, this.runningDownloadChange()));
        this.followRunningDownload();
      }
      return;
    }
    this.emit(copyVideoLessonState(this.state, { isDownloading: true, downloadProgress: 0 }));
    this.followRunningDownload();
    const outcome = await started;
    if (!outcome.ok) {
      this.notify(
        outcome.error instanceof StreamNotSavableError
          ? outcome.error.message
          : lessonDownloadFailedMessage,
      );
    }
  }

  /** Deletes the copy; never while a download of it runs. A failure shows its message. */
  async removeOfflineCopyAsync(): Promise<void> {
    if (this.downloads.isRunning(this.lessonId)) return;
    await this.act(() => this.store.deleteAsync(this.lessonId), {
      key: 'remove',
      busy: (state, isRemovingOffline) => copyVideoLessonState(state, { isRemovingOffline }),
      onSuccess: (state) => copyVideoLessonState(state, { isOfflineAvailable: false }),
    });
  }

  protected override onClose(): void {
    const { lesson, positionSeconds } = this.state;
    if (
      lesson &&
      lesson.durationSeconds > 0 &&
      !(this.resumePending && positionSeconds < lesson.resumePositionSeconds)
    ) {
      this.report(lesson, positionSeconds);
    }
    this.releasePlayback();
    this.stopWatchingDownload();
  }

  /** The offline start: the copy's description, the loopback server, the player on it. */
  private async _tryLoadOfflineCopyAsync(isCurrent: () => boolean): Promise<boolean> {
    try {
      const bytes = await this.store.readPartAsync(this.lessonId, videoMetadataPart);
      if (bytes === null) return false;
      const json = asMap(JSON.parse(new TextDecoder().decode(bytes)), 'offline copy');
      const server = new LocalHlsProxyServer(
        this.store,
        this.lessonId,
        this.platform.serverSockets,
      );
      this._proxyServer = server;
      const url = await server.startAsync();
      const lesson = VideoLessonModel.fromCacheJson(json, url);
      if (!isCurrent()) {
        this.stopProxyServer();
        return true;
      }
      this.releaseOfflineHold = this.downloads.holdOfflinePlayback(this.lessonId);
      this.resumePending = lesson.resumePositionSeconds > 0;
      this._startMuxPlayback(url);
      this.emit({
        ...initialVideoLessonState,
        isLoading: false,
        lesson,
        positionSeconds: lesson.resumePositionSeconds,
        isOffline: true,
        isOfflineAvailable: true,
        canKeepOffline: true,
      });
      return true;
    } catch {
      this.stopProxyServer();
      return false;
    }
  }

  private _startMuxPlayback(url: string): void {
    const player = this.platform.videoPlayback.createPlayer(url);
    this.setVideoPlayer(player);
    player.initializeAsync().then(
      () => {
        if (this.isClosed || this._players.video !== player) return;
        player.play();
        this.onPlayerReady();
      },
      // A failed start shows as an error in the player's value.
      () => {},
    );
  }

  private setVideoPlayer(player: PlatformVideoPlayer | null): void {
    this.stopListeningToPlayer();
    this.stopListeningToPlayer = player
      ? player.addListener(() => this._onVideoPlayerValueChanged(player))
      : () => {};
    this.setPlayers({ video: player, youtube: null });
  }

  private setYoutubeController(controller: YoutubePlayerController): void {
    this.stopListeningToPlayer();
    this.stopListeningToPlayer = controller.addListener(() =>
      this._onYoutubePlayerValueChanged(controller),
    );
    this.setPlayers({ video: null, youtube: controller });
  }

  private setPlayers(players: VideoLessonPlayers): void {
    this._players = players;
    for (const listener of [...this.playerListeners]) listener();
  }

  private _onYoutubePlayerValueChanged(controller: YoutubePlayerController): void {
    if (this._players.youtube !== controller) return;
    const { positionSeconds, isPlaying } = controller.value;
    this._handlePlaybackUpdate(Math.trunc(positionSeconds), isPlaying);
  }

  private _onVideoPlayerValueChanged(player: PlatformVideoPlayer): void {
    if (this._players.video !== player) return;
    const { errorDescription, positionSeconds, isPlaying } = player.value;
    if (errorDescription !== null && !this._urlRefreshAttempted) {
      this._urlRefreshAttempted = true;
      void this._refreshExpiredPlaybackUrlAsync(player);
      return;
    }
    this._handlePlaybackUpdate(Math.trunc(positionSeconds), isPlaying);
  }

  private _handlePlaybackUpdate(second: number, isPlaying: boolean): void {
    if (this.isClosed) return;
    const state = this.state;
    if (second === state.positionSeconds && isPlaying === state.isPlaying) return;
    if (isPlaying !== state.isPlaying) {
      if (isPlaying) this.platform.screenAwake.activate(this.awakeTag);
      else this.platform.screenAwake.deactivate(this.awakeTag);
    }
    this.emit(copyVideoLessonState(state, { positionSeconds: second, isPlaying }));
    const resume = state.lesson?.resumePositionSeconds ?? 0;
    if (this.resumePending && this._resumeSeekDone && second >= resume - 1) {
      this.resumePending = false;
    }
    this._maybeSaveProgress(second);
  }

  private _maybeSaveProgress(second: number): void {
    const lesson = this.state.lesson;
    if (!lesson || lesson.durationSeconds <= 0) return;
    if (this.resumePending && second < lesson.resumePositionSeconds) return;
    const reachedEnd = second >= completionThreshold(lesson.durationSeconds);
    if (Math.abs(second - this._lastReportedSecond) >= progressReportDistance || reachedEnd) {
      this._lastReportedSecond = second;
      this.report(lesson, second);
    }
  }

  /** Sent without waiting; once completed, always completed. A failed report is dropped. */
  private report(lesson: VideoLesson, second: number): void {
    const completed =
      second >= completionThreshold(lesson.durationSeconds) ||
      lesson.isCompleted ||
      this.reportedCompleted;
    if (completed) this.reportedCompleted = true;
    this.recordVideoProgress.call(this.lessonId, second, completed).catch(() => {});
  }

  /** The one renewal of a stream address that stopped working (an expired token). */
  private async _refreshExpiredPlaybackUrlAsync(failed: PlatformVideoPlayer): Promise<void> {
    const second = this.state.positionSeconds;
    try {
      const lesson = await this.getVideoLesson.call(this.courseId, this.lessonId);
      if (this.isClosed || this._players.video !== failed || !lesson.isStreamable) return;
      this.setVideoPlayer(null);
      await failed.releaseAsync();
      if (this.isClosed) return;
      const player = this.platform.videoPlayback.createPlayer(lesson.streamUrl);
      this.setVideoPlayer(player);
      await player.initializeAsync();
      if (this.isClosed || this._players.video !== player) return;
      await player.seekToAsync(second);
      player.play();
    } catch {
      // Offline, or the new address fails too: what plays stays as it is.
    }
  }

  private playerDurationSeconds(): number | null {
    const { video, youtube } = this._players;
    return video?.value.durationSeconds ?? youtube?.value.durationSeconds ?? null;
  }

  /** The state of a download of this lesson already running (from another screen). */
  private runningDownloadChange(): VideoLessonChange {
    const progress = this.downloads.progressOf(this.lessonId);
    return progress === null ? {} : { isDownloading: true, downloadProgress: progress };
  }

  private followRunningDownload(): void {
    this.stopWatchingDownload();
    this.stopWatchingDownload = this.downloads.watch(this.lessonId, {
      onProgress: (fraction) =>
        this.emit(copyVideoLessonState(this.state, { downloadProgress: fraction })),
      onFinished: (outcome) =>
        this.emit(
          copyVideoLessonState(this.state, {
            isDownloading: false,
            isOfflineAvailable: outcome.ok,
          }),
        ),
    });
  }

  private releasePlayback(): void {
    const { video, youtube } = this._players;
    this.stopListeningToPlayer();
    this.stopListeningToPlayer = () => {};
    if (video !== null || youtube !== null) this.setPlayers(noPlayers);
    youtube?.release();
    video?.releaseAsync().catch(() => {});
    this.stopProxyServer();
    this.releaseOfflineHold();
    this.releaseOfflineHold = () => {};
    this.platform.screenAwake.deactivate(this.awakeTag);
  }

  private stopProxyServer(): void {
    const server = this._proxyServer;
    this._proxyServer = null;
    server?.stopAsync().catch(() => {});
  }
}
