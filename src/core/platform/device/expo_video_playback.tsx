/*
 * Plays HLS video with expo-video and keeps an observable snapshot of the playback state. Native
 * events flow through one update method that builds a new snapshot and then calls the listeners,
 * which read it through the value getter. Waiting for readiness is built on that same listener
 * mechanism. Release is final: afterwards commands and late events are ignored. The view draws
 * only players created by this implementation.
 */
import { createVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { StyleSheet } from 'react-native';

import {
  initialVideoPlayerValue,
  type PlatformVideoPlayer,
  type VideoPlayback,
  type VideoPlayerValue,
  type VideoPlayerViewProps,
} from '../video_player';

/** How often the player reports its position, in seconds; without it no position arrives. */
const timeUpdateInterval = 0.25;

/** expo-video's native player behind our interface. */
class ExpoVideoPlayer implements PlatformVideoPlayer {
  readonly player: VideoPlayer;
  /**
   * Replaced as a whole on a change and never mutated, so a snapshot that someone already holds
   * keeps its contents.
   */
  private current: VideoPlayerValue = initialVideoPlayerValue;
  private readonly listeners = new Set<() => void>();
  private released = false;

  constructor(readonly url: string) {
    // The content type is given outright, so playback does not depend on the URL ending in a known
    // extension.
    this.player = createVideoPlayer({ uri: url, contentType: 'hls' });
    this.player.timeUpdateEventInterval = timeUpdateInterval;
    this.player.addListener('timeUpdate', ({ currentTime }) =>
      this.update({ positionSeconds: currentTime }),
    );
    this.player.addListener('playingChange', ({ isPlaying }) => this.update({ isPlaying }));
    // A duration that is zero, negative or NaN fails the comparison and is stored as null, meaning
    // unknown.
    this.player.addListener('sourceLoad', ({ duration }) =>
      this.update({ durationSeconds: duration > 0 ? duration : null }),
    );
    this.player.addListener('statusChange', ({ status, error }) => this.onStatus(status, error));
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Settles at once if the outcome is already known, otherwise on a later notification. An error
   * before readiness rejects, and so does a release, so a waiting caller is not left hanging.
   */
  initializeAsync(): Promise<void> {
    return new Promise((resolve, reject) => {
      const settle = () => {
        if (this.current.isInitialized) {
          stop();
          resolve();
        } else if (this.current.errorDescription !== null || this.released) {
          stop();
          reject(new Error(this.current.errorDescription ?? 'The player was released'));
        }
      };
      const stop = this.addListener(settle);
      // Must come after the subscription, because settle calls stop, which has no value before
      // that line has run.
      settle();
    });
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  async seekToAsync(seconds: number): Promise<void> {
    if (this.released) return;
    this.player.currentTime = seconds;
    // Listeners see the target position straight away instead of waiting for the next time event.
    this.update({ positionSeconds: seconds });
  }

  async releaseAsync(): Promise<void> {
    if (this.released) return;
    // Set before anything else so that events fired during the release are dropped by update. For
    // the same reason notify is called directly, and the listeners are cleared only after it,
    // which lets a pending initializeAsync reject.
    this.released = true;
    this.player.release();
    this.notify();
    this.listeners.clear();
  }

  private onStatus(status: VideoPlayerStatus, error?: { message: string }): void {
    if (status === 'readyToPlay') {
      // Becoming ready also clears an earlier error. Statuses other than the two handled here
      // leave the snapshot as it is.
      this.update({ isInitialized: true, errorDescription: null });
    } else if (status === 'error') {
      this.update({ errorDescription: error?.message ?? 'The video could not be played' });
    }
  }

  private update(change: Partial<VideoPlayerValue>): void {
    if (this.released) return;
    this.current = { ...this.current, ...change };
    this.notify();
  }

  private notify(): void {
    // Runs over a copy because a listener may unsubscribe while it is being called, as settle
    // does.
    for (const listener of [...this.listeners]) listener();
  }
}

function ExpoVideoView({ player, testID }: VideoPlayerViewProps) {
  if (!(player instanceof ExpoVideoPlayer)) return <></>;
  return (
    <VideoView
      player={player.player}
      contentFit="cover"
      nativeControls={false}
      style={StyleSheet.absoluteFill}
      testID={testID}
    />
  );
}

export const expoVideoPlayback: VideoPlayback = {
  createPlayer: (url) => new ExpoVideoPlayer(url),
  renderView: (props) => <ExpoVideoView {...props} />,
};
