// Offline HLS download speed and memory against a local origin in another process.
// Run: npx tsx bench/hls_download_bench.ts
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtemp, open, rm } from 'node:fs/promises';
import { createServer, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HlsOfflineDownloader } from '@/core/security/hls_offline_downloader';
import { OfflineContentRepository } from '@/core/security/offline_content_repository';
import { NodeFileSystem } from '@/test_support/node_platform/node_file_system';
import { NodePlainHttpClient } from '@/test_support/node_platform/node_plain_http_client';

const segmentBytes = 256 * 1024;
const MB = 1024 * 1024;

interface DownloadResult {
  wallMs: number;
  bytes: number;
  requests: number;
  peakRssMb: number;
  peakHeapMb: number;
  baseHeapMb: number;
  /** Highest heap and buffers still reachable after a collection at each segment, when asked. */
  peakLiveMb: number;
}

/** The origin: /<delay>/index.m3u8?n=N, /<delay>/seg/<i>.ts, /bulk/<bytes>; every reply delayed. */
function runOrigin(): void {
  const segment = Buffer.alloc(segmentBytes, 0x47);
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const [, first, second] = url.pathname.split('/');
    if (first === 'bulk') {
      const total = Number(second);
      response.writeHead(200, { 'Content-Length': total });
      const chunk = Buffer.alloc(MB, 1);
      let sent = 0;
      const pump = () => {
        while (sent < total) {
          const piece = chunk.subarray(0, Math.min(MB, total - sent));
          sent += piece.length;
          if (!response.write(piece)) {
            response.once('drain', pump);
            return;
          }
        }
        response.end();
      };
      pump();
      return;
    }
    const delayMs = Number(first);
    setTimeout(() => {
      if (second === 'index.m3u8') {
        const n = Number(url.searchParams.get('n'));
        let text = '#EXTM3U\n#EXT-X-TARGETDURATION:4\n';
        for (let i = 0; i < n; i++) text += `#EXTINF:4.0,\nseg/${i}.ts\n`;
        response.end(`${text}#EXT-X-ENDLIST\n`);
      } else {
        response.writeHead(200, { 'Content-Length': segment.length });
        response.end(segment);
      }
    }, delayMs);
  });
  server.keepAliveTimeout = 60_000;
  server.listen({ host: '127.0.0.1', port: 0 }, () => {
    process.send?.({ port: (server.address() as AddressInfo).port });
  });
  process.on('disconnect', () => process.exit(0));
}

/** One download in a fresh process, so its memory is its own. */
async function runDownload(
  port: number,
  segments: number,
  delayMs: number,
  collectEachSegment: boolean,
): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-hls-'));
  const client = new NodePlainHttpClient();
  const downloader = new HlsOfflineDownloader(
    new OfflineContentRepository(new NodeFileSystem(dir)),
    client,
  );
  const heapOf = () => {
    const usage = process.memoryUsage();
    return (usage.heapUsed + usage.arrayBuffers) / MB;
  };
  global.gc?.();
  const baseHeapMb = heapOf();
  let peakHeapMb = baseHeapMb;
  let peakLiveMb = 0;
  const sampler = setInterval(() => (peakHeapMb = Math.max(peakHeapMb, heapOf())), 5);
  const started = performance.now();
  await downloader.downloadAsync(
    'lesson',
    `http://127.0.0.1:${port}/${delayMs}/index.m3u8?n=${segments}&token=bench`,
    () => {
      peakHeapMb = Math.max(peakHeapMb, heapOf());
      if (collectEachSegment) {
        global.gc?.();
        peakLiveMb = Math.max(peakLiveMb, heapOf());
      }
    },
  );
  const wallMs = performance.now() - started;
  clearInterval(sampler);
  client.close();
  await rm(dir, { recursive: true, force: true });
  const result: DownloadResult = {
    wallMs,
    bytes: segments * segmentBytes,
    requests: segments + 1,
    peakRssMb: process.resourceUsage().maxRSS / 1024,
    peakHeapMb,
    baseHeapMb,
    peakLiveMb,
  };
  process.send?.(result);
}

