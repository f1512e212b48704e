import { LocalHlsProxyServer } from '@/core/offline/local_hls_proxy_server';
import type { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import type { OfflineDownloadRegistry } from '@/core/offline/offline_download_registry';
import type { ScreenAwake } from '@/core/platform/screen_awake';
import type { ServerSocketFactory } from '@/core/platform/server_socket';
import type { PlatformVideoPlayer, VideoPlayback } from '@/core/platform/video_player';
import type { YoutubePlayback, YoutubePlayerController } from '@/core/platform/youtube_player';

import type { VideoLesson } from '../../domain/entities/video_lesson_entities';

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

/** What the playback asks of, and tells, the screen's state holder. */
export interface VideoLessonPlaybackHost {
  isClosed(): boolean;
  /** The position the state shows, where a renewed stream goes on from. */
  positionSeconds(): number;
  /** A player's whole-second position or playing flag, as it reports them. */
  onPlaybackUpdate(second: number, isPlaying: boolean): void;
  /** A stream player is ready and playing. */
  onPlayerReady(): void;
  /** The lesson read again, with a freshly issued stream address. */
  readLessonAgain(): Promise<VideoLesson>;
}

const noPlayers: VideoLessonPlayers = { video: null, youtube: null };

let instanceCount = 0;

/**
 * One video lesson screen's playback: the player of its lesson (the YouTube player, or the
 * platform's on the stream or on the loopback server of the downloaded copy), the screen kept
 * on while it plays, and the one renewal of a stream address that stopped working.
 */
export class VideoLessonPlayback {
  private proxyServer: LocalHlsProxyServer | null = null;
  private _players: VideoLessonPlayers = noPlayers;
  private readonly playerListeners = new Set<() => void>();
  private stopListeningToPlayer: () => void = () => {};
  private urlRefreshAttempted = false;
  private keepsScreenOn = false;
  private releaseOfflineHold: () => void = () => {};
  private readonly awakeTag = `video-lesson-${++instanceCount}`;

  constructor(
    private readonly lessonId: string,
    private readonly store: OfflineContentRepository,
    private readonly downloads: OfflineDownloadRegistry,
    private readonly platform: VideoLessonPlatform,
    private readonly host: VideoLessonPlaybackHost,
  ) {}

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

  /** Plays the lesson read online: its YouTube video, or its stream; else there is no player. */
  play(lesson: VideoLesson): void {
    if (lesson.youtubeId !== null) {
      this.setYoutubeController(this.platform.youtubePlayback.createController(lesson.youtubeId));
    } else if (lesson.isStreamable) {
      this.startStream(lesson.streamUrl);
    }
  }

  /** Serves the downloaded copy on the loopback server; resolves to its playback address. */
  async serveCopyAsync(): Promise<string> {
    this.stopServingCopy();
    const server = new LocalHlsProxyServer(this.store, this.lessonId, this.platform.serverSockets);
    this.proxyServer = server;
    return server.startAsync();
  }

  stopServingCopy(): void {
    const server = this.proxyServer;
    this.proxyServer = null;
    server?.stopAsync().catch(() => {});
  }

  /** Plays the copy being served; no download of the lesson starts while it plays. */
  playCopy(playbackUrl: string): void {
    this.releaseOfflineHold();
    this.releaseOfflineHold = this.downloads.holdOfflinePlayback(this.lessonId);
    this.startStream(playbackUrl);
  }

  /** Seeks each player to the second. */
  seekTo(second: number): void {
    this._players.youtube?.seekTo(second);
    this._players.video?.seekToAsync(second).catch(() => {});
  }

  togglePlayPause(isPlaying: boolean): void {
    const { youtube, video } = this._players;
    if (isPlaying) {
      youtube?.pause();
      video?.pause();
    } else {
      youtube?.play();
      video?.play();
    }
  }

  /** The length the player knows, for a lesson whose server gave none. */
  playerDurationSeconds(): number | null {
    const { video, youtube } = this._players;
    return video?.value.durationSeconds ?? youtube?.value.durationSeconds ?? null;
  }

  /** Releases the players and the loopback server, and lets the screen turn off. */
  release(): void {
    const { video, youtube } = this._players;
    this.stopListeningToPlayer();
    this.stopListeningToPlayer = () => {};
    if (video !== null || youtube !== null) this.setPlayers(noPlayers);
    youtube?.release();
    video?.releaseAsync().catch(() => {});
    this.stopServingCopy();
    this.releaseOfflineHold();
    this.releaseOfflineHold = () => {};
    this.keepsScreenOn = false;
    this.platform.screenAwake.deactivate(this.awakeTag);
  }

  private startStream(url: string): void {
    const player = this.platform.videoPlayback.createPlayer(url);
    this.setVideoPlayer(player);
    player.initializeAsync().then(
      () => {
        if (this.host.isClosed() || this._players.video !== player) return;
        player.play();
        this.host.onPlayerReady();
      },
      // A failed start shows as an error in the player's value.
      () => {},
    );
  }

  private setVideoPlayer(player: PlatformVideoPlayer | null): void {
    this.stopListeningToPlayer();
    this.stopListeningToPlayer = player
      ? player.addListener(() => this.onVideoPlayerValueChanged(player))
      : () => {};
    this.setPlayers({ video: player, youtube: null });
  }

  private setYoutubeController(controller: YoutubePlayerController): void {
    this.stopListeningToPlayer();
    this.stopListeningToPlayer = controller.addListener(() =>
      this.onYoutubePlayerValueChanged(controller),
    );
    this.setPlayers({ video: null, youtube: controller });
  }

  private setPlayers(players: VideoLessonPlayers): void {
    this._players = players;
    for (const listener of [...this.playerListeners]) listener();
  }

  private onYoutubePlayerValueChanged(controller: YoutubePlayerController): void {
    if (this._players.youtube !== controller) return;
    const { positionSeconds, isPlaying } = controller.value;
    this.report(Math.trunc(positionSeconds), isPlaying);
  }

  private onVideoPlayerValueChanged(player: PlatformVideoPlayer): void {
    if (this._players.video !== player) return;
    const { errorDescription, positionSeconds, isPlaying } = player.value;
    if (errorDescription !== null && !this.urlRefreshAttempted) {
      this.urlRefreshAttempted = true;
      void this.refreshExpiredPlaybackUrlAsync(player);
      return;
    }
    this.report(Math.trunc(positionSeconds), isPlaying);
  }

  private report(second: number, isPlaying: boolean): void {
    if (this.host.isClosed()) return;
    if (isPlaying !== this.keepsScreenOn) {
      this.keepsScreenOn = isPlaying;
      if (isPlaying) this.platform.screenAwake.activate(this.awakeTag);
      else this.platform.screenAwake.deactivate(this.awakeTag);
    }
    this.host.onPlaybackUpdate(second, isPlaying);
  }

  /** The one renewal of a stream address that stopped working (an expired token). */
  private async refreshExpiredPlaybackUrlAsync(failed: PlatformVideoPlayer): Promise<void> {
    const second = this.host.positionSeconds();
    try {
      const lesson = await this.host.readLessonAgain();
      if (this.host.isClosed() || this._players.video !== failed || !lesson.isStreamable) return;
      this.setVideoPlayer(null);
      await failed.releaseAsync();
      if (this.host.isClosed()) return;
      const player = this.platform.videoPlayback.createPlayer(lesson.streamUrl);
      this.setVideoPlayer(player);
      await player.initializeAsync();
      if (this.host.isClosed() || this._players.video !== player) return;
      await player.seekToAsync(second);
      player.play();
    } catch {
      // Offline, or the new address fails too: what plays stays as it is.
    }
  }
}
