import type { PlainHttpClient } from '@/core/platform/plain_http_client';

import type { OfflineContentRepository } from './offline_content_repository';
import { decodeQuery, encodeQuery, recomposeUri, resolveUriReference } from './uri_reference';

/** One usable variant of a master playlist. */
export interface HlsVariant {
  bandwidth: number;
  /** Absolute, with the stream's token added. */
  uri: string;
}

/** A media playlist rewritten to name local parts, with what has to be fetched for it. */
interface _ParsedMediaPlaylist {
  playlistText: string;
  initUrl: string | null;
  initPartName: string | null;
  segmentUrls: string[];
  segmentPartNames: string[];
}

const _bandwidthPattern = /BANDWIDTH=(\d+)/;
const _mapUriPattern = /URI="([^"]+)"/;

const maxInt64 = 2n ** 63n - 1n;
const manifestPart = 'manifest.m3u8';

/**
 * The extension a part is stored under: from the last path segment of the reference as written,
 * so neither a query nor a dotted directory name ("lib.2/seg") ends up in a part name.
 */
function partExtension(reference: string): string {
  const beforeQuery = reference.split('?', 1)[0];
  const lastSegment = beforeQuery.slice(beforeQuery.lastIndexOf('/') + 1);
  const dot = lastSegment.lastIndexOf('.');
  return dot === -1 || dot === lastSegment.length - 1 ? 'ts' : lastSegment.slice(dot + 1);
}

function bandwidthOf(line: string): bigint {
  const match = _bandwidthPattern.exec(line);
  if (match === null) {
    return 0n;
  }
  const value = BigInt(match[1]);
  return value > maxInt64 ? 0n : value;
}

/**
 * Copies one HLS stream into the offline store: the lowest-bandwidth variant's media playlist,
 * its initialisation section and its segments, one request at a time.
 */
export class HlsOfflineDownloader {
  constructor(
    private readonly _repository: OfflineContentRepository,
    private readonly _httpClient: PlainHttpClient,
  ) {}

  async downloadAsync(
    contentId: string,
    streamUrl: string,
    onProgress: (fraction: number) => void,
  ): Promise<void> {
    const streamParts = resolveUriReference(streamUrl, '');
    const token =
      decodeQuery(streamParts.query, streamUrl).find(([name]) => name === 'token')?.[1] ?? null;

    const streamText = await this._fetchTextAsync(streamUrl);
    const mediaUrl = this._resolveMediaPlaylistUrl(streamUrl, streamText, token);
    const mediaText = mediaUrl === streamUrl ? streamText : await this._fetchTextAsync(mediaUrl);
    const parsed = this._parseMediaPlaylist(mediaUrl, mediaText, token);

    if (parsed.initUrl !== null && parsed.initPartName !== null) {
      const init = await this._fetchBytesAsync(parsed.initUrl);
      await this._repository.savePartAsync(contentId, parsed.initPartName, init);
    }
    const count = parsed.segmentUrls.length;
    for (let i = 0; i < count; i++) {
      // Strictly one segment at a time: fetched, stored, then reported.
      const bytes = await this._fetchBytesAsync(parsed.segmentUrls[i]);
      await this._repository.savePartAsync(contentId, parsed.segmentPartNames[i], bytes);
      onProgress((i + 1) / count);
    }
    await this._repository.savePartAsync(
      contentId,
      manifestPart,
      new TextEncoder().encode(parsed.playlistText),
    );
  }

  private _fetchTextAsync(url: string): Promise<string> {
    return this._httpClient.getText(url);
  }

  private _fetchBytesAsync(url: string): Promise<Uint8Array> {
    return this._httpClient.getBytes(url);
  }

  private _resolve(baseUrl: string, reference: string, token: string | null): string {
    const resolved = resolveUriReference(baseUrl, reference);
    if (token === null) {
      return recomposeUri(resolved);
    }
    const text = recomposeUri(resolved);
    const parameters = decodeQuery(resolved.query, text);
    if (parameters.some(([name]) => name === 'token')) {
      return text;
    }
    return recomposeUri({ ...resolved, query: encodeQuery([...parameters, ['token', token]]) });
  }

  private _resolveMediaPlaylistUrl(streamUrl: string, text: string, token: string | null): string {
    const lines = text.split('\n');
    let lowest: { bandwidth: bigint; variant: HlsVariant } | null = null;
    for (let i = 0; i < lines.length; i++) {
      if (!lines[i].startsWith('#EXT-X-STREAM-INF')) {
        continue;
      }
      const uri = lines[i + 1]?.trim() ?? '';
      if (uri === '' || uri.startsWith('#')) {
        continue;
      }
      const bandwidth = bandwidthOf(lines[i]);
      const variant: HlsVariant = {
        bandwidth: Number(bandwidth),
        uri: this._resolve(streamUrl, uri, token),
      };
      // The first of equal bandwidths wins, as a stable sort would leave it.
      if (lowest === null || bandwidth < lowest.bandwidth) {
        lowest = { bandwidth, variant };
      }
    }
    return lowest === null ? streamUrl : lowest.variant.uri;
  }

  private _parseMediaPlaylist(
    playlistUrl: string,
    text: string,
    token: string | null,
  ): _ParsedMediaPlaylist {
    const output: string[] = [];
    const parsed: _ParsedMediaPlaylist = {
      playlistText: '',
      initUrl: null,
      initPartName: null,
      segmentUrls: [],
      segmentPartNames: [],
    };
    for (const line of text.split('\n')) {
      const trimmed = line.trim();
      const mapUri = trimmed.startsWith('#EXT-X-MAP') ? _mapUriPattern.exec(trimmed) : null;
      if (mapUri !== null) {
        parsed.initUrl = this._resolve(playlistUrl, mapUri[1], token);
        parsed.initPartName = `init.${partExtension(mapUri[1])}`;
        output.push(`#EXT-X-MAP:URI="${parsed.initPartName}"`);
      } else if (trimmed !== '' && !trimmed.startsWith('#')) {
        const partName = `segment_${parsed.segmentUrls.length}.${partExtension(trimmed)}`;
        parsed.segmentUrls.push(this._resolve(playlistUrl, trimmed, token));
        parsed.segmentPartNames.push(partName);
        output.push(partName);
      } else {
        output.push(line);
      }
    }
    parsed.playlistText = output.join('\n');
    return parsed;
  }
}
