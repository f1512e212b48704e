import type { PlainHttpClient, PlainRequestOptions } from '@/core/platform/plain_http_client';

import type { OfflineContentRepository } from './offline_content_repository';
import { encodeQuery, MalformedUrlError, recomposeUri, resolveUriReference } from './uri_reference';

/** One usable variant of a master playlist. */
export interface HlsVariant {
  /** Null when the BANDWIDTH attribute is missing or unreadable; such variants rank last. */
  bandwidth: number | null;
  /** Absolute, with the stream's token added. */
  uri: string;
}

/** One part to fetch and store, in playlist order. */
interface _PartToFetch {
  url: string;
  partName: string;
  isSegment: boolean;
}

/** A media playlist rewritten to name local parts, with what has to be fetched for it. */
interface _ParsedMediaPlaylist {
  playlistText: string;
  parts: _PartToFetch[];
  segmentCount: number;
}

export const streamNotSavableMessage = "This video can't be saved for offline viewing.";

/** A stream the downloader will not copy, because the copy could not be played whole. */
export class StreamNotSavableError extends Error {
  constructor(
    /** Why, for diagnostics; the message is the one to show. */
    readonly reason: string,
  ) {
    super(streamNotSavableMessage);
    this.name = 'StreamNotSavableError';
  }
}

/** Any other failed download (network, time-out, storage, a malformed URL); `cause` says which. */
export class HlsDownloadFailedError extends Error {
  constructor(cause: unknown) {
    super('The video could not be downloaded', { cause });
    this.name = 'HlsDownloadFailedError';
  }
}

/** How long a request may go without receiving anything before the download fails. */
export const defaultIdleTimeoutMs = 30_000;

const _mapUriPattern = /URI="([^"]+)"/;
// RFC 8216, section 4.2: names, then a quoted string or a run without commas.
const attributePattern = /([A-Z0-9-]+)=("[^"]*"|[^,]*)/g;
const extensionPattern = /^[A-Za-z0-9]{1,8}$/;
const maxInt64 = 2n ** 63n - 1n;
const manifestPart = 'manifest.m3u8';

function attributesOf(line: string): Map<string, string> {
  const attributes = new Map<string, string>();
  const colon = line.indexOf(':');
  if (colon === -1) {
    return attributes;
  }
  const list = line.slice(colon + 1);
  for (const match of list.matchAll(attributePattern)) {
    // Only a name at the start of the list or right after a comma is a name.
    if (match.index === 0 || list[match.index - 1] === ',') {
      if (!attributes.has(match[1])) {
        attributes.set(match[1], match[2]);
      }
    }
  }
  return attributes;
}

function bandwidthOf(line: string): bigint | null {
  const value = attributesOf(line).get('BANDWIDTH');
  if (value === undefined || !/^\d+$/.test(value)) {
    return null;
  }
  const bandwidth = BigInt(value);
  return bandwidth > maxInt64 ? null : bandwidth;
}

/**
 * The extension a part is stored under, from the last path segment of the reference as written
 * (no query, no fragment, no dotted directory name); anything but 1 to 8 letters or digits gets
 * the fallback, so a part name never carries what the store or a player would misread.
 */
function partExtension(reference: string, fallback: string): string {
  const path = reference.split(/[?#]/, 1)[0];
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  const dot = lastSegment.lastIndexOf('.');
  const extension = dot === -1 ? '' : lastSegment.slice(dot + 1);
  return extensionPattern.test(extension) ? extension : fallback;
}

function checkPlaylistHeader(text: string): void {
  const firstLine = text.split('\n', 1)[0].trim();
  if (firstLine !== '#EXTM3U') {
    throw new StreamNotSavableError('the reply is not an HLS playlist');
  }
}

/** Decodes a form-style query component; null when it is not UTF-8 text. */
function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The query's parameters as written (name decoded, value raw), without decoding the others. */
function rawParameters(query: string | null): [string | null, string][] {
  if (query === null) {
    return [];
  }
  return query
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const equals = piece.indexOf('=');
      return equals === -1
        ? [decodeComponent(piece), '']
        : [decodeComponent(piece.slice(0, equals)), piece.slice(equals + 1)];
    });
}

