/*
 * Stands in for the embedded YouTube player with a value in memory. Commands and test controls
 * both go through `update`, which replaces the value and then tells the listeners. The view is one
 * of those listeners: once its controller is ready it starts playback and calls `onReady`, one
 * time per mounted view. The playback object keeps the controllers it made, so a test can reach
 * the one the app is using.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  initialYoutubePlayerValue,
  type YoutubePlayback,
  type YoutubePlayerController,
  type YoutubePlayerValue,
  type YoutubePlayerViewProps,
} from '@/core/platform/youtube_player';

/** A YouTube controller the test drives: it becomes ready and reports when told. */
export class FakeYoutubeController implements YoutubePlayerController {
  private current: YoutubePlayerValue = initialYoutubePlayerValue;
  private readonly listeners = new Set<() => void>();
  readonly calls: string[] = [];
  released = false;

  constructor(readonly videoId: string) {}

  get value(): YoutubePlayerValue {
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

  play(): void {
    this.calls.push('play');
    this.update({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.update({ isPlaying: false });
  }

  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.update({ positionSeconds: seconds });
  }

  release(): void {
    this.calls.push('release');
    // From here on `update` does nothing: a later `play` is still logged in `calls`, but the value
    // stays as it was.
    this.released = true;
    this.listeners.clear();
  }

  /** Test control: the embedded player has loaded. */
  becomeReady(durationSeconds: number | null = null): void {
    this.update({ isReady: true, durationSeconds });
  }

  /** Test control: the position (and playing flag) the player reports next. */
  report(positionSeconds: number, isPlaying = this.current.isPlaying): void {
    // Without a second argument the playing flag is kept, so `report(12)` on a paused player moves
    // it to 12 seconds and leaves it paused.
    this.update({ positionSeconds, isPlaying });
  }

  private update(change: Partial<YoutubePlayerValue>): void {
    if (this.released) return;
    this.current = { ...this.current, ...change };
    // Goes over a copy, so a listener may subscribe or unsubscribe while the others are being
    // told.
    for (const listener of [...this.listeners]) listener();
  }
}

function FakeYoutubeView({ controller, onReady, testID = 'youtube-view' }: YoutubePlayerViewProps) {
  const readyInThisView = useRef(false);
  const onReadyRef = useRef(onReady);
  // Runs after every render, so `check` calls the newest `onReady` without subscribing again when
  // the callback changes.
  useEffect(() => {
    onReadyRef.current = onReady;
  });
  useEffect(() => {
    const check = () => {
      if (controller.value.isReady && !readyInThisView.current) {
        // Must come before `play`, which reaches `check` again through `update`; with the flag
        // still false the two would call each other without end.
        readyInThisView.current = true;
        controller.play();
        onReadyRef.current();
      }
    };
    // Covers a controller that became ready before this view subscribed, for which no further
    // change need come.
    check();
    return controller.addListener(check);
  }, [controller]);
  return <View testID={testID} accessibilityLabel={`YouTube video ${controller.videoId}`} />;
}

export class FakeYoutubePlayback implements YoutubePlayback {
  readonly controllers: FakeYoutubeController[] = [];

  createController(videoId: string): FakeYoutubeController {
    const controller = new FakeYoutubeController(videoId);
    this.controllers.push(controller);
    return controller;
  }

  get latest(): FakeYoutubeController | undefined {
    return this.controllers.at(-1);
  }

  renderView(props: YoutubePlayerViewProps) {
    return <FakeYoutubeView {...props} />;
  }
}
