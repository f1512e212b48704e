/*
 * Serves a small two-variant HLS lesson from an origin server, downloads it into a store on a
 * temporary directory, then reads it back over HTTP from the loopback server. The downloader and
 * the loopback server share nothing but that store. The origin is stopped between the two halves,
 * so the bytes compared at the end can come only from what the download kept.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HlsOriginServer } from '@/test_support/hls_origin_server';
import { createNodePlatform } from '@/test_support/node_platform';

import { HlsOfflineDownloader } from './hls_offline_downloader';
import { LocalHlsProxyServer } from './local_hls_proxy_server';
import { OfflineContentRepository } from './offline_content_repository';

/**
 * Resolves for any HTTP status, so callers check the status themselves; only connection and stream
 * errors reject.
 */
function fetchBytes(url: string): Promise<{ status: number; type?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    }).on('error', reject);
  });
}

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * The i >> 9 term shifts the pattern by one every 512 bytes, so a misplaced block changes the
 * digest. With seed 1, byte 0 is 101 and byte 512 is (6656 + 101 + 1) % 256 = 102.
 */
const bytesOf = (seed: number, length: number) =>
  Buffer.from(Uint8Array.from({ length }, (_, i) => (i * 13 + seed * 101 + (i >> 9)) % 256));

it('plays back through the loopback server exactly what the origin served, with the origin gone', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'offline-round-trip-'));
  const platform = createNodePlatform(dir);
  const origin = await HlsOriginServer.start();
  const init = bytesOf(0, 1500);
  // Lengths run from 100,999 to 104,995 bytes and all differ, so a truncated or swapped segment
  // cannot pass for another.
  const segments = [1, 2, 3, 4, 5].map((seed) => bytesOf(seed, 100_000 + seed * 999));
  // The lower-bandwidth variant is listed second and the hd playlist is not served, so picking by
  // position would fail. The five segment references cover a relative path, one with its own
  // query, a parent directory, a root path and an absolute URL.
  origin
    .serve(
      '/courses/c1/lesson.m3u8',
      '#EXTM3U\n#EXT-X-INDEPENDENT-SEGMENTS\n' +
        '#EXT-X-STREAM-INF:BANDWIDTH=2400000,CODECS="avc1.64001f,mp4a.40.2"\nhd/stream.m3u8\n' +
        '#EXT-X-STREAM-INF:BANDWIDTH=640000,CODECS="avc1.42e01e,mp4a.40.2"\nsd/stream.m3u8\n',
    )
    .serve(
      '/courses/c1/sd/stream.m3u8',
      '#EXTM3U\r\n#EXT-X-VERSION:7\r\n#EXT-X-TARGETDURATION:6\r\n#EXT-X-PLAYLIST-TYPE:VOD\r\n' +
        '#EXT-X-MAP:URI="init.mp4"\r\n' +
        '#EXTINF:6.0,\r\nchunks/a.m4s\r\n#EXTINF:6.0,\r\nchunks/b.m4s?part=2\r\n' +
        `#EXTINF:6.0,\r\n../shared/c.m4s\r\n#EXTINF:6.0,\r\n/cdn/d\r\n` +
        `#EXTINF:2.5,\r\n${origin.url('/other/e.m4s')}\r\n#EXT-X-ENDLIST\r\n`,
    )
    .serve('/courses/c1/sd/init.mp4', init)
    .serve('/courses/c1/sd/chunks/a.m4s', segments[0])
    .serve('/courses/c1/sd/chunks/b.m4s', segments[1])
    .serve('/courses/c1/shared/c.m4s', segments[2])
    .serve('/cdn/d', segments[3])
    .serve('/other/e.m4s', segments[4]);
  const store = new OfflineContentRepository(platform.fileSystem);
  const downloader = new HlsOfflineDownloader(store, platform.createPlainHttpClient());
  const server = new LocalHlsProxyServer(store, 'lesson-9', platform.serverSockets);

  try {
    await downloader.downloadAsync(
      'lesson-9',
      origin.url('/courses/c1/lesson.m3u8?token=abc%20123'),
      () => {},
    );
    // The stream URL goes out as given; every resolved URL carries the token form-encoded.
    expect(origin.urls[0]).toBe('/courses/c1/lesson.m3u8?token=abc%20123');
    // The token decodes to "abc 123" and is encoded again as "abc+123". Matching the end of the
    // URL lets b.m4s keep its own part=2 in front.
    expect(origin.urls.slice(1).filter((url) => !url.endsWith('token=abc+123'))).toEqual([]);
    // Two playlists, the init section and five segments.
    expect(origin.urls).toHaveLength(8);
    await origin.stop();
    // Proves that the origin no longer answers before playback is tried.
    await expect(fetchBytes(origin.url('/cdn/d'))).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });

    const manifestUrl = await server.startAsync();
    const manifest = await fetchBytes(manifestUrl);
    expect(manifest.status).toBe(200);
    expect(manifest.type).toBe('application/vnd.apple.mpegurl');
    const text = manifest.body.toString('utf8');
    // Rewritten lines end in a bare LF while untouched ones keep their CRLF. A segment name keeps
    // the extension of its URL path without the query, and /cdn/d, which has none, becomes
    // segment_3.ts.
    expect(text).toBe(
      '#EXTM3U\r\n#EXT-X-VERSION:7\r\n#EXT-X-TARGETDURATION:6\r\n#EXT-X-PLAYLIST-TYPE:VOD\r\n' +
        '#EXT-X-MAP:URI="init.mp4"\n' +
        '#EXTINF:6.0,\r\nsegment_0.m4s\n#EXTINF:6.0,\r\nsegment_1.m4s\n#EXTINF:6.0,\r\nsegment_2.m4s\n' +
        '#EXTINF:6.0,\r\nsegment_3.ts\n#EXTINF:2.5,\r\nsegment_4.m4s\n#EXT-X-ENDLIST\r\n',
    );

    // What a player does: resolve every reference against the playlist's URL and fetch it.
    const references = text
      .split('\n')
      .map((line) => line.trim())
      .flatMap((line) => {
        // The init section is named inside a tag, so it is pulled out of the attribute; other tags
        // and blank lines yield no reference.
        const map = /^#EXT-X-MAP:URI="([^"]+)"/.exec(line);
        return map !== null ? [map[1]] : line !== '' && !line.startsWith('#') ? [line] : [];
      });
    // The requests run at once, but Promise.all keeps the order of the references, which the
    // digest comparison relies on.
    const served = await Promise.all(
      references.map((reference) => fetchBytes(new URL(reference, manifestUrl).toString())),
    );
    expect(served.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 200, 200]);
    expect(served.map((reply) => digest(reply.body))).toEqual([init, ...segments].map(digest));
  } finally {
    await server.stopAsync();
    // On the passing path this is a second stop; its rejection is dropped so that the directory is
    // still removed.
    await origin.stop().catch(() => {});
    await rm(dir, { recursive: true, force: true });
  }
});
