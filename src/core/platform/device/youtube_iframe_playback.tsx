import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubePlayer, { PLAYER_STATES, type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { PlayerValue } from '../player_value';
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
  private readonly state = new PlayerValue<YoutubePlayerValue>(initialYoutubePlayerValue);
  /** Starts playing once ready. */
  wantsToPlay = true;
  private player: YoutubeIframeRef | null = null;
  private pendingSeek: number | null = null;

  constructor(readonly videoId: string) {}

  get value(): YoutubePlayerValue {
    return this.state.value;
  }

  addListener(listener: () => void): () => void {
    return this.state.addListener(listener);
  }

  play(): void {
    this.setWantsToPlay(true);
  }

  pause(): void {
    this.setWantsToPlay(false);
  }

  seekTo(seconds: number): void {
    if (this.state.isClosed) return;
    if (this.player !== null && this.state.value.isReady) this.player.seekTo(seconds, true);
    else this.pendingSeek = seconds;
    this.update({ positionSeconds: seconds });
  }

  release(): void {
    this.wantsToPlay = false;
    this.state.close({ tellListeners: true });
  }

  get isReleased(): boolean {
    return this.state.isClosed;
  }

  bind(player: YoutubeIframeRef | null): void {
    this.player = player;
  }

  onReady(): void {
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
    if (this.player === null || !this.state.value.isReady) return;
    this.player
      .getCurrentTime()
      .then((seconds) => this.update({ positionSeconds: seconds }))
      .catch(() => {});
  }

  private setWantsToPlay(wants: boolean): void {
    if (this.state.isClosed || this.wantsToPlay === wants) return;
    this.wantsToPlay = wants;
    this.state.notify();
  }

  private update(change: Partial<YoutubePlayerValue>): void {
    this.state.update(change);
  }
}

function IframeYoutubeView({ controller, onReady, testID }: YoutubePlayerViewProps) {
  const ref = useRef<YoutubeIframeRef>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const own = controller instanceof IframeYoutubeController ? controller : null;
  const wantsToPlay = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => own?.wantsToPlay ?? false,
  );
  const readyInThisView = useRef(false);

  useEffect(() => {
    if (own === null) return;
    own.bind(ref.current);
    const timer = setInterval(() => own.poll(), positionPollMs);
    return () => {
      clearInterval(timer);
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
