/*
 * Plays YouTube videos through react-native-youtube-iframe, split into a controller that outlives
 * views and a view that drives the actual player. Play and pause only change a wish that the view
 * passes on as a prop, while seeks go through the bound player ref. Player events and a polling
 * timer feed the controller's snapshot, and listeners are told of each change. After release the
 * snapshot is frozen and further commands have no effect.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubePlayer, { PLAYER_STATES, type YoutubeIframeRef } from 'react-native-youtube-iframe';

import {
  initialYoutubePlayerValue,
  type YoutubePlayback,
  type YoutubePlayerController,
  type YoutubePlayerValue,
  type YoutubePlayerViewProps,
} from '../youtube_player';

/** The library reports no position: the view asks for it this often. */
const positionPollMs = 500;

/**
 * The controller of react-native-youtube-iframe's player, whose play state is a prop of the
 * view and whose seeks go through the view's ref: commands wait here until a view is there.
 */
class IframeYoutubeController implements YoutubePlayerController {
  private current: YoutubePlayerValue = initialYoutubePlayerValue;
  private readonly listeners = new Set<() => void>();
  /** Starts playing once ready. */
  wantsToPlay = true;
  private player: YoutubeIframeRef | null = null;
  /**
   * Holds one position only, so of several seeks made before the player is ready the last one
   * wins.
   */
  private pendingSeek: number | null = null;
  private released = false;

  constructor(readonly videoId: string) {}

  get value(): YoutubePlayerValue {
    return this.current;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  play(): void {
    this.setWantsToPlay(true);
  }

  pause(): void {
    this.setWantsToPlay(false);
  }

  seekTo(seconds: number): void {
    if (this.released) return;
    // The iframe cannot seek before it is ready, so an early seek is stored and carried out by
    // onReady. The snapshot takes the new position in both cases.
    if (this.player !== null && this.current.isReady) this.player.seekTo(seconds, true);
    else this.pendingSeek = seconds;
    this.update({ positionSeconds: seconds });
  }

  release(): void {
    // The flag goes first, so late promise results are dropped by update. Clearing the wish and
    // notifying directly makes a mounted view render again with play set to false; the listeners
    // can be cleared only after that.
    this.released = true;
    this.wantsToPlay = false;
    this.notify();
    this.listeners.clear();
  }

  get isReleased(): boolean {
    return this.released;
  }

  bind(player: YoutubeIframeRef | null): void {
    this.player = player;
  }

  onReady(): void {
    // Readiness is recorded before the stored seek is sent, so a listener that seeks in response
    // already reaches the player directly.
    this.update({ isReady: true });
    if (this.pendingSeek !== null && this.player !== null) {
      this.player.seekTo(this.pendingSeek, true);
      this.pendingSeek = null;
    }
    this.player
      ?.getDuration()
      .then((duration) => this.update({ durationSeconds: duration > 0 ? duration : null }))
      .catch(() => {});
  }

  onState(state: string): void {
    this.update({ isPlaying: state === PLAYER_STATES.PLAYING });
  }

  poll(): void {
    // Ticks are skipped while no player is bound or ready, so the timer may start before the
    // iframe has loaded.
    if (this.player === null || !this.current.isReady) return;
    this.player
      .getCurrentTime()
      .then((seconds) => this.update({ positionSeconds: seconds }))
      .catch(() => {});
  }

  private setWantsToPlay(wants: boolean): void {
    // Repeated calls with the same wish stop here and cause no extra notification.
    if (this.released || this.wantsToPlay === wants) return;
    this.wantsToPlay = wants;
    this.notify();
  }

  private update(change: Partial<YoutubePlayerValue>): void {
    if (this.released) return;
    this.current = { ...this.current, ...change };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function IframeYoutubeView({ controller, onReady, testID }: YoutubePlayerViewProps) {
  const ref = useRef<YoutubeIframeRef>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const own = controller instanceof IframeYoutubeController ? controller : null;
  // The snapshot is a plain boolean, so the position updates arriving every 500 ms notify this
  // hook without rendering the view again. A foreign controller yields false.
  const wantsToPlay = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => own?.wantsToPlay ?? false,
  );
  // The player can report ready more than once. This flag belongs to one mounted view and limits
  // the automatic start and the onReady callback to the first time.
  const readyInThisView = useRef(false);

  useEffect(() => {
    if (own === null) return;
    // On the first run the ref is still null, because the player is mounted only once layout has
    // given a height; the binding that counts is then made in the ready handler.
    own.bind(ref.current);
    const timer = setInterval(() => own.poll(), positionPollMs);
    return () => {
      clearInterval(timer);
      // Unbinding sends later seeks to the pending slot instead of to a player that is gone.
      own.bind(null);
    };
  }, [own]);

  if (own === null) return <></>;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      testID={testID}
    >
      {size.height > 0 ? (
        <YoutubePlayer
          ref={ref}
          videoId={own.videoId}
          height={size.height}
          width={size.width}
          play={wantsToPlay && !own.isReleased}
          onReady={() => {
            own.bind(ref.current);
            own.onReady();
            if (!readyInThisView.current) {
              readyInThisView.current = true;
              // Starts playback even if pause was called before this view became ready; a released
              // controller ignores it.
              own.play();
              onReady();
            }
          }}
          onChangeState={(state: string) => own.onState(state)}
        />
      ) : null}
    </View>
  );
}

export const youtubeIframePlayback: YoutubePlayback = {
  createController: (videoId) => new IframeYoutubeController(videoId),
  renderView: (props) => <IframeYoutubeView {...props} />,
};
