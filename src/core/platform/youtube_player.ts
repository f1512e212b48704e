import type { ReactElement } from 'react';

export interface YoutubePlayerValue {
  /** The playback position in seconds, with fractions. */
  readonly positionSeconds: number;
  readonly isPlaying: boolean;
  /** The embedded player has loaded and answers commands. */
  readonly isReady: boolean;
  /** The video's length in seconds, once the player knows it. */
  readonly durationSeconds: number | null;
}

export const initialYoutubePlayerValue: YoutubePlayerValue = {
  positionSeconds: 0,
  isPlaying: false,
  isReady: false,
  durationSeconds: null,
};

/** One embedded YouTube video, made outside the view tree; it starts playing once ready. */
export interface YoutubePlayerController {
  readonly videoId: string;
  readonly value: YoutubePlayerValue;
  addListener(listener: () => void): () => void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Stops the player; it does nothing afterwards. */
  release(): void;
}

export interface YoutubePlayerViewProps {
  controller: YoutubePlayerController;
  /** Called once per view, when the player first reports ready in it (after playback starts). */
  onReady: () => void;
  testID?: string;
}

export interface YoutubePlayback {
  createController(videoId: string): YoutubePlayerController;
  renderView(props: YoutubePlayerViewProps): ReactElement;
}

const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;
const youtubeHosts = new Set(['youtube.com', 'm.youtube.com', 'music.youtube.com']);
const pathForms = ['/embed/', '/shorts/', '/live/', '/v/', '/e/'];

function idOrNull(candidate: string | null | undefined): string | null {
  return candidate !== null && candidate !== undefined && videoIdPattern.test(candidate)
    ? candidate
    : null;
}

/**
 * The video id of a YouTube address (watch, short link, embed, shorts and live forms, with or
 * without "www." and the scheme), or null for anything else: the embedded player plays ids only.
 */
export function youtubeVideoIdOf(url: string): string | null {
  const text = url.trim();
  if (idOrNull(text) !== null) return text;
  let parsed: URL;
  try {
    parsed = new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  const host = parsed.hostname.toLowerCase().replace(/^www\./, '');
  const path = parsed.pathname;
  if (host === 'youtu.be') return idOrNull(path.slice(1).split('/')[0]);
  if (!youtubeHosts.has(host) && host !== 'youtube-nocookie.com') return null;
  if (path === '/watch') return idOrNull(parsed.searchParams.get('v'));
  const form = pathForms.find((prefix) => path.startsWith(prefix));
  return form === undefined ? null : idOrNull(path.slice(form.length).split('/')[0]);
}
