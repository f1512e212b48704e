/*
 * Runs the downloader against real local HTTP servers and a temporary directory, then checks three
 * things: which URLs were asked for and in what order, which files are on disk, and what the
 * stored manifest says. Before each test a fresh directory, origin, client and downloader are
 * made, and afterwards they are released, so no test sees another's requests or files. Tests
 * register answers with serve, or set a fallback for paths not registered, and then call
 * downloadAsync. Failure cases also check what was stored before the error and that nothing was
 * requested after it.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HttpStatusError } from '@/core/platform/plain_http_client';
import { HlsOriginServer, InFlightGauge } from '@/test_support/hls_origin_server';
import { NodeFileSystem } from '@/test_support/node_platform/node_file_system';
import { NodePlainHttpClient } from '@/test_support/node_platform/node_plain_http_client';

import { HlsOfflineDownloader } from './hls_offline_downloader';
import { InvalidContentNameError, OfflineContentRepository } from './offline_content_repository';
import { MalformedUrlError } from './uri_reference';

/**
 * Repeatable content that differs by seed: seed 0 starts 0, 31, 62 and seed 1 starts 7, 38, 69.
 * Swapped or cut segments therefore show up in a comparison.
 */
const bytesOf = (seed: number, length: number) =>
  Uint8Array.from({ length }, (_, i) => (i * 31 + seed * 7) % 256);

