import { View } from 'react-native';

import {
  initialVideoPlayerValue,
  type PlatformVideoPlayer,
  type VideoPlayback,
  type VideoPlayerValue,
  type VideoPlayerViewProps,
} from '@/core/platform/video_player';

/**
 * A player that plays nothing but behaves like one: play, pause and seeks show in its value at
 * once; the test says when it is ready, how far it has got, and when it fails.
 */
export class FakeVideoPlayer implements PlatformVideoPlayer {
  private current: VideoPlayerValue = initialVideoPlayerValue;
  private readonly listeners = new Set<() => void>();
  private readonly waiting: { resolve(): void; reject(error: Error): void }[] = [];
  /** What the player was told, in order: "play", "pause", "seek 12", "release". */
  readonly calls: string[] = [];
  released = false;

  constructor(readonly url: string) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  initializeAsync(): Promise<void> {
    if (this.current.isInitialized) return Promise.resolve();
    if (this.current.errorDescription !== null) {
      return Promise.reject(new Error(this.current.errorDescription));
    }
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  play(): void {
    this.calls.push('play');
    this.update({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.update({ isPlaying: false });
  }

  async seekToAsync(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    this.update({ positionSeconds: seconds });
  }

  async releaseAsync(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
    this.waiting.splice(0).forEach((wait) => wait.reject(new Error('released')));
  }

  /** Test control: loading finished. */
  becomeReady(durationSeconds: number | null = null): void {
    this.update({ isInitialized: true, durationSeconds });
    this.waiting.splice(0).forEach((wait) => wait.resolve());
  }

  /** Test control: playback failed (an expired address, a broken stream). */
  fail(description = 'HTTP 403'): void {
    this.update({ errorDescription: description, isPlaying: false });
    this.waiting.splice(0).forEach((wait) => wait.reject(new Error(description)));
  }

  /** Test control: the position (and playing flag) the player reports next. */
  report(positionSeconds: number, isPlaying = this.current.isPlaying): void {
    this.update({ positionSeconds, isPlaying });
  }

  private update(change: Partial<VideoPlayerValue>): void {
    if (this.released) return;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/** Keeps every player it made, newest last, for the test to drive. */
export class FakeVideoPlayback implements VideoPlayback {
  readonly players: FakeVideoPlayer[] = [];

  createPlayer(url: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url);
    this.players.push(player);
    return player;
  }

  get latest(): FakeVideoPlayer | undefined {
    return this.players.at(-1);
  }

  renderView({ player, testID = 'video-player-view' }: VideoPlayerViewProps) {
    return <View testID={testID} accessibilityLabel={`Video of ${player.url}`} />;
  }
}
