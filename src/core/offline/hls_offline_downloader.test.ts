/*
 * Runs the HLS downloader against real local HTTP servers and a real temporary directory, then
 * checks what was requested, what lies on disk and how a failure surfaces. A test registers
 * playlists and parts on `origin`, calls `downloadAsync` for the item "lesson-1", and compares
 * `origin.urls` with the expected requests in order. Files are read straight from `itemDir`, so
 * the stored result is judged without going through the repository. Servers, client and directory
 * are made anew before each test and released after it. Failure tests go through `failureOf` and
 * mostly end by checking that the item's directory is gone.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HttpIdleTimeoutError, HttpStatusError } from '@/core/platform/plain_http_client';
import { HlsOriginServer, InFlightGauge } from '@/test_support/hls_origin_server';
import { FullDiskNodeFileSystem } from '@/test_support/node_platform/full_disk_file_system';
import { NodeFileSystem } from '@/test_support/node_platform/node_file_system';
import { NodePlainHttpClient } from '@/test_support/node_platform/node_plain_http_client';

import {
  HlsDownloadFailedError,
  HlsOfflineDownloader,
  StreamNotSavableError,
} from './hls_offline_downloader';
import { OfflineContentRepository } from './offline_content_repository';
import { MalformedUrlError } from './uri_reference';

/** The failure a download ends with, for matching its kind and its cause. */
async function failureOf(download: Promise<void>): Promise<Error> {
  try {
    await download;
  } catch (error) {
    // The cast is unchecked: callers match the class and `cause` themselves.
    return error as Error;
  }
  // Thrown outside the `try`, so it is not caught above and handed back as if it were the
  // download's own failure.
  throw new Error('The download did not fail');
}

/**
 * A repeatable pattern that differs by seed, so swapped or cut parts show up in a comparison. The
 * first byte is `seed * 7`: seeds 1 and 2 start with 7 and 14, and seed 1 goes on with (31 + 7) %
 * 256 = 38.
 */
const bytesOf = (seed: number, length: number) =>
  Uint8Array.from({ length }, (_, i) => (i * 31 + seed * 7) % 256);