describe('HlsOfflineDownloader', () => {
  let dir: string;
  let itemDir: string;
  let origin: HlsOriginServer;
  let client: NodePlainHttpClient;
  let downloader: HlsOfflineDownloader;
  // Servers a test starts beside the origin. They have to be added here to be stopped.
  const others: HlsOriginServer[] = [];

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'hls-download-'));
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
    // splice(0) hands over the extra servers and empties the list in one step, so the next test
    // does not stop them again.
    await Promise.all([origin, ...others.splice(0)].map((server) => server.stop()));
    await rm(dir, { recursive: true, force: true });
  });

  const part = (name: string) => readFile(join(itemDir, name));
  const manifest = async () => (await part('manifest.m3u8')).toString('utf8');
  // Sorted because readdir promises no order.
  const storedParts = async () => (await readdir(itemDir)).sort();

  it('copies the lowest variant with its token, one request at a time, manifest last', async () => {
    // One gauge is shared by both servers, so a request to one that overlaps with a request to the
    // other is counted too.
    const gauge = new InFlightGauge();
    // The origin from beforeEach has no gauge, so it is replaced. Assigning the new one to the
    // same variable leaves its stopping to afterEach.
    await origin.stop();
    origin = await HlsOriginServer.start({ inFlight: gauge });
    const cdn = await HlsOriginServer.start({ inFlight: gauge });
    others.push(cdn);
    const init = bytesOf(0, 700);
    const segments = [1, 2, 3, 4].map((seed) => bytesOf(seed, 40_000 + seed));
    // Two variants tie at 300000, and the first of them is expected. The segments cover four kinds
    // of reference: relative with a query, absolute path, another host with its own token, and
    // another host without one.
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
        progress.push(fraction);
        manifestBeforeProgress.push(existsSync(join(itemDir, 'manifest.m3u8')));
        // The fraction has just been pushed, so length - 1 is the index of the segment being
        // reported: the first call looks for segment_0. The check is synchronous to catch the disk
        // as it is during the callback.
        segmentStoredAtProgress.push(
          existsSync(join(itemDir, `segment_${progress.length - 1}.m4s`)),
        );
      },
    );

    // The token travels in its encoded form: T%2F1 is neither decoded to T/1 nor encoded again. It
    // goes after a query that is already there, as in "?x=1&token=".
    expect(origin.urls).toEqual([
      '/v/master.m3u8?token=T%2F1',
      '/v/low/index.m3u8?token=T%2F1',
      '/v/low/init.mp4?token=T%2F1',
      '/v/low/seg1.m4s?x=1&token=T%2F1',
      '/abs/seg2.m4s?token=T%2F1',
    ]);
    // A segment that has a token of its own keeps it and gets no second one. The plus sign in
    // a=b+c also arrives unchanged.
    expect(cdn.urls).toEqual(['/cdn/seg3.m4s?token=OWN', '/cdn/seg4.m4s?a=b+c&token=T%2F1']);
    expect(gauge.max).toBe(1);
    // Request 2 is the init section. Its BYTERANGE is not turned into a Range header; the whole
    // file is fetched, and the stored tag carries no BYTERANGE.
    expect(origin.requests[2].headers.range).toBeUndefined();
    // Four segments give steps of a quarter. The init section does not count towards progress.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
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
    // readFile gives a Buffer; the copy puts the same class on both sides of the comparison.
    expect(new Uint8Array(await part('init.mp4'))).toEqual(init);
    for (const [i, segment] of segments.entries()) {
      expect(new Uint8Array(await part(`segment_${i}.m4s`))).toEqual(segment);
    }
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
    [
      'the average bandwidth when it comes first',
      ['AVERAGE-BANDWIDTH=100,BANDWIDTH=500', 200],
      'v0',
    ],
    ['0 for a value beyond 64 bits', [5, 'BANDWIDTH=99999999999999999999'], 'v1'],
    ['0 without a bandwidth', [5, 'CODECS="avc1"'], 'v1'],
  ])('chooses %s', async (_case, variants, chosen) => {
    // A number is short for a plain BANDWIDTH attribute; a string is used as the whole attribute
    // list. In the average case the first variant counts as 100, not 500, and so beats 200.
    const attributes = (v: number | string) => (typeof v === 'number' ? `BANDWIDTH=${v}` : v);
    origin.serve(
      '/master.m3u8',
      '#EXTM3U\n' +
        variants.map((v, i) => `#EXT-X-STREAM-INF:${attributes(v)}\n  v${i}.m3u8  \n`).join(''),
    );
    variants.forEach((_v, i) => origin.serve(`/v${i}.m3u8`, `#EXTM3U\ns${i}.ts\n`));
    origin.fallback = () => ({ body: 'segment' });

    await downloader.downloadAsync('lesson-1', origin.url('/master.m3u8'), () => {});

    // The master's own request is cut off. The digit of the chosen variant names its segment, so
    // "v1" expects "/v1.m3u8" and then "/s1.ts".
    expect(origin.urls.slice(1)).toEqual([`/${chosen}.m3u8`, `/s${chosen.slice(1)}.ts`]);
  });

  it('takes a master without a usable variant line as the media playlist', async () => {
    // Variant tags followed by an empty line, by another tag or by the end of the text offer no
    // address to follow.
    const text =
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\n\n#EXT-X-STREAM-INF:BANDWIDTH=2\n#EXT-X-ENDLIST\n' +
      ' #EXT-X-STREAM-INF:BANDWIDTH=3\nlow.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=4';
    origin.serve('/master.m3u8', text).serve('/low.m3u8', 'not a playlist');

    await downloader.downloadAsync('lesson-1', origin.url('/master.m3u8'), () => {});

    // The indented line is no variant, so its next line is a segment.
    expect(origin.urls).toEqual(['/master.m3u8', '/low.m3u8']);
    // The reference keeps its own extension, which is why the stored segment is named
    // segment_0.m3u8.
    expect(await manifest()).toBe(text.replace('low.m3u8', 'segment_0.m3u8'));
  });

  // The extension is taken from the last path segment without the query. The dot in "lib.2/seg"
  // belongs to a directory and "clip." has nothing after its dot, so both fall back to ts.
  it.each([
    ['a/b/clip', 'segment_0.ts'],
    ['clip.ts?sig=9', 'segment_0.ts'],
    ['clip.', 'segment_0.ts'],
    ['part7.m4s', 'segment_0.m4s'],
    ['lib.2/seg', 'segment_0.ts'],
    ['dir.v2/clip.aac?x=a.b/c.d', 'segment_0.aac'],
  ])('stores the segment %j as %j', async (reference, partName) => {
    origin.serve('/m/index.m3u8', `#EXTM3U\n#EXTINF:4,\n${reference}\n`);
    origin.fallback = (path) => ({ body: `bytes of ${path}` });

    await downloader.downloadAsync('lesson-1', origin.url('/m/index.m3u8'), () => {});

    expect(await storedParts()).toEqual(['.meta', 'manifest.m3u8', partName].sort());
    const path = `/m/${reference}`.split('?', 1)[0];
    expect((await part(partName)).toString()).toBe(`bytes of ${path}`);
    expect(await manifest()).toBe(`#EXTM3U\n#EXTINF:4,\n${partName}\n`);
  });

  // Only rewritten lines change: they lose surrounding spaces and end in a bare line feed, even in
  // a CRLF playlist, while other lines keep their ending. A map without a URI stays as it is, and
  // no final line feed is added.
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

    // Compared as bytes, so the "é" has to be stored as UTF-8 and without a byte order mark.
    expect(new Uint8Array(await part('manifest.m3u8'))).toEqual(new TextEncoder().encode(expected));
  });

  it('stores only the manifest and the init section of a playlist without segments', async () => {
    origin
      .serve('/index.m3u8', '#EXTM3U\n#EXT-X-MAP:URI="a.mp4"\n#EXT-X-MAP:URI="b.cmfv"\n')
      .serve('/b.cmfv', 'init b');
    const progress = jest.fn();

    await downloader.downloadAsync('lesson-1', origin.url('/index.m3u8'), progress);

    expect(origin.urls).toEqual(['/index.m3u8', '/b.cmfv']);
    expect(await storedParts()).toEqual(['.meta', 'init.cmfv', 'manifest.m3u8']);
    expect(await manifest()).toBe(
      '#EXTM3U\n#EXT-X-MAP:URI="init.mp4"\n#EXT-X-MAP:URI="init.cmfv"\n',
    );
    // Progress is reported per segment, so a playlist without any reports nothing, not even 1.
    expect(progress).not.toHaveBeenCalled();
  });

  it('fails on a 404 for the third segment, keeping the two stored before', async () => {
    origin.serve('/index.m3u8', '#EXTM3U\ns0.ts\ns1.ts\ns2.ts\ns3.ts\ns4.ts\n');
    // An undefined answer makes the server reply 404 for that path.
    origin.fallback = (path) => (path === '/s2.ts' ? undefined : { body: `bytes ${path}` });
    const progress: number[] = [];

    const download = downloader.downloadAsync('lesson-1', origin.url('/index.m3u8'), (f) =>
      progress.push(f),
    );

    // The same rejected promise is awaited twice, first for the error's class and then for its
    // status; the download runs once.
    await expect(download).rejects.toEqual(expect.any(HttpStatusError));
    await expect(download).rejects.toMatchObject({ status: 404 });
    expect(progress).toEqual([0.2, 0.4]);
    expect(origin.urls).toEqual(['/index.m3u8', '/s0.ts', '/s1.ts', '/s2.ts']);
    expect(await storedParts()).toEqual(['.meta', 'segment_0.ts', 'segment_1.ts']);
  });

  it('fails when the connection drops in the middle of a segment', async () => {
    // The second segment is cut after 64 of its 256 KiB, so the client already holds part of the
    // body when the connection closes.
    origin
      .serve('/index.m3u8', '#EXTM3U\ns0.ts\ns1.ts\ns2.ts\n')
      .serve('/s0.ts', bytesOf(0, 1000))
      .serve('/s1.ts', { body: bytesOf(1, 256 * 1024), dropAfterBytes: 64 * 1024 });
    const progress: number[] = [];

    await expect(
      downloader.downloadAsync('lesson-1', origin.url('/index.m3u8'), (f) => progress.push(f)),
    ).rejects.toThrow(/closed before the whole body/);

    expect(progress).toEqual([1 / 3]);
    // The received quarter of segment_1 leaves no file behind.
    expect(await storedParts()).toEqual(['.meta', 'segment_0.ts']);
  });

  it('stores each part before it asks for the next', async () => {
    origin.serve('/index.m3u8', '#EXTM3U\n#EXT-X-MAP:URI="init.mp4"\ns0.m4s\ns1.m4s\ns2.m4s\n');
    origin.fallback = (path) => ({ body: `bytes ${path}` });
    const repository = new OfflineContentRepository(new NodeFileSystem(dir));
    const requestsSeenAtSave: [string, number][] = [];
    // Bound before the method is replaced, so the wrapper calls the real save with its repository
    // and not itself.
    const save = repository.savePartAsync.bind(repository);
    repository.savePartAsync = async (id, name, bytes) => {
      requestsSeenAtSave.push([name, origin.urls.length]);
      await save(id, name, bytes);
    };

    await new HlsOfflineDownloader(repository, client).downloadAsync(
      'lesson-1',
      origin.url('/index.m3u8'),
      () => {},
    );

    // The count includes the playlist request. The init section is saved after 2 requests, before
    // a third is made; the manifest is saved at 5, the same count as the last segment, as it needs
    // no request.
    expect(requestsSeenAtSave).toEqual([
      ['init.mp4', 2],
      ['segment_0.m4s', 3],
      ['segment_1.m4s', 4],
      ['segment_2.m4s', 5],
      ['manifest.m3u8', 5],
    ]);
  });

  it('fails with a storage failure and asks for nothing after it', async () => {
    // The text after the last dot is "a\b" with one backslash, and it goes into the part name. The
    // request itself succeeds, so the failure comes from saving.
    origin.serve('/index.m3u8', '#EXTM3U\ns0.ts\ns1.a\\b\ns2.ts\ns3.ts\n');
    origin.fallback = (path) => ({ body: `bytes ${path}` });
    const progress: number[] = [];

    await expect(
      downloader.downloadAsync('lesson-1', origin.url('/index.m3u8'), (f) => progress.push(f)),
    ).rejects.toThrow(InvalidContentNameError);

    // The store refuses the part name "segment_1.a\\b"; the next segment is never requested.
    expect(origin.urls).toEqual(['/index.m3u8', '/s0.ts', '/s1.a%5Cb']);
    expect(progress).toEqual([0.25]);
    expect(await storedParts()).toEqual(['.meta', 'segment_0.ts']);
  });

  // One reference opens a bracketed host and never closes it; the other has a percent sign without
  // two hex digits. In the second case the valid segment after the map is not requested either.
  it.each([
    ['a segment reference', '#EXTM3U\nhttp://[bad/seg.ts\n'],
    ['a map reference', '#EXTM3U\n#EXT-X-MAP:URI="in%zz.mp4"\nseg.ts\n'],
  ])('fails on %s that is no valid URI before fetching anything of it', async (_case, text) => {
    origin.serve('/index.m3u8', text).serve('/seg.ts', 'x');

    await expect(
      downloader.downloadAsync('lesson-1', origin.url('/index.m3u8'), () => {}),
    ).rejects.toThrow(MalformedUrlError);
    expect(origin.urls).toEqual(['/index.m3u8']);
  });

  it('fails on a stream URL that is not absolute without any request', async () => {
    // The error has to arrive as a rejected promise; a synchronous throw would fail this
    // expectation.
    await expect(downloader.downloadAsync('lesson-1', '/index.m3u8', () => {})).rejects.toThrow(
      MalformedUrlError,
    );
    expect(origin.urls).toEqual([]);
  });
});
