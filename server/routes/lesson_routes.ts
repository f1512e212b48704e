/*
 * Serves what a lesson needs while it is open: its progress, its video stream and its pictures.
 * Progress is read and written per signed-in user, in the same entries that the course pages use.
 * Streams are built from one short sample: the master playlist names the variants, a variant's
 * playlist repeats the sample until it covers the lesson, and the files come from a memory cache.
 * The token that arrives with a stream request is copied onto every address in the playlists, so
 * that each following request carries it too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fail, ok, type HttpRouter, type Reply } from '../http_router';
import type { StandInRequest } from '../standin_request';
import type { StandInState, StandInUser } from '../state';
import { courseRows } from './catalog_routes';
import {
  modulesOf,
  progressOf,
  type CurriculumItemRow,
  type ProgressEntry,
  type VideoRow,
} from './curriculum_data';
import { isStreamTokenGood } from './lesson_stream_tokens';
import { bodyOf, signedIn } from './route_helpers';
import { samplePng } from './sample_image';

/**
 * Resolved from this module's folder, so it does not depend on where the process was started.
 */
const streamDir = join(__dirname, '..', 'fixtures', 'hls');
const streamPrefix = '/lesson-streams/';
/** The committed sample stream: each variant is two 2-second segments after its init section. */
const variants: Record<string, { init: string; segments: string[] } | undefined> = {
  '240p': { init: 'init_0.mp4', segments: ['segment_0.m4s', 'segment_1.m4s'] },
  '360p': { init: 'init_1.mp4', segments: ['segment_0.m4s', 'segment_1.m4s'] },
  '480p': { init: 'init_2.mp4', segments: ['segment_0.m4s', 'segment_1.m4s'] },
};
const segmentSeconds = 2;
/**
 * The length of one pass through a variant's segments, 2 × 2 seconds. It has to change together
 * with the segment lists and segmentSeconds, or the repeat count no longer fits the lesson.
 */
const sampleSeconds = 4;

interface ItemPlace {
  courseId: string;
  item: CurriculumItemRow;
}

/**
 * The routes know only the item id, while progress is kept per course, so this searches all
 * courses and returns the course along with the item.
 */
function findItem(state: StandInState, itemId: string): ItemPlace | undefined {
  for (const course of courseRows(state)) {
    for (const module of modulesOf(state, course.id)) {
      const item = module.items.find((candidate) => candidate.id === itemId);
      if (item) return { courseId: course.id, item };
    }
  }
  return undefined;
}

/**
 * Sends null for whatever was never reported, so the reply has the same fields with or without an
 * entry.
 */
function progressReply(itemId: string, entry: ProgressEntry | undefined): unknown {
  return {
    itemId,
    status: entry?.status ?? null,
    lastPositionSeconds: entry?.lastPositionSeconds ?? null,
    lastScrollPercent: entry?.lastScrollPercent ?? null,
  };
}

/**
 * Lets through 0 and up; 1.5, -1, NaN and the string "5" all fail.
 */
const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** Stores a progress report where the course home and the lesson's resume read it. */
function recordProgress(
  state: StandInState,
  user: StandInUser,
  place: ItemPlace,
  body: Record<string, unknown>,
): Reply {
  const { status, lastPositionSeconds, lastScrollPercent } = body;
  // All checks come before the first write, so a refused report changes nothing.
  if (status !== 'COMPLETED' && status !== 'IN_PROGRESS') {
    return fail(400, 'The status must be COMPLETED or IN_PROGRESS.');
  }
  if (lastPositionSeconds !== undefined && !isWhole(lastPositionSeconds)) {
    return fail(400, 'The position must be a whole number of seconds.');
  }
  if (lastScrollPercent !== undefined && (!isWhole(lastScrollPercent) || lastScrollPercent > 100)) {
    return fail(400, 'The percent must be a whole number from 0 to 100.');
  }
  const entries = progressOf(state, user, place.courseId);
  let entry = entries.find((candidate) => candidate.itemId === place.item.id);
  if (!entry) {
    entry = { itemId: place.item.id, status };
    // The new entry is kept only because progressOf hands back the stored list itself; a copy
    // would lose it.
    entries.push(entry);
  }
  entry.status = status;
  // A field left out keeps its earlier value: a report at 125 seconds followed by a completion
  // without a position still holds 125.
  if (lastPositionSeconds !== undefined) entry.lastPositionSeconds = lastPositionSeconds;
  if (lastScrollPercent !== undefined) entry.lastScrollPercent = lastScrollPercent;
  return ok(progressReply(place.item.id, entry));
}

/** The sample stream's files, read once. */
const streamFiles = new Map<string, Buffer>();
function streamFile(variant: string, name: string): Buffer {
  const key = `${variant}/${name}`;
  let bytes = streamFiles.get(key);
  if (!bytes) {
    // Read synchronously on first use; a file changed on disk later is not noticed until the
    // process restarts.
    bytes = readFileSync(join(streamDir, variant, name));
    streamFiles.set(key, bytes);
  }
  return bytes;
}

const playlistHeaders = { 'Content-Type': 'application/vnd.apple.mpegurl' };

/**
 * The master playlist with the token on every variant's address: a player resolves them
 * against the playlist's address, which drops its query.
 */
