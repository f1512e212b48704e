/*
 * Plays videos on the web through expo-video while reading and driving the underlying video
 * element directly. Events from the library's player flow through update into an immutable value,
 * and listeners are told to read it again. Play, pause and seek act on the element, which exists
 * only while a view is mounted; a play or seek asked for earlier is remembered and applied by
 * attach. Once released, the player takes no further commands or updates.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  initialVideoPlayerValue,
  type PlatformVideoPlayer,
  type VideoPlayback,
  type VideoPlayerValue,
  type VideoPlayerViewProps,
} from '../video_player';

const timeUpdateInterval = 0.25;

/**
 * expo-video's web player, which plays HLS through the browser's own support (Chromium has it).
 * It loads only once its <video> element is on screen, and a browser may refuse to start
 * playback before the student has touched the page: that refusal leaves the player paused.
 */
class ExpoWebVideoPlayer implements PlatformVideoPlayer {
  readonly player: VideoPlayer;
  private current: VideoPlayerValue = initialVideoPlayerValue;
  private readonly listeners = new Set<() => void>();
  private element: HTMLVideoElement | null = null;
  /**
   * The last wish of the caller, kept apart from isPlaying, which changes only when the player
   * reports it. attach reads it to start an element that mounts after play was called.
   */
  private wantsToPlay = false;
  private pendingSeek: number | null = null;
  private released = false;

  constructor(readonly url: string) {
    this.player = createVideoPlayer({ uri: url });
    this.player.timeUpdateEventInterval = timeUpdateInterval;
    this.player.addListener('timeUpdate', ({ currentTime }) =>
      this.update({ positionSeconds: currentTime }),
    );
    this.player.addListener('playingChange', ({ isPlaying }) => this.update({ isPlaying }));
    this.player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') {
        // Without an element this is NaN, and a live stream reports Infinity; both become null,
        // meaning the length is unknown.
        const duration = this.element?.duration ?? NaN;
        this.update({
          isInitialized: true,
          errorDescription: null,
          durationSeconds: Number.isFinite(duration) && duration > 0 ? duration : null,
        });
      } else if (status === 'error') {
        this.update({ errorDescription: error?.message ?? 'The video could not be played' });
      }
    });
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
   * Settles on the first of three outcomes: ready resolves, while an error or a release rejects.
   * An earlier success wins even after release, because isInitialized is tested first.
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
      // Subscribe before the first check: settle calls stop, which must already be assigned when
      // the state is decided at once.
      const stop = this.addListener(settle);
      settle();
    });
  }

  play(): void {
    this.wantsToPlay = true;
    this.startElement();
  }

  pause(): void {
    this.wantsToPlay = false;
    this.element?.pause();
  }

  async seekToAsync(seconds: number): Promise<void> {
    if (this.released) return;
    if (this.element === null) {
      this.pendingSeek = seconds;
    } else {
      this.element.currentTime = seconds;
    }
    // Reported at once, so a seek made before the element mounts already shows in the position.
    this.update({ positionSeconds: seconds });
  }

  async releaseAsync(): Promise<void> {
    if (this.released) return;
    // Set before the listeners run, so that a pending initializeAsync sees it and rejects.
    this.released = true;
    this.element?.pause();
    // The web player's release does nothing: its position timer has to be stopped here.
    this.player.timeUpdateEventInterval = 0;
    this.player.release();
    // update is silent after release, so the listeners are called directly for this last time.
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
  }

  /** The view's <video> element, once mounted; null when it goes. */
  attach(element: HTMLVideoElement | null): void {
    this.element = element;
    if (element === null || this.released) return;
    // The stored position goes in before playback starts and is then cleared, so a later mount
    // does not jump back to it.
    if (this.pendingSeek !== null) {
      element.currentTime = this.pendingSeek;
      this.pendingSeek = null;
    }
    if (this.wantsToPlay) this.startElement();
  }

  private startElement(): void {
    if (this.released || this.element === null) return;
    this.element.play().catch(() => {
      // Refused (no touch yet) or interrupted by a pause: the play button starts it later.
    });
  }

  private update(change: Partial<VideoPlayerValue>): void {
    if (this.released) return;
    this.current = { ...this.current, ...change };
    // Iterates over a copy because a listener may remove itself or add others while being called,
    // as settle does.
    for (const listener of [...this.listeners]) listener();
  }
}

interface WebVideoViewHandle {
  nativeRef?: { current: HTMLVideoElement | null };
}

function ExpoWebVideoView({ player, testID }: VideoPlayerViewProps) {
  const view = useRef<VideoView>(null);
  const webPlayer = player instanceof ExpoWebVideoPlayer ? player : null;
  // Effects run after mounting, when the ref is filled. The cleanup detaches the element, so
  // commands given between two views are remembered instead of reaching a removed element.
  useEffect(() => {
    if (webPlayer === null) return;
    const handle = view.current as unknown as WebVideoViewHandle | null;
    webPlayer.attach(handle?.nativeRef?.current ?? null);
    return () => webPlayer.attach(null);
  }, [webPlayer]);
  if (webPlayer === null) return <></>;
  return (
    <VideoView
      ref={view}
      player={webPlayer.player}
      contentFit="cover"
      nativeControls={false}
      playsInline
      style={StyleSheet.absoluteFill}
      testID={testID}
    />
  );
}

export const expoVideoWebPlayback: VideoPlayback = {
  createPlayer: (url) => new ExpoWebVideoPlayer(url),
  renderView: (props) => <ExpoWebVideoView {...props} />,
};
