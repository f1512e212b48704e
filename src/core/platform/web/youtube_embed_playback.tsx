/*
 * Embeds YouTube's player in an iframe and controls it by posting JSON messages across the window
 * boundary. The view attaches its frame to the controller, forwards window messages to receive and
 * asks the frame to report once it has loaded. Replies update an immutable value and notify
 * listeners, while commands travel the other way through post. A seek made before the player is
 * ready is held until then, and release silences both directions.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  initialYoutubePlayerValue,
  type YoutubePlayback,
  type YoutubePlayerController,
  type YoutubePlayerValue,
  type YoutubePlayerViewProps,
} from '../youtube_player';

const embedOrigin = 'https://www.youtube.com';
const playingState = 1;

/** The address of YouTube's embedded player for one video, answering postMessage commands. */
export function youtubeEmbedUrl(videoId: string, pageOrigin: string): string {
  // enablejsapi makes the player accept commands by message, and origin names the page that will
  // send them.
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: '1',
    playsinline: '1',
    rel: '0',
    origin: pageOrigin,
  });
  return `${embedOrigin}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/**
 * Other scripts and frames may post anything to the window, so text that is not JSON, or JSON that
 * is not an object, gives null instead of throwing.
 */
function readMessage(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const message: unknown = JSON.parse(data);
    return typeof message === 'object' && message !== null
      ? (message as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The embedded player in an iframe, spoken to with the messages YouTube's player API uses:
 * commands go in, its state and position come back once it has been told we listen.
 */
class EmbedYoutubeController implements YoutubePlayerController {
  private current: YoutubePlayerValue = initialYoutubePlayerValue;
  private readonly listeners = new Set<() => void>();
  private frame: HTMLIFrameElement | null = null;
  private wantsToPlay = true;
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
    this.wantsToPlay = true;
    this.command('playVideo');
  }

  pause(): void {
    this.wantsToPlay = false;
    this.command('pauseVideo');
  }

  seekTo(seconds: number): void {
    if (this.released) return;
    // Before the player is ready the command would be lost, so only the latest target is kept. The
    // position is updated either way, without waiting for the player to confirm it.
    if (this.current.isReady) this.command('seekTo', [seconds, true]);
    else this.pendingSeek = seconds;
    this.update({ positionSeconds: seconds });
  }

  release(): void {
    // Has to precede the flag, since post drops everything once released is set.
    this.command('stopVideo');
    this.released = true;
    this.listeners.clear();
  }

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** The frame has loaded: ask it to report to us. */
  listen(): void {
    this.post({ event: 'listening', id: 1, channel: 'widget' });
  }

  /** One message from the window; only our frame's count. Yields whether it said "ready". */
  receive(event: MessageEvent): boolean {
    // Identity of the sending window is what ties a message to this controller; with two players
    // on a page, each hears the other's messages too.
    if (this.frame === null || event.source !== this.frame.contentWindow) return false;
    const message = readMessage(event.data);
    if (message === null) return false;
    if (message['event'] === 'onReady') {
      this.update({ isReady: true });
      // Tested against null because 0 is a valid target, a seek to the start.
      if (this.pendingSeek !== null) this.command('seekTo', [this.pendingSeek, true]);
      this.pendingSeek = null;
      if (!this.wantsToPlay) this.command('pauseVideo');
      return true;
    }
    const info = message['info'];
    if (message['event'] === 'infoDelivery' && typeof info === 'object' && info !== null) {
      const { currentTime, playerState, duration } = info as Record<string, unknown>;
      // A report may carry only some of the fields, so each is spread in only when it has the
      // right type; a missing one keeps its old value. A duration of 0 is ignored, leaving the
      // length unknown. With playerState 2, isPlaying becomes false.
      this.update({
        ...(typeof currentTime === 'number' ? { positionSeconds: currentTime } : {}),
        ...(typeof playerState === 'number' ? { isPlaying: playerState === playingState } : {}),
        ...(typeof duration === 'number' && duration > 0 ? { durationSeconds: duration } : {}),
      });
    }
    return false;
  }

  private command(func: string, args: unknown[] = []): void {
    this.post({ event: 'command', func, args, id: 1, channel: 'widget' });
  }

  private post(message: unknown): void {
    if (this.released) return;
    // The target origin makes the browser deliver the message only if the frame really shows that
    // site. Without an attached frame the message is dropped, not queued.
    this.frame?.contentWindow?.postMessage(JSON.stringify(message), embedOrigin);
  }

  private update(change: Partial<YoutubePlayerValue>): void {
    if (this.released) return;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

function EmbedYoutubeView({ controller, onReady, testID }: YoutubePlayerViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const own = controller instanceof EmbedYoutubeController ? controller : null;
  // Holds the newest callback, so a parent passing a new function on each render does not make the
  // message effect detach and attach again.
  const onReadyRef = useRef(onReady);
  useEffect(() => {
    onReadyRef.current = onReady;
  });

  useEffect(() => {
    if (own === null) return;
    // Attached before listening, because receive ignores messages while it has no frame.
    own.attach(frame.current);
    // Belongs to this mount, not to the controller: a new view loads a new iframe, which reports
    // ready again.
    let readyInThisView = false;
    const onMessage = (event: MessageEvent) => {
      // receive stands first so that it handles each message, even after the view has become
      // ready; the flag only stops a repeated ready from calling back twice.
      if (own.receive(event) && !readyInThisView) {
        readyInThisView = true;
        own.play();
        onReadyRef.current();
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      own.attach(null);
    };
  }, [own]);

  if (own === null) return <></>;
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <iframe
        ref={frame}
        title="YouTube video player"
        src={youtubeEmbedUrl(own.videoId, window.location.origin)}
        allow="autoplay; encrypted-media; picture-in-picture"
        allowFullScreen
        onLoad={() => own.listen()}
        style={{ width: '100%', height: '100%', border: 0 }}
        data-testid="youtube-frame"
      />
    </View>
  );
}

export const youtubeEmbedPlayback: YoutubePlayback = {
  createController: (videoId) => new EmbedYoutubeController(videoId),
  renderView: (props) => <EmbedYoutubeView {...props} />,
};
