// Offline HLS download speed and memory, side by side with `ffmpeg -i URL -c copy` of the same
// stream from the same origin (when ffmpeg is installed). The origin runs in its own process.
// Run: npx tsx bench/hls_download_bench.ts
import { execFileSync, fork, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HlsOfflineDownloader } from '@/core/offline/hls_offline_downloader';
import { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import type { FileSystem } from '@/core/platform/file_system';
import { MemoryFileSystem } from '@/core/platform/web/memory_file_system';
import { NodeFileSystem } from '@/test_support/node_platform/node_file_system';
import { NodePlainHttpClient } from '@/test_support/node_platform/node_plain_http_client';

/**
 * MPEG-TS is a run of 188-byte packets, each starting with a sync byte, so every cut and pad below
 * has to fall on a multiple of this size.
 */
const tsPacket = 188;
/** 1394 transport-stream packets: 256 KiB less 72 bytes, so a segment is whole packets. */
const segmentBytes = 1394 * tsPacket;
/**
 * The origin takes the requested index modulo this count, so a 400-segment playlist serves each
 * segment twice. It is also the length in seconds of the generated video.
 */
const distinctSegments = 200;
const MB = 1024 * 1024;

interface DownloadResult {
  wallMs: number;
  peakRssMb: number;
  peakHeapMb: number;
  baseHeapMb: number;
  /** Highest heap and buffers still reachable after a collection at each segment, when asked. */
  peakLiveMb: number;
}

/**
 * execFileSync throws both when the program cannot be started and when it exits with an error, so
 * false covers either case.
 */
function hasProgram(name: string): boolean {
  try {
    execFileSync(name, ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Real MPEG-TS segments of one second each (so ffmpeg can copy them), padded with null packets
 * to one size; made once and kept in the temp directory.
 */
function makeSegments(): string {
  // A finished directory is reused as it stands, so a change to the segment size, count or
  // encoding needs a new directory name to take effect.
  const dir = join(tmpdir(), 'tavelin-bench-ts-1');
  // The marker is written after the last segment. A run that stopped halfway leaves no marker, and
  // the next one makes everything again, with -y letting ffmpeg overwrite the leftovers.
  if (existsSync(join(dir, 'ready'))) {
    return dir;
  }
  mkdirSync(dir, { recursive: true });
  console.log('  (making 200 one-second MPEG-TS segments with ffmpeg, once)');
  // A key frame every 25 frames at 25 frames per second lets the segmenter cut at each full
  // second. The requested 2000k bits per second come to about 250,000 bytes a segment, which
  // leaves room for padding below 262,072.
  execFileSync(
    'ffmpeg',
    ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi'].concat(
      ['-i', 'testsrc=size=320x240:rate=25', '-t', String(distinctSegments)],
      ['-c:v', 'mpeg2video', '-g', '25', '-bf', '0', '-b:v', '1800k'],
      ['-minrate', '1800k', '-maxrate', '1800k', '-bufsize', '600k', '-muxrate', '2000k'],
      ['-f', 'segment', '-segment_time', '1', '-segment_format', 'mpegts'],
      [join(dir, 'raw%d.ts')],
    ),
  );
  // A null packet has the sync byte 0x47 and the packet id 0x1fff, which demuxers discard, so the
  // padding adds bytes without changing the video.
  const nullPacket = Buffer.alloc(tsPacket, 0xff);
  nullPacket.set([0x47, 0x1f, 0xff, 0x10]);
  for (let i = 0; i < distinctSegments; i++) {
    const raw = readFileSync(join(dir, `raw${i}.ts`));
    // Padding can only lengthen a segment. Throwing here also comes before the marker is written,
    // so an unusable set is not picked up by a later run.
    if (raw.length > segmentBytes) {
      throw new Error(`Segment ${i} is ${raw.length} bytes, more than ${segmentBytes}`);
    }
    const padded = Buffer.alloc(segmentBytes);
    raw.copy(padded);
    // The raw file is whole packets, so this starts on a packet boundary and ends exactly at the
    // segment's size: 250,040 raw bytes are 1,330 packets, and 64 null packets follow.
    for (let offset = raw.length; offset < segmentBytes; offset += tsPacket) {
      nullPacket.copy(padded, offset);
    }
    writeFileSync(join(dir, `seg${i}.ts`), padded);
  }
  writeFileSync(join(dir, 'ready'), '');
  return dir;
}

/** The origin: /<delay>/index.m3u8?n=N and /<delay>/seg/<i>.ts, every reply delayed. */
function runOrigin(segmentDir: string): void {
  // Everything is loaded before the server listens, about 50 MB, so the origin's disk reads stay
  // out of the timings. A directory of "-" means there is no ffmpeg, and filler of the same size
  // is served.
  const segments = Array.from({ length: distinctSegments }, (_, i) =>
    segmentDir === '-'
      ? Buffer.alloc(segmentBytes, 0x47)
      : readFileSync(join(segmentDir, `seg${i}.ts`)),
  );
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const [, delay, name, file] = url.pathname.split('/');
    // Each reply waits on its own timer, so requests in flight together share the waiting time,
    // while requests made one after another add it up.
    setTimeout(() => {
      if (name === 'index.m3u8') {
        const n = Number(url.searchParams.get('n'));
        let text = '#EXTM3U\n#EXT-X-TARGETDURATION:1\n#EXT-X-PLAYLIST-TYPE:VOD\n';
        for (let i = 0; i < n; i++) text += `#EXTINF:1.0,\nseg/${i}.ts\n`;
        response.end(`${text}#EXT-X-ENDLIST\n`);
      } else {
        // parseInt stops at the dot, so "207.ts" gives 207 and, modulo 200, segment 7.
        const segment = segments[Number.parseInt(file, 10) % distinctSegments];
        response.writeHead(200, { 'Content-Type': 'video/mp2t', 'Content-Length': segment.length });
        response.end(segment);
      }
    }, Number(delay));
  });
  server.keepAliveTimeout = 60_000;
  // Port 0 lets the system pick a free port. It is reported only once the server listens, so the
  // parent can connect as soon as it has the number.
  server.listen({ host: '127.0.0.1', port: 0 }, () => {
    process.send?.({ port: (server.address() as AddressInfo).port });
  });
  // The listening server would keep this process alive, so the parent closing the channel is what
  // ends it.
  process.on('disconnect', () => process.exit(0));
}

type Store = 'disk' | 'memory';

/** One download in a fresh process, so its memory is its own. */
async function runDownload(url: string, store: Store, collectEachSegment: boolean): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-hls-'));
  const client = new NodePlainHttpClient();
  const fileSystem: FileSystem =
    store === 'disk' ? new NodeFileSystem(dir) : new MemoryFileSystem('/documents');
  const downloader = new HlsOfflineDownloader(new OfflineContentRepository(fileSystem), client);
  // Segment bytes live in array buffers outside the V8 heap, so heapUsed alone would miss most of
  // what a download holds.
  const heapOf = () => {
    const usage = process.memoryUsage();
    return (usage.heapUsed + usage.arrayBuffers) / MB;
  };
  // gc exists because child() passes --expose-gc. Collecting first keeps start-up garbage out of
  // the baseline.
  global.gc?.();
  const baseHeapMb = heapOf();
  let peakHeapMb = baseHeapMb;
  let peakLiveMb = 0;
  // The timer fires only when the event loop is free, so the progress callback below samples as
  // well. Both readings include garbage not yet collected.
  const sampler = setInterval(() => (peakHeapMb = Math.max(peakHeapMb, heapOf())), 5);
  const started = performance.now();
  await downloader.downloadAsync('lesson', url, () => {
    peakHeapMb = Math.max(peakHeapMb, heapOf());
    // The ordinary peak is read before the forced collection, which would hide it. Collections
    // also slow the download, so main() takes only the live figure from such runs.
    if (collectEachSegment) {
      global.gc?.();
      peakLiveMb = Math.max(peakLiveMb, heapOf());
    }
  });
  const wallMs = performance.now() - started;
  clearInterval(sampler);
  client.close();
  await rm(dir, { recursive: true, force: true });
  // maxRSS is in kilobytes, hence the single division, and covers the process's whole life
  // including start-up. peakLiveMb stays 0 when no collections were asked for.
  const result: DownloadResult = {
    wallMs,
    peakRssMb: process.resourceUsage().maxRSS / 1024,
    peakHeapMb,
    baseHeapMb,
    peakLiveMb,
  };
  process.send?.(result);
}