describe('HlsOfflineDownloader', () => {
  let dir: string;
  let itemDir: string;
  let origin: HlsOriginServer;
  let client: NodePlainHttpClient;
  let downloader: HlsOfflineDownloader;
  // Further servers a test starts for itself. A test pushes them here so that `afterEach` stops
  // them even when an expectation fails first.
  const others: HlsOriginServer[] = [];

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'hls-download-'));
    // Must match the directory the repository uses for the item id "lesson-1" under its root; the
    // helpers below read it directly.
    itemDir = join(dir, 'offline_content', 'lesson-1');
    origin = await HlsOriginServer.start();
    client = new NodePlainHttpClient();
    downloader = new HlsOfflineDownloader(
      new OfflineContentRepository(new NodeFileSystem(dir)),
      client,
    );
  });

  afterEach(async () => {
    client.close();
    // `splice(0)` hands over the extra servers and empties the list in one step, so the next
    // test's cleanup does not stop them a second time. `origin` is read here, so a test that
    // replaces it gets its replacement stopped.
    await Promise.all([origin, ...others.splice(0)].map((server) => server.stop()));
    await rm(dir, { recursive: true, force: true });
  });

  const part = (name: string) => readFile(join(itemDir, name));
  const manifest = async () => (await part('manifest.m3u8')).toString('utf8');
  const storedParts = async () => (await readdir(itemDir)).sort();
  // Looks at the directory itself, so a leftover `.meta` fails the check just as a leftover
  // segment does.
  const itemGone = () => !existsSync(itemDir);

  it('copies the lowest variant with its token, one request at a time, manifest last', async () => {
    // One gauge is shared by both servers, so its maximum counts overlapping requests across the
    // two hosts and not per host.
    const gauge = new InFlightGauge();
    // The server from `beforeEach` was started without the gauge. It has to be stopped here,
    // because the reassignment below drops the last reference to it.
    await origin.stop();
    origin = await HlsOriginServer.start({ inFlight: gauge });
    const cdn = await HlsOriginServer.start({ inFlight: gauge });
    others.push(cdn);
    const init = bytesOf(0, 700);
    const segments = [1, 2, 3, 4].map((seed) => bytesOf(seed, 40_000 + seed));
    // Two variants tie at 300000 and the first of them must win. The media playlist then mixes the
    // kinds of reference to resolve: relative with a query, absolute path, another host with its
    // own token, and another host without one.
    origin
      .serve(
        '/v/master.m3u8',
        '#EXTM3U\n' +
          '#EXT-X-STREAM-INF:BANDWIDTH=900000,RESOLUTION=1280x720\nhigh/index.m3u8\n' +
          '#EXT-X-STREAM-INF:BANDWIDTH=300000\nlow/index.m3u8\n' +
          '#EXT-X-STREAM-INF:BANDWIDTH=300000\nother/index.m3u8\n',
      )
      .serve(
        '/v/low/index.m3u8',
        '#EXTM3U\n#EXT-X-TARGETDURATION:4\n' +
          '#EXT-X-MAP:URI="init.mp4",BYTERANGE="700@0"\n' +
          '#EXTINF:4.0,\nseg1.m4s?x=1\n' +
          '#EXTINF:4.0,\n/abs/seg2.m4s\n' +
          `#EXTINF:4.0,\n${cdn.url('/cdn/seg3.m4s?token=OWN')}\n` +
          `#EXT-X-KEY:METHOD=NONE\n#EXTINF:4.0,\n${cdn.url('/cdn/seg4.m4s?a=b+c')}\n` +
          '#EXT-X-ENDLIST\n',
      )
      .serve('/v/low/init.mp4', init)
      .serve('/v/low/seg1.m4s', segments[0])
      .serve('/abs/seg2.m4s', segments[1]);
    cdn.serve('/cdn/seg3.m4s', segments[2]).serve('/cdn/seg4.m4s', segments[3]);
    const progress: number[] = [];
    const manifestBeforeProgress: boolean[] = [];
    const segmentStoredAtProgress: boolean[] = [];

    await downloader.downloadAsync(
      'lesson-1',
      origin.url('/v/master.m3u8?token=T%2F1'),
      (fraction) => {
        // Pushed before the lookups below, which use `progress.length - 1` as the index of the
        // segment just reported: the first call makes the length 1 and looks for `segment_0.m4s`.
        progress.push(fraction);
        manifestBeforeProgress.push(existsSync(join(itemDir, 'manifest.m3u8')));
        segmentStoredAtProgress.push(
          existsSync(join(itemDir, `segment_${progress.length - 1}.m4s`)),
        );
      },
    );

    // The token travels exactly as written, `T%2F1` and not `T/1`, and is joined with `?` or `&`
    // depending on whether the reference already has a query.
    expect(origin.urls).toEqual([
      '/v/master.m3u8?token=T%2F1',
      '/v/low/index.m3u8?token=T%2F1',
      '/v/low/init.mp4?token=T%2F1',
      '/v/low/seg1.m4s?x=1&token=T%2F1',
      '/abs/seg2.m4s?token=T%2F1',
    ]);
    // A reference that brings its own token keeps it. The other one gets the stream's token
    // although it is on another host, and its `b+c` is not re-encoded.
    expect(cdn.urls).toEqual(['/cdn/seg3.m4s?token=OWN', '/cdn/seg4.m4s?a=b+c&token=T%2F1']);
    expect(gauge.max).toBe(1);
    // Request 2 is the initialisation section. Its BYTERANGE of 700@0 does not become a Range
    // header: the whole file is fetched, and the stored manifest drops the attribute.
    expect(origin.requests[2].headers.range).toBeUndefined();
    // Progress counts segments alone: four segments give steps of 1/4, and the initialisation
    // section adds none.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    // Even at progress 1 the manifest is not there yet. It is written last, so its presence means
    // that the parts it names were stored before it.
    expect(manifestBeforeProgress).toEqual([false, false, false, false]);
    expect(segmentStoredAtProgress).toEqual([true, true, true, true]);
    expect(await storedParts()).toEqual([
      '.meta',
      'init.mp4',
      'manifest.m3u8',
      'segment_0.m4s',
      'segment_1.m4s',
      'segment_2.m4s',
      'segment_3.m4s',
    ]);
    expect(new Uint8Array(await part('init.mp4'))).toEqual(init);
    for (const [i, segment] of segments.entries()) {
      expect(new Uint8Array(await part(`segment_${i}.m4s`))).toEqual(segment);
    }
    // References now name the local parts, while the other tags, including the key line with
    // METHOD=NONE, stay as they were. A single initialisation section is called `init` without a
    // number.
    expect(await manifest()).toBe(
      '#EXTM3U\n#EXT-X-TARGETDURATION:4\n#EXT-X-MAP:URI="init.mp4"\n' +
        '#EXTINF:4.0,\nsegment_0.m4s\n#EXTINF:4.0,\nsegment_1.m4s\n#EXTINF:4.0,\nsegment_2.m4s\n' +
        '#EXT-X-KEY:METHOD=NONE\n#EXTINF:4.0,\nsegment_3.m4s\n#EXT-X-ENDLIST\n',
    );
  });

  it('adds no token when the stream URL has none', async () => {
    origin
      .serve('/media.m3u8', '#EXTM3U\n#EXTINF:4,\nclip.ts?sig=9\n#EXTINF:4,\nnext.ts\n')
      .serve('/clip.ts', 'a')
      .serve('/next.ts', 'b');

    await downloader.downloadAsync('lesson-1', origin.url('/media.m3u8'), () => {});

    expect(origin.urls).toEqual(['/media.m3u8', '/clip.ts?sig=9', '/next.ts']);
  });

  it.each([
    ['the lowest, first of equals', [900, 300, 300], 'v1'],
    ['by BANDWIDTH, not AVERAGE-BANDWIDTH', ['AVERAGE-BANDWIDTH=100,BANDWIDTH=500', 200], 'v1'],
    [
      'by BANDWIDTH, not one inside a quoted value',
      ['CODECS="a,BANDWIDTH=1",BANDWIDTH=9', 5],
      'v1',
    ],
    ['a readable value over one beyond 64 bits', ['BANDWIDTH=99999999999999999999', 5], 'v1'],
    ['a readable value over none or junk', ['CODECS="avc1"', 'BANDWIDTH=12abc', 700], 'v2'],
    ['the first when no value is readable', ['CODECS="avc1"', 'BANDWIDTH=-1'], 'v0'],
  ])('chooses %s', async (_case, variants, chosen) => {
    // A plain number is shorthand for a lone BANDWIDTH attribute; a string is the whole attribute
    // list. In the quoted case, taking the 1 inside CODECS would choose v0, while the real values
    // 9 and 5 give v1.
    const attributes = (v: number | string) => (typeof v === 'number' ? `BANDWIDTH=${v}` : v);
    // The variant references are padded with blanks, so the choice also depends on their being
    // trimmed.
    origin.serve(
      '/master.m3u8',
      '#EXTM3U\n' +
        variants.map((v, i) => `#EXT-X-STREAM-INF:${attributes(v)}\n  v${i}.m3u8  \n`).join(''),
    );
    // Each variant lists a segment carrying its own number, so the segment request proves which
    // variant's playlist was really used.
    variants.forEach((_v, i) => origin.serve(`/v${i}.m3u8`, `#EXTM3U\ns${i}.ts\n`));
    origin.fallback = () => ({ body: 'segment' });

    await downloader.downloadAsync('lesson-1', origin.url('/master.m3u8'), () => {});

    // The first URL is the master itself. For `v1` the rest must be `/v1.m3u8` and `/s1.ts`.
    expect(origin.urls.slice(1)).toEqual([`/${chosen}.m3u8`, `/s${chosen.slice(1)}.ts`]);
  });

  it('takes a master without a usable variant line as the media playlist', async () => {
    const text =
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\n\n#EXT-X-STREAM-INF:BANDWIDTH=2\n#EXT-X-ENDLIST\n' +
      ' #EXT-X-STREAM-INF:BANDWIDTH=3\nlow.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=4';
    // As a playlist this body would be refused; as a segment it is just bytes. A successful
    // download therefore shows that the line was read as a segment.
    origin.serve('/master.m3u8', text).serve('/low.m3u8', 'not a playlist');

    await downloader.downloadAsync('lesson-1', origin.url('/master.m3u8'), () => {});

    // The indented line is no variant, so its next line is a segment.
    expect(origin.urls).toEqual(['/master.m3u8', '/low.m3u8']);
    // Only the segment line changes. The blank line, the indentation and the missing final line
    // feed survive, and the part keeps the extension `m3u8` of its reference.
    expect(await manifest()).toBe(text.replace('low.m3u8', 'segment_0.m3u8'));
  });

  it.each([
    ['a/b/clip', 'segment_0.ts'],
    ['clip.ts?sig=9', 'segment_0.ts'],
    ['clip.', 'segment_0.ts'],
    ['part7.m4s', 'segment_0.m4s'],
    ['lib.2/seg', 'segment_0.ts'],
    ['dir.v2/clip.aac?x=a.b/c.d', 'segment_0.aac'],
    ['clip.mp4#t=1.5', 'segment_0.mp4'],
    ['clip.ABC12345', 'segment_0.ABC12345'],
    ['clip.abcdefghi', 'segment_0.ts'],
    ['clip.m-4', 'segment_0.ts'],
    ['clip.a%2Fb', 'segment_0.ts'],
  ])('stores the segment %j as %j', async (reference, partName) => {
    // The cases pin the extension rule: it comes from the last path component, without query or
    // fragment, and must be one to eight letters or digits. `ABC12345` has eight and is kept;
    // `abcdefghi` has nine and falls back to `ts`, as do `m-4` and `a%2Fb`.
    origin.serve('/m/index.m3u8', `#EXTM3U\n#EXTINF:4,\n${reference}\n`);
    origin.fallback = (path) => ({ body: `bytes of ${path}` });

    await downloader.downloadAsync('lesson-1', origin.url('/m/index.m3u8'), () => {});

    expect(await storedParts()).toEqual(['.meta', 'manifest.m3u8', partName].sort());
    // The fallback is given the path without query or fragment, so the expected body is cut at the
    // first `?` or `#` as well.
    const path = `/m/${reference}`.split(/[?#]/, 1)[0];
    expect((await part(partName)).toString()).toBe(`bytes of ${path}`);
    expect(await manifest()).toBe(`#EXTM3U\n#EXTINF:4,\n${partName}\n`);
  });

  it.each([
    [
      'LF line endings',
      '#EXTM3U\n# Vidéo 1\n#EXT-X-MAP:URI="i.mp4"\n#EXTINF:4,\n  clip.ts  \n\n#EXT-X-ENDLIST\n',
      '#EXTM3U\n# Vidéo 1\n#EXT-X-MAP:URI="init.mp4"\n#EXTINF:4,\nsegment_0.ts\n\n#EXT-X-ENDLIST\n',
    ],
    [
      'CRLF line endings',
      '#EXTM3U\r\n#EXT-X-MAP:URI="i.mp4"\r\n#EXTINF:4,\r\nclip.ts\r\n\r\n#EXT-X-ENDLIST\r\n',
      '#EXTM3U\r\n#EXT-X-MAP:URI="init.mp4"\n#EXTINF:4,\r\nsegment_0.ts\n\r\n#EXT-X-ENDLIST\r\n',
    ],
    [
      'no final line feed',
      '#EXTM3U\n#EXT-X-MAP:BYTERANGE="1@0"\n#EXTINF:4,\nclip.ts\n#EXT-X-ENDLIST',
      '#EXTM3U\n#EXT-X-MAP:BYTERANGE="1@0"\n#EXTINF:4,\nsegment_0.ts\n#EXT-X-ENDLIST',
    ],
  ])('stores the rewritten manifest byte for byte with %s', async (_case, text, expected) => {
    origin.serve('/index.m3u8', text).serve('/i.mp4', 'init').serve('/clip.ts', 'segment');

    await downloader.downloadAsync('lesson-1', origin.url('/index.m3u8'), () => {});

    // Compared as bytes, so the encoding of `é` and each line ending count. In the CRLF case the
    // rewritten lines end in a bare line feed while untouched lines keep their CRLF; a map without
    // a URI is left as it is.
    expect(new Uint8Array(await part('manifest.m3u8'))).toEqual(new TextEncoder().encode(expected));
  });

  it('downloads every initialisation section as its own part, in playlist order', async () => {
    origin.serve(
      '/index.m3u8',
      '#EXTM3U\n#EXT-X-MAP:URI="a.mp4"\n#EXTINF:4,\ns0.m4s\n' +
        '#EXT-X-DISCONTINUITY\n#EXT-X-MAP:URI="b/init.cmfv?v=2"\n#EXTINF:4,\ns1.m4s\n' +
        '#EXT-X-MAP:URI="c.mp4?x"\n#EXTINF:4,\ns2.m4s\n',
    );
    origin.fallback = (path) => ({ body: `bytes ${path}` });

    await downloader.downloadAsync('lesson-1', origin.url('/index.m3u8'), () => {});

    // Each section is fetched at its place in the playlist, just before the segment that follows
    // it, and not all sections up front.
    expect(origin.urls).toEqual([
      '/index.m3u8',
      '/a.mp4',
      '/s0.m4s',
      '/b/init.cmfv?v=2',
      '/s1.m4s',
      '/c.mp4?x',
      '/s2.m4s',
    ]);
    // With more than one section the names carry a number, and each takes the extension of its own
    // reference, such as `cmfv` for the second.
    expect((await part('init_0.mp4')).toString()).toBe('bytes /a.mp4');
    expect((await part('init_1.cmfv')).toString()).toBe('bytes /b/init.cmfv');
    expect((await part('init_2.mp4')).toString()).toBe('bytes /c.mp4');
    expect(await manifest()).toBe(
      '#EXTM3U\n#EXT-X-MAP:URI="init_0.mp4"\n#EXTINF:4,\nsegment_0.m4s\n' +
        '#EXT-X-DISCONTINUITY\n#EXT-X-MAP:URI="init_1.cmfv"\n#EXTINF:4,\nsegment_1.m4s\n' +
        '#EXT-X-MAP:URI="init_2.mp4"\n#EXTINF:4,\nsegment_2.m4s\n',
    );
  });

  it('keeps every other query parameter of a reference byte for byte when it adds the token', async () => {
    // Each reference probes one joining rule: a trailing `&`, an empty query, a parameter `Token`
    // in another case, a percent-encoded name and a fragment.
    origin.serve(
      '/v/index.m3u8',
      '#EXTM3U\n#EXT-X-MAP:URI="init.mp4?b=%7e&flag&sig=a%2Bb+c"\n' +
        's0.ts?b=%7E&c&d=1+2&\ns1.ts?\ns2.ts?Token=up\ns3.ts?to%6Ben=own\ns4.ts#frag\n',
    );
    origin.fallback = (path) => ({ body: `bytes ${path}` });

    await downloader.downloadAsync(
      'lesson-1',
      origin.url('/v/index.m3u8?x=%7e&token=T%26+1'),
      () => {},
    );

    // The trailing `&` is not doubled, `Token` does not count as `token`, but `to%6Ben` does
    // because it decodes to that name. The fragment is not sent, and the stream's other parameter
    // `x` is not passed on.
    expect(origin.urls).toEqual([
      '/v/index.m3u8?x=%7e&token=T%26+1',
      '/v/init.mp4?b=%7e&flag&sig=a%2Bb+c&token=T%26+1',
      '/v/s0.ts?b=%7E&c&d=1+2&token=T%26+1',
      '/v/s1.ts?token=T%26+1',
      '/v/s2.ts?Token=up&token=T%26+1',
      '/v/s3.ts?to%6Ben=own',
      '/v/s4.ts?token=T%26+1',
    ]);
  });

  // Wraps a body in a valid header and end tag, so a case built with it is refused for its body
  // and not for a broken frame.
  const media = (body: string) => `#EXTM3U\n#EXT-X-TARGETDURATION:4\n${body}#EXT-X-ENDLIST\n`;
  const master = '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nlow.m3u8\n';
  it.each([
    ['a stream reply that is no playlist', { '/stream.m3u8': '<html>Sign in</html>\n' }],
    ['an empty stream reply', { '/stream.m3u8': '' }],
    ['a first line other than #EXTM3U', { '/stream.m3u8': '#EXTINF:4,\n#EXTM3U\ns0.ts\n' }],
    ['a variant that is no playlist', { '/stream.m3u8': master, '/low.m3u8': 'Not found' }],
    ['a media playlist without segments', { '/stream.m3u8': media('#EXT-X-MAP:URI="i.mp4"\n') }],
    ['a variant without segments', { '/stream.m3u8': master, '/low.m3u8': media('') }],
    [
      'an AES-128 stream',
      { '/stream.m3u8': media('#EXT-X-KEY:METHOD=AES-128,URI="k.bin"\n#EXTINF:4,\ns0.ts\n') },
    ],
    [
      'a stream encrypted from its second segment',
      {
        '/stream.m3u8': master,
        '/low.m3u8': media('#EXTINF:4,\ns0.ts\n#EXT-X-KEY:METHOD=SAMPLE-AES,URI="k"\ns1.ts\n'),
      },
    ],
    [
      'a key without a method',
      { '/stream.m3u8': media('#EXT-X-KEY:URI="k"\n#EXTINF:4,\ns0.ts\n') },
    ],
    [
      'a byte-range playlist',
      {
        '/stream.m3u8': media('#EXTINF:4,\n#EXT-X-BYTERANGE:1000@0\nall.ts\n'),
      },
    ],
  ])('refuses %s, stores nothing and deletes what was left', async (_case, routes) => {
    Object.entries(routes).forEach(([path, body]) => origin.serve(path, body));
    // Any other path gets an answer, so a refusal cannot be a 404 in disguise, and a part
    // requested too early would show up in `origin.urls`.
    origin.fallback = (path) => ({ body: `bytes ${path}` });
    // What an earlier download that never finished left behind.
    await new OfflineContentRepository(new NodeFileSystem(dir)).savePartAsync(
      'lesson-1',
      'segment_0.ts',
      new Uint8Array(3),
    );

    const failure = await failureOf(
      downloader.downloadAsync('lesson-1', origin.url('/stream.m3u8?token=t'), () => {}),
    );

    expect(failure).toBeInstanceOf(StreamNotSavableError);
    expect(failure.message).toBe("This video can't be saved for offline viewing.");
    // Only playlists were asked for: no key, section or segment. For the stream encrypted from its
    // second segment this means that the whole playlist is checked before the plain first segment
    // is fetched.
    expect(origin.urls.every((url) => url.includes('.m3u8'))).toBe(true);
    expect(itemGone()).toBe(true);
  });

  it('fails on a 404 for the third segment and deletes the two stored before', async () => {
    origin.serve('/index.m3u8', '#EXTM3U\ns0.ts\ns1.ts\ns2.ts\ns3.ts\ns4.ts\n');
    // An undefined answer from the fallback makes the server reply 404.
    origin.fallback = (path) => (path === '/s2.ts' ? undefined : { body: `bytes ${path}` });
    const progress: number[] = [];

    const download = downloader.downloadAsync('lesson-1', origin.url('/index.m3u8'), (f) =>
      progress.push(f),
    );

    const failure = await failureOf(download);
    expect(failure).toBeInstanceOf(HlsDownloadFailedError);
    expect(failure.cause).toEqual(expect.any(HttpStatusError));
    expect(failure.cause).toMatchObject({ status: 404 });
    // Two of five segments were stored, 1/5 and 2/5; the failed third reports nothing and the last
    // two are not requested.
    expect(progress).toEqual([0.2, 0.4]);
    expect(origin.urls).toEqual(['/index.m3u8', '/s0.ts', '/s1.ts', '/s2.ts']);
    expect(itemGone()).toBe(true);
  });

  it('fails when the connection drops in the middle of a segment', async () => {
    origin
      .serve('/index.m3u8', '#EXTM3U\ns0.ts\ns1.ts\ns2.ts\n')
      .serve('/s0.ts', bytesOf(0, 1000))
      .serve('/s1.ts', { body: bytesOf(1, 256 * 1024), dropAfterBytes: 64 * 1024 });
    const progress: number[] = [];

    const failure = await failureOf(
      downloader.downloadAsync('lesson-1', origin.url('/index.m3u8'), (f) => progress.push(f)),
    );

    expect(failure).toBeInstanceOf(HlsDownloadFailedError);
    expect(String(failure.cause)).toMatch(/closed before the whole body/);
    expect(progress).toEqual([1 / 3]);
    expect(itemGone()).toBe(true);
  });

  it('waits for the part being stored when the next request fails, then deletes everything', async () => {
    origin.serve('/index.m3u8', '#EXTM3U\ns0.ts\ns1.ts\ns2.ts\n');
    origin.fallback = (path) => (path === '/s1.ts' ? undefined : { body: `bytes ${path}` });
    const repository = new OfflineContentRepository(new NodeFileSystem(dir));
    // Bound before the method is replaced on the next lines; otherwise the replacement would call
    // itself or lose its `this`.
    const save = repository.savePartAsync.bind(repository);
    const events: string[] = [];
    repository.savePartAsync = async (id, name, bytes) => {
      // The first segment's store lasts until the 404 for the next one has surely come back.
      while (name === 'segment_0.ts' && !origin.urls.includes('/s1.ts')) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // The loop above ends once the request for `/s1.ts` has arrived; these 50 ms leave time for
      // its 404 to travel back while the store is still pending. Without overlap between storing
      // and fetching, that loop would not end and the test would time out.
      if (name === 'segment_0.ts') await new Promise((resolve) => setTimeout(resolve, 50));
      await save(id, name, bytes);
      events.push(`stored ${name}`);
    };

    const failure = await failureOf(
      new HlsOfflineDownloader(repository, client).downloadAsync(
        'lesson-1',
        origin.url('/index.m3u8'),
        (f) => events.push(`progress ${f}`),
      ),
    );

    expect(failure.cause).toMatchObject({ status: 404 });
    // The pending store finishes and is even reported before the failure comes out. Deleting
    // earlier would let the late write leave a file behind.
    expect(events).toEqual(['stored segment_0.ts', `progress ${1 / 3}`]);
    expect(origin.urls).toEqual(['/index.m3u8', '/s0.ts', '/s1.ts']);
    expect(itemGone()).toBe(true);
  });

  it('starts storing each part before it asks for the next', async () => {
    origin.serve('/index.m3u8', '#EXTM3U\n#EXT-X-MAP:URI="init.mp4"\ns0.m4s\ns1.m4s\ns2.m4s\n');
    origin.fallback = (path) => ({ body: `bytes ${path}` });
    const repository = new OfflineContentRepository(new NodeFileSystem(dir));
    const requestsSeenAtSave: [string, number][] = [];
    const save = repository.savePartAsync.bind(repository);
    repository.savePartAsync = async (id, name, bytes) => {
      // Noted before the real save starts. The count 2 for `init.mp4` is the playlist plus the
      // section itself, so the next part had not been requested yet; the manifest adds no request
      // and stays at 5.
      requestsSeenAtSave.push([name, origin.urls.length]);
      await save(id, name, bytes);
    };

    await new HlsOfflineDownloader(repository, client).downloadAsync(
      'lesson-1',
      origin.url('/index.m3u8'),
      () => {},
    );

    expect(requestsSeenAtSave).toEqual([
      ['init.mp4', 2],
      ['segment_0.m4s', 3],
      ['segment_1.m4s', 4],
      ['segment_2.m4s', 5],
      ['manifest.m3u8', 5],
    ]);
  });

  // Each part is two writes, the part and then the stamp: write 3 is the second segment, 10 the
  // manifest's stamp, after everything else is on disk. A part is stored while the next one is
  // asked for, so a failed store has one request after it, already on its way.
  it.each([
    ['the first segment', 1, ['/index.m3u8', '/s0.ts', '/s1.ts'], []],
    ['the second segment', 3, ['/index.m3u8', '/s0.ts', '/s1.ts', '/s2.ts'], [0.25]],
    [
      'the last stamp',
      10,
      ['/index.m3u8', '/s0.ts', '/s1.ts', '/s2.ts', '/s3.ts'],
      [0.25, 0.5, 0.75, 1],
    ],
  ])(
    'fails when the disk fills up at %s, asks for nothing after the request on its way and leaves no part',
    async (_case, failingWrite, urls, expectedProgress) => {
      origin.serve('/index.m3u8', '#EXTM3U\ns0.ts\ns1.ts\ns2.ts\ns3.ts\n');
      origin.fallback = (path) => ({ body: new Uint8Array(10_000).fill(path.length) });
      const progress: number[] = [];
      // Only the file system differs from the usual setup: it fails at the given write. Four
      // segments take writes 1 to 8, the manifest is write 9 and its stamp write 10.
      const fullDisk = new HlsOfflineDownloader(
        new OfflineContentRepository(new FullDiskNodeFileSystem(dir, failingWrite)),
        client,
      );

      const failure = await failureOf(
        fullDisk.downloadAsync('lesson-1', origin.url('/index.m3u8'), (f) => progress.push(f)),
      );

      expect(failure).toBeInstanceOf(HlsDownloadFailedError);
      // ENOSPC is Node's error code for a device with no space left.
      expect(failure.cause).toMatchObject({ code: 'ENOSPC' });
      expect(origin.urls).toEqual(urls);
      // In the last case progress has already reached 1 when the download fails, so 1 means that
      // the segments are stored, not that the item is complete.
      expect(progress).toEqual(expectedProgress);
      expect(itemGone()).toBe(true);
    },
  );

  it('fails a download whose origin stalls, once a request has received nothing for the idle limit', async () => {
    origin
      .serve('/index.m3u8', '#EXTM3U\ns0.ts\ns1.ts\ns2.ts\n')
      .serve('/s0.ts', bytesOf(0, 5000))
      .serve('/s1.ts', { body: bytesOf(1, 50_000), stallAfterBytes: 20_000 });
    const progress: number[] = [];
    // A limit of 200 ms keeps the test short; the stalled reply has delivered 20,000 of its 50,000
    // bytes by then.
    const impatient = new HlsOfflineDownloader(
      new OfflineContentRepository(new NodeFileSystem(dir)),
      client,
      { idleTimeoutMs: 200 },
    );

    const failure = await failureOf(
      impatient.downloadAsync('lesson-1', origin.url('/index.m3u8'), (f) => progress.push(f)),
    );

    expect(failure).toBeInstanceOf(HlsDownloadFailedError);
    expect(failure.cause).toBeInstanceOf(HttpIdleTimeoutError);
    expect(progress).toEqual([1 / 3]);
    expect(origin.urls).toEqual(['/index.m3u8', '/s0.ts', '/s1.ts']);
    expect(itemGone()).toBe(true);
  });

  it.each([
    ['a segment reference', '#EXTM3U\nhttp://[bad/seg.ts\n'],
    ['a map reference', '#EXTM3U\n#EXT-X-MAP:URI="in%zz.mp4"\nseg.ts\n'],
  ])('fails on %s that is no valid URI before fetching anything of it', async (_case, text) => {
    // `/seg.ts` is served properly, so a request for it would succeed and appear in `origin.urls`
    // below.
    origin.serve('/index.m3u8', text).serve('/seg.ts', 'x');

    const failure = await failureOf(
      downloader.downloadAsync('lesson-1', origin.url('/index.m3u8'), () => {}),
    );
    expect(failure).toBeInstanceOf(HlsDownloadFailedError);
    expect(failure.cause).toBeInstanceOf(MalformedUrlError);
    expect(origin.urls).toEqual(['/index.m3u8']);
  });

  it('fails on a stream URL that is not absolute without any request', async () => {
    // A relative stream URL has no host to resolve against, so it is rejected before the client is
    // used, with the same kind of cause as a malformed reference.
    const failure = await failureOf(downloader.downloadAsync('lesson-1', '/index.m3u8', () => {}));
    expect(failure.cause).toBeInstanceOf(MalformedUrlError);
    expect(origin.urls).toEqual([]);
  });
});
