import { randomBytes } from 'node:crypto';

import type { StandInRequest } from '../standin_request';
import { perState, type StandInState } from '../state';
import type { CurriculumItemRow, VideoRow } from './curriculum_data';

/** How long a playback link works after the curriculum handed it out. */
export const streamTokenLifetimeMs = 10 * 60_000;

interface StreamToken {
  itemId: string;
  expiresAt: number;
}

/** The playback links handed out, by token. */
const tokensOf = perState(() => new Map<string, StreamToken>());

/** Every playback link handed out so far stops working, as if its time were up. */
export function expireLessonStreamTokens(state: StandInState): void {
  for (const token of tokensOf(state).values()) token.expiresAt = 0;
}

function issueStreamToken(state: StandInState, itemId: string): string {
  const token = randomBytes(12).toString('base64url');
  tokensOf(state).set(token, { itemId, expiresAt: Date.now() + streamTokenLifetimeMs });
  return token;
}

/** Whether the token was handed out for this lesson and its time is not up yet. */
export function isStreamTokenGood(
  state: StandInState,
  token: string | undefined,
  itemId: string,
): boolean {
  const issued = token === undefined ? undefined : tokensOf(state).get(token);
  return issued !== undefined && issued.itemId === itemId && issued.expiresAt > Date.now();
}

/**
 * A streamed lesson's "url" is stored as a path of this server; the curriculum hands it out as
 * an absolute address on the host the request came to, with a token of its own.
 */
export function withPlaybackUrl(
  state: StandInState,
  request: StandInRequest,
  item: CurriculumItemRow,
): CurriculumItemRow {
  const video = item['video'] as VideoRow | undefined;
  if (video?.provider !== 'MUX' || typeof video.url !== 'string' || !video.url.startsWith('/')) {
    return item;
  }
  const host = request.headers['host'] ?? '127.0.0.1';
  const token = issueStreamToken(state, item.id);
  return { ...item, video: { ...video, url: `http://${host}${video.url}?token=${token}` } };
}