function child(args: string[], onMessage: (message: unknown) => void): ChildProcess {
  // The same script is started again, with its first argument choosing the role. Passing on
  // execArgv keeps the options this process was started with, such as a TypeScript loader's.
  const process_ = fork(__filename, args, {
    execArgv: [...process.execArgv, '--expose-gc'],
    stdio: 'inherit',
  });
  process_.on('message', onMessage);
  return process_;
}

function download(
  url: string,
  store: Store = 'disk',
  collectEachSegment = false,
): Promise<DownloadResult> {
  return new Promise((resolve, reject) => {
    const worker = child(['download', url, store, collectEachSegment ? 'gc' : 'nogc'], (m) => {
      resolve(m as DownloadResult);
      worker.disconnect();
    });
    // A failed worker exits with a non-zero code and sends no result, so this is what stops the
    // parent from waiting. Once the result has arrived, a later reject has no effect.
    worker.on('exit', (code) => code !== 0 && reject(new Error(`download exited with ${code}`)));
  });
}

/** Wall time of ffmpeg copying the stream to a file, from its start to its exit. */
async function ffmpegCopy(url: string): Promise<number> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-ffmpeg-'));
  const started = performance.now();
  await new Promise<void>((resolve, reject) => {
    const ffmpeg = spawn(
      'ffmpeg',
      ['-hide_banner', '-loglevel', 'error', '-y', '-i', url, '-c', 'copy', join(dir, 'copy.ts')],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    // A program that cannot be started reports an error event and may never emit exit, so both are
    // needed for the promise to settle.
    ffmpeg.on('error', reject);
    ffmpeg.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`)),
    );
  });
  const wallMs = performance.now() - started;
  await rm(dir, { recursive: true, force: true });
  return wallMs;
}

/** What the store's save of one segment costs on this disk, on its own. */
async function flushedSaveMs(count: number): Promise<number> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-disk-'));
  // This is the same store class that the downloader writes through, so the average covers the
  // same steps as a real segment's save.
  const store = new OfflineContentRepository(new NodeFileSystem(dir));
  const data = new Uint8Array(segmentBytes).fill(0x47);
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    await store.savePartAsync('lesson', `segment_${i}.ts`, data);
  }
  const ms = (performance.now() - started) / count;
  await rm(dir, { recursive: true, force: true });
  return ms;
}

/**
 * Sorting a copy leaves the caller's order alone. [4, 1, 3] gives index 1 of [1, 3, 4], so 3; an
 * even count yields the upper of the two middle values.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const withFfmpeg = hasProgram('ffmpeg');
  console.log(
    `HLS offline download: segments of ${segmentBytes} bytes (${(segmentBytes / 1024).toFixed(1)} KiB), ` +
      'origin on 127.0.0.1 in its own process',
  );
  if (!withFfmpeg) {
    console.log('  ffmpeg is not installed: the comparison with ffmpeg is skipped');
  }
  const segmentDir = withFfmpeg ? makeSegments() : '-';
  let port = 0;
  const origin = await new Promise<ChildProcess>((resolve) => {
    const started = child(['origin', segmentDir], (message) => {
      // The port is set before the promise resolves, and streamUrl reads it on each call, so no
      // URL can be built with the initial 0.
      port = (message as { port: number }).port;
      resolve(started);
    });
  });
  const streamUrl = (delayMs: number, segments: number) =>
    `http://127.0.0.1:${port}/${delayMs}/index.m3u8?n=${segments}&token=bench`;
  const fmt = (n: number, digits = 1) => n.toFixed(digits);
  try {
    await download(streamUrl(0, 20)); // warm-up
    if (withFfmpeg) await ffmpegCopy(streamUrl(0, 20));
    const rounds = 3;
    // With 20 ms per reply, 200 segments fetched strictly one by one would wait at least 4
    // seconds, so this case shows how well requests overlap. With no delay, the cost of handling
    // the bytes dominates.
    for (const delayMs of [20, 0]) {
      const segments = 200;
      // Alternating rounds, then the median of each: other work on the machine hits all alike.
      const onDisk: number[] = [];
      const inMemory: number[] = [];
      const theirs: number[] = [];
      const flushes: number[] = [];
      for (let round = 0; round < rounds; round++) {
        onDisk.push((await download(streamUrl(delayMs, segments))).wallMs);
        inMemory.push((await download(streamUrl(delayMs, segments), 'memory')).wallMs);
        if (withFfmpeg) theirs.push(await ffmpegCopy(streamUrl(delayMs, segments)));
        flushes.push(await flushedSaveMs(50));
      }
      const diskMs = median(onDisk);
      const memoryMs = median(inMemory);
      const mb = (segments * segmentBytes) / MB;
      console.log(`  ${segments} segments, ${delayMs} ms per reply, median of ${rounds} rounds:`);
      // Time is divided by time, so a ratio below 1 means that the downloader was faster than
      // ffmpeg.
      const ratio = (ms: number) =>
        withFfmpeg ? `, ratio to ffmpeg ${fmt(ms / median(theirs), 3)}` : '';
      console.log(
        `    downloader, store on disk:   ${fmt(diskMs, 0)} ms (${fmt(mb / (diskMs / 1000))} MB/s)` +
          ratio(diskMs) +
          (delayMs > 0 && withFfmpeg ? ' (goal <= 1.05)' : ''),
      );
      console.log(
        `    downloader, store in memory: ${fmt(memoryMs, 0)} ms (${fmt(mb / (memoryMs / 1000))} MB/s)` +
          ratio(memoryMs),
      );
      if (withFfmpeg) {
        // A one-segment stream costs ffmpeg little beyond its fixed work, so its time estimates
        // that part. The awaits in the array run one after another and do not compete.
        const fixedMs = median([
          await ffmpegCopy(streamUrl(delayMs, 1)),
          await ffmpegCopy(streamUrl(delayMs, 1)),
          await ffmpegCopy(streamUrl(delayMs, 1)),
        ]);
        console.log(
          `    ffmpeg -c copy:              ${fmt(median(theirs), 0)} ms (~${fmt(fixedMs, 0)} ms of it ` +
            'start-up and probing: its time for a one-segment stream; it flushes nothing)',
        );
      }
      // This is an estimate, not a measurement: at 2.5 ms a save, 200 segments would add 500 ms.
      const flushMs = median(flushes);
      console.log(
        `    this disk: one stored part (written, flushed, renamed; stamp flushed) takes ` +
          `${fmt(flushMs, 2)} ms, so ${segments} add ~${fmt(flushMs * segments, 0)} ms to any copy ` +
          'that flushes each part before asking for the next',
      );
    }
    // The second stream is eight times as long. A downloader that kept its segments would hold 350
    // more of them, about 87 MB, and the ratios below would rise well above 1.
    const small = await download(streamUrl(0, 50));
    const large = await download(streamUrl(0, 400));
    const smallLive = await download(streamUrl(0, 50), 'disk', true);
    const largeLive = await download(streamUrl(0, 400), 'disk', true);
    console.log('  memory against segment count (no delay):');
    for (const [n, r] of [
      [50, small],
      [400, large],
    ] as const) {
      console.log(
        `    ${n} segments: peak RSS ${fmt(r.peakRssMb)} MB, peak heap+buffers ${fmt(r.peakHeapMb)} MB ` +
          `(${fmt(r.baseHeapMb)} MB before)`,
      );
    }
    console.log(
      `    live after a collection at each segment: 50 segments ${fmt(smallLive.peakLiveMb)} MB, ` +
        `400 segments ${fmt(largeLive.peakLiveMb)} MB`,
    );
    console.log(
      `    400/50: peak RSS ${fmt(large.peakRssMb / small.peakRssMb, 2)}, ` +
        `peak heap+buffers ${fmt(large.peakHeapMb / small.peakHeapMb, 2)}, ` +
        `live ${fmt(largeLive.peakLiveMb / smallLive.peakLiveMb, 2)} (goal: flat, about 1)`,
    );
  } finally {
    // The origin exits when its channel closes. Doing this in finally keeps it from outliving a
    // failed run and holding this process open.
    origin.disconnect();
  }
}

/**
 * A run from the command line gives neither role name and goes to main(); only child() passes
 * "origin" or "download".
 */
const [mode, ...args] = process.argv.slice(2);
if (mode === 'origin') {
  runOrigin(args[0]);
} else if (mode === 'download') {
  runDownload(args[0], args[1] as Store, args[2] === 'gc').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
