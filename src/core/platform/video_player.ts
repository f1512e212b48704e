import type { ReactElement } from 'react';

/** What a video player shows of itself; a new object on every change. */
export interface VideoPlayerValue {
  /** The playback position in seconds, with fractions. */
  readonly positionSeconds: number;
  readonly isPlaying: boolean;
  /** The stream has loaded far enough to play. */
  readonly isInitialized: boolean;
  /** Why playback failed, while it is failed; none otherwise. */
  readonly errorDescription: string | null;
  /** The stream's own length in seconds, once the player knows it. */
  readonly durationSeconds: number | null;
}

export const initialVideoPlayerValue: VideoPlayerValue = {
  positionSeconds: 0,
  isPlaying: false,
  isInitialized: false,
  errorDescription: null,
  durationSeconds: null,
};

/**
 * The platform's player of one network address (an HLS stream, or the loopback address of an
 * offline copy). It is made outside the view tree and shown by `VideoPlayback.renderView`.
 */
export interface PlatformVideoPlayer {
  readonly url: string;
  readonly value: VideoPlayerValue;
  /** Told of every change of `value`, many times a second while it plays. */
  addListener(listener: () => void): () => void;
  /**
   * Settles once loading has: resolves when the player can play, rejects when it cannot (the
   * failure also shows in `value`). Some platforms load only once the player is on screen.
   */
  initializeAsync(): Promise<void>;
  play(): void;
  pause(): void;
  seekToAsync(seconds: number): Promise<void>;
  /** Stops playback and frees the player; it does nothing afterwards. */
  releaseAsync(): Promise<void>;
}

export interface VideoPlayerViewProps {
  player: PlatformVideoPlayer;
  testID?: string;
}

/** The platform's video player: players for addresses, and the view that shows one. */
export interface VideoPlayback {
  createPlayer(url: string): PlatformVideoPlayer;
  /** The picture, filling its box and cropped to keep its own proportions; no controls. */
  renderView(props: VideoPlayerViewProps): ReactElement;
}