function child(args: string[], onMessage: (message: unknown) => void): ChildProcess {
  const process_ = fork(__filename, args, {
    execArgv: [...process.execArgv, '--expose-gc'],
    stdio: 'inherit',
  });
  process_.on('message', onMessage);
  return process_;
}

function download(
  port: number,
  segments: number,
  delayMs: number,
  collectEachSegment = false,
): Promise<DownloadResult> {
  const args = ['download', String(port), String(segments), String(delayMs)];
  return new Promise((resolve, reject) => {
    const worker = child([...args, collectEachSegment ? 'gc' : 'nogc'], (m) => {
      resolve(m as DownloadResult);
      worker.disconnect();
    });
    worker.on('exit', (code) => code !== 0 && reject(new Error(`download exited with ${code}`)));
  });
}

function loopbackMbPerSecond(port: number, bytes: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    get(`http://127.0.0.1:${port}/bulk/${bytes}`, (response) => {
      response.on('data', () => {});
      response.on('end', () => resolve(bytes / MB / ((performance.now() - started) / 1000)));
    }).on('error', reject);
  });
}

/** The same files the store writes: one flushed file per segment. */
async function diskMbPerSecond(files: number): Promise<number> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-disk-'));
  const data = Buffer.alloc(segmentBytes, 0x47);
  const started = performance.now();
  for (let i = 0; i < files; i++) {
    const handle = await open(join(dir, `segment_${i}.ts`), 'w');
    await handle.writeFile(data);
    await handle.datasync();
    await handle.close();
  }
  const seconds = (performance.now() - started) / 1000;
  await rm(dir, { recursive: true, force: true });
  return (files * segmentBytes) / MB / seconds;
}

async function main(): Promise<void> {
  let port = 0;
  const origin = await new Promise<ChildProcess>((resolve) => {
    const started = child(['origin'], (message) => {
      port = (message as { port: number }).port;
      resolve(started);
    });
  });
  try {
    await download(port, 20, 0); // warm-up
    const fmt = (n: number, digits = 1) => n.toFixed(digits);
    console.log('HLS offline download, 256 KiB segments, origin on 127.0.0.1 in its own process');
    for (const delayMs of [0, 20]) {
      const segments = 200;
      const bytes = segments * segmentBytes;
      const loopback = await loopbackMbPerSecond(port, bytes);
      const disk = await diskMbPerSecond(segments);
      const result = await download(port, segments, delayMs);
      const floorMs =
        result.requests * delayMs + (bytes / MB / loopback + bytes / MB / disk) * 1000;
      console.log(
        `  ${segments} segments, ${delayMs} ms per reply: ${fmt(result.wallMs, 0)} ms, ` +
          `${fmt(bytes / MB / (result.wallMs / 1000))} MB/s, peak RSS ${fmt(result.peakRssMb)} MB, ` +
          `peak heap+buffers ${fmt(result.peakHeapMb)} MB`,
      );
      console.log(
        `    floor ${fmt(floorMs, 0)} ms = ${result.requests} x ${delayMs} ms + ` +
          `${fmt(bytes / MB)} MB at loopback ${fmt(loopback, 0)} MB/s and disk ${fmt(disk, 0)} MB/s ` +
          `(flushed 256 KiB files); ratio ${fmt(result.wallMs / floorMs, 2)}` +
          (delayMs > 0 ? ' (target <= 1.15)' : ''),
      );
    }
    const small = await download(port, 50, 0);
    const large = await download(port, 400, 0);
    const smallLive = await download(port, 50, 0, true);
    const largeLive = await download(port, 400, 0, true);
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
        `live ${fmt(largeLive.peakLiveMb / smallLive.peakLiveMb, 2)} (target: no growth, about 1)`,
    );
  } finally {
    origin.disconnect();
  }
}

const [mode, ...args] = process.argv.slice(2);
if (mode === 'origin') {
  runOrigin();
} else if (mode === 'download') {
  runDownload(Number(args[0]), Number(args[1]), Number(args[2]), args[3] === 'gc').catch(
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
