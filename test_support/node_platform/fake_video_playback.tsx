import { View } from 'react-native';

import { PlayerValue } from '@/core/platform/player_value';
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
  private readonly state = new PlayerValue<VideoPlayerValue>(initialVideoPlayerValue);
  private readonly waiting: { resolve(): void; reject(error: Error): void }[] = [];
  /** What the player was told, in order: "play", "pause", "seek 12", "release". */
  readonly calls: string[] = [];

  constructor(readonly url: string) {}

  get value(): VideoPlayerValue {
    return this.state.value;
  }

  get released(): boolean {
    return this.state.isClosed;
  }

  get listenerCount(): number {
    return this.state.listenerCount;
  }

  addListener(listener: () => void): () => void {
    return this.state.addListener(listener);
  }

  initializeAsync(): Promise<void> {
    const { isInitialized, errorDescription } = this.state.value;
    if (isInitialized) return Promise.resolve();
    if (errorDescription !== null) return Promise.reject(new Error(errorDescription));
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
    this.state.close();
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
  report(positionSeconds: number, isPlaying = this.state.value.isPlaying): void {
    this.update({ positionSeconds, isPlaying });
  }

  private update(change: Partial<VideoPlayerValue>): void {
    this.state.update(change);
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