/** How storing one part ended; held so that a failure is never left unobserved meanwhile. */
type StoreOutcome = { failed: false } | { failed: true; error: unknown };

/**
 * Copies one HLS stream into the offline store: the lowest-bandwidth variant's media playlist,
 * its initialisation sections and its segments, one request at a time. Refuses what it cannot
 * copy whole, and deletes what it stored when it fails.
 */
export class HlsOfflineDownloader {
  private readonly requestOptions: PlainRequestOptions;

  constructor(
    private readonly _repository: OfflineContentRepository,
    private readonly _httpClient: PlainHttpClient,
    options: { idleTimeoutMs?: number } = {},
  ) {
    this.requestOptions = { idleTimeoutMs: options.idleTimeoutMs ?? defaultIdleTimeoutMs };
  }

  /**
   * Fails with `StreamNotSavableError` for a stream it refuses, and with `HlsDownloadFailedError`
   * for any other failure; either way the item is deleted first, so nothing of it counts.
   */
  async downloadAsync(
    contentId: string,
    streamUrl: string,
    onProgress: (fraction: number) => void,
  ): Promise<void> {
    try {
      await this.copyAsync(contentId, streamUrl, onProgress);
    } catch (error) {
      try {
        await this._repository.deleteAsync(contentId);
      } catch {
        // The download's own failure is the one to report; the caller deletes again.
      }
      throw error instanceof StreamNotSavableError ? error : new HlsDownloadFailedError(error);
    }
  }

  private async copyAsync(
    contentId: string,
    streamUrl: string,
    onProgress: (fraction: number) => void,
  ): Promise<void> {
    const token = this.tokenOf(streamUrl);

    const streamText = await this._fetchTextAsync(streamUrl);
    checkPlaylistHeader(streamText);
    const mediaUrl = this._resolveMediaPlaylistUrl(streamUrl, streamText, token);
    let mediaText = streamText;
    if (mediaUrl !== streamUrl) {
      mediaText = await this._fetchTextAsync(mediaUrl);
      checkPlaylistHeader(mediaText);
    }
    const parsed = this._parseMediaPlaylist(mediaUrl, mediaText, token);

    // One request at a time, in order. The part fetched last is stored (a flushed write) while
    // the next one is asked for; a part is reported once it is stored, and a failure waits for
    // the store on its way, so the parts stored and the fractions reported stay in order.
    let stored = 0;
    let storing: Promise<StoreOutcome> = Promise.resolve({ failed: false });
    const storeSettled = async () => {
      const outcome = await storing;
      if (outcome.failed) throw outcome.error;
    };
    for (const part of parsed.parts) {
      let bytes: Uint8Array;
      try {
        bytes = await this._fetchBytesAsync(part.url);
      } catch (error) {
        await storeSettled();
        throw error;
      }
      await storeSettled();
      storing = this._repository
        .savePartAsync(contentId, part.partName, bytes)
        .then(() => {
          if (part.isSegment) {
            stored += 1;
            onProgress(stored / parsed.segmentCount);
          }
        })
        .then(
          (): StoreOutcome => ({ failed: false }),
          (error: unknown): StoreOutcome => ({ failed: true, error }),
        );
    }
    await storeSettled();
    await this._repository.savePartAsync(
      contentId,
      manifestPart,
      new TextEncoder().encode(parsed.playlistText),
    );
  }

  /** The stream URL's "token" parameter, decoded; null without one. */
  private tokenOf(streamUrl: string): string | null {
    const { query } = resolveUriReference(streamUrl, '');
    const raw = rawParameters(query).find(([name]) => name === 'token');
    if (raw === undefined) {
      return null;
    }
    const token = decodeComponent(raw[1]);
    if (token === null) {
      throw new MalformedUrlError(streamUrl, 'the token is not UTF-8 text');
    }
    return token;
  }

  private _fetchTextAsync(url: string): Promise<string> {
    return this._httpClient.getText(url, this.requestOptions);
  }