function masterPlaylist(token: string): string {
  const text = streamFile('', 'master.m3u8').toString('utf8');
  // Matches only lines that consist of a variant address, leaving the tag lines alone:
  // "240p/index.m3u8" becomes "240p/index.m3u8?token=abc" for the token abc.
  return text.replace(/^(\d+p\/index\.m3u8)$/gm, `$1?token=${token}`);
}

/**
 * A variant's media playlist as long as the lesson: the sample's segments again and again,
 * each repeat after a discontinuity (its timestamps start over), the token on every address.
 */
function mediaPlaylist(
  variant: { init: string; segments: string[] },
  seconds: number,
  token: string,
): string {
  // Rounded up so the playlist is never shorter than the lesson: 95 seconds give 24 repeats, or 96
  // seconds. A length of 0 still gives one pass.
  const repeats = Math.max(1, Math.ceil(seconds / sampleSeconds));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${segmentSeconds}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    `#EXT-X-MAP:URI="${variant.init}?token=${token}"`,
  ];
  for (let repeat = 0; repeat < repeats; repeat++) {
    // Goes between repeats only, so 24 repeats have 23 of these lines.
    if (repeat > 0) lines.push('#EXT-X-DISCONTINUITY');
    for (const segment of variant.segments) {
      // Every segment needs its duration line directly before its address; here that reads
      // "#EXTINF:2.000000,".
      lines.push(`#EXTINF:${segmentSeconds.toFixed(6)},`, `${segment}?token=${token}`);
    }
  }
  // The end tag tells a player that no more segments will follow, and the empty last element gives
  // the text a closing line break.
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}

/** What a stream request asks for, after its token was found good for that lesson. */
function streamReply(state: StandInState, request: StandInRequest, params: string[]): Reply {
  // The lesson id comes first, then either "master.m3u8" alone or a variant and a file name.
  const [itemId, ...rest] = params;
  const place = findItem(state, itemId);
  const video = place?.item['video'] as VideoRow | undefined;
  // Decided before the token is looked at: an unknown lesson, or one without a video from this
  // provider, is a 404 whatever the token.
  if (!place || video?.provider !== 'MUX') return fail(404, 'Stream not found.');
  const token = request.query['token'];
  // The token is checked together with the lesson id, so one issued for another lesson is refused
  // as well.
  if (!isStreamTokenGood(state, token, itemId)) return fail(403, 'This playback link has expired.');
  if (rest.length === 1 && rest[0] === 'master.m3u8') {
    return { status: 200, body: masterPlaylist(token as string), headers: playlistHeaders };
  }
  const variant = rest.length === 2 ? variants[rest[0]] : undefined;
  if (!variant) return fail(404, 'Stream not found.');
  const name = rest[1];
  if (name === 'index.m3u8') {
    // A video without a known duration plays the sample once.
    const seconds = video.durationSeconds ?? sampleSeconds;
    return {
      status: 200,
      body: mediaPlaylist(variant, seconds, token as string),
      headers: playlistHeaders,
    };
  }
  // Only names listed for the variant get as far as the file read below.
  if (name !== variant.init && !variant.segments.includes(name)) {
    return fail(404, 'Stream not found.');
  }
  return {
    status: 200,
    body: streamFile(rest[0], name),
    headers: { 'Content-Type': name.endsWith('.mp4') ? 'video/mp4' : 'video/iso.segment' },
  };
}

/** One lesson item's progress, the lesson streams and the pictures of reading lessons. */
export function registerLessonRoutes(router: HttpRouter, state: StandInState): void {
  router.on(
    'GET',
    '/items/:itemId/progress',
    signedIn(state, (user, _request, { itemId }) => {
      const place = findItem(state, itemId);
      if (!place) return fail(404, 'Lesson not found.');
      // Finding no entry is no error: the item exists, and the reply then holds nulls.
      const entry = progressOf(state, user, place.courseId).find(
        (candidate) => candidate.itemId === itemId,
      );
      return ok(progressReply(itemId, entry));
    }),
  );

  router.on(
    'PUT',
    '/items/:itemId/progress',
    signedIn(state, (user, request, { itemId }) => {
      const place = findItem(state, itemId);
      if (!place) return fail(404, 'Lesson not found.');
      return recordProgress(state, user, place, bodyOf(request));
    }),
  );

  // Fetched by players and the offline downloader without the bearer token: the token in the
  // address is what lets them in, on every request.
  router.on('GET', `${streamPrefix}:itemId/master.m3u8`, (request, { itemId }) =>
    streamReply(state, request, [itemId, 'master.m3u8']),
  );
  // Media playlists, init sections and segments all share this route; streamReply tells them apart
  // by name.
  router.on('GET', `${streamPrefix}:itemId/:variant/:name`, (request, { itemId, variant, name }) =>
    streamReply(state, request, [itemId, variant, name]),
  );

  router.on('GET', '/lesson-images/:name', (_request, { name }) => {
    // Accepts lower-case letters, digits and hyphens before ".png", so a name with a slash or a
    // second dot is a 404.
    if (!/^[a-z0-9-]+\.png$/.test(name)) return fail(404, 'Image not found.');
    return {
      status: 200,
      body: samplePng(name, 400, 225),
      headers: { 'Content-Type': 'image/png' },
    };
  });
}