  private _fetchBytesAsync(url: string): Promise<Uint8Array> {
    return this._httpClient.getBytes(url, this.requestOptions);
  }

  /** The resolved URL; the token is added after its query, which stays exactly as written. */
  private _resolve(baseUrl: string, reference: string, token: string | null): string {
    const resolved = resolveUriReference(baseUrl, reference);
    if (token === null || rawParameters(resolved.query).some(([name]) => name === 'token')) {
      return recomposeUri(resolved);
    }
    const tokenParameter = encodeQuery([['token', token]]);
    const query = resolved.query ?? '';
    const separator = query === '' || query.endsWith('&') ? '' : '&';
    return recomposeUri({ ...resolved, query: `${query}${separator}${tokenParameter}` });
  }

  private _resolveMediaPlaylistUrl(streamUrl: string, text: string, token: string | null): string {
    const lines = text.split('\n');
    const variants: { bandwidth: bigint | null; variant: HlsVariant }[] = [];
    for (let i = 0; i < lines.length; i++) {
      if (!lines[i].startsWith('#EXT-X-STREAM-INF')) {
        continue;
      }
      const uri = lines[i + 1]?.trim() ?? '';
      if (uri === '' || uri.startsWith('#')) {
        continue;
      }
      const bandwidth = bandwidthOf(lines[i]);
      variants.push({
        bandwidth,
        variant: {
          bandwidth: bandwidth === null ? null : Number(bandwidth),
          uri: this._resolve(streamUrl, uri, token),
        },
      });
    }
    let lowest: (typeof variants)[number] | null = null;
    for (const candidate of variants) {
      // Playlist order among equals; unreadable bandwidths only when nothing else is left.
      if (
        lowest === null ||
        (candidate.bandwidth !== null &&
          (lowest.bandwidth === null || candidate.bandwidth < lowest.bandwidth))
      ) {
        lowest = candidate;
      }
    }
    return lowest === null ? streamUrl : lowest.variant.uri;
  }

  private _parseMediaPlaylist(
    playlistUrl: string,
    text: string,
    token: string | null,
  ): _ParsedMediaPlaylist {
    const lines = text.split('\n');
    const isMapWithUri = (trimmed: string) =>
      trimmed.startsWith('#EXT-X-MAP') && _mapUriPattern.test(trimmed);
    const mapCount = lines.filter((line) => isMapWithUri(line.trim())).length;
    const output: string[] = [];
    const parts: _PartToFetch[] = [];
    let segmentCount = 0;
    for (const line of lines) {
      const trimmed = line.trim();
      if (/^#EXT-X-BYTERANGE(:|$)/.test(trimmed)) {
        throw new StreamNotSavableError('the playlist uses byte ranges');
      }
      if (/^#EXT-X-KEY(:|$)/.test(trimmed) && attributesOf(trimmed).get('METHOD') !== 'NONE') {
        throw new StreamNotSavableError('the stream is encrypted');
      }
      const mapUri = isMapWithUri(trimmed) ? _mapUriPattern.exec(trimmed) : null;
      if (mapUri !== null) {
        const extension = partExtension(mapUri[1], 'mp4');
        const mapIndex = parts.length - segmentCount;
        const partName = mapCount === 1 ? `init.${extension}` : `init_${mapIndex}.${extension}`;
        parts.push({
          url: this._resolve(playlistUrl, mapUri[1], token),
          partName,
          isSegment: false,
        });
        output.push(`#EXT-X-MAP:URI="${partName}"`);
      } else if (trimmed !== '' && !trimmed.startsWith('#')) {
        const partName = `segment_${segmentCount}.${partExtension(trimmed, 'ts')}`;
        parts.push({ url: this._resolve(playlistUrl, trimmed, token), partName, isSegment: true });
        segmentCount += 1;
        output.push(partName);
      } else {
        output.push(line);
      }
    }
    if (segmentCount === 0) {
      throw new StreamNotSavableError('the playlist lists no segment');
    }
    return { playlistText: output.join('\n'), parts, segmentCount };
  }
}
