// The loopback playback server against a plain node:http server holding the same bytes in memory.
// Clients run in another process. Run: npx tsx bench/loopback_server_bench.ts
import { fork } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, createServer, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MemoryFileSystem } from '@/core/platform/web/memory_file_system';
import { LocalHlsProxyServer } from '@/core/security/local_hls_proxy_server';
import { OfflineContentRepository } from '@/core/security/offline_content_repository';
import { NodeFileSystem } from '@/test_support/node_platform/node_file_system';
import { NodeServerSocketFactory } from '@/test_support/node_platform/node_server_socket';

const segmentBytes = 2 * 1024 * 1024;
const MB = 1024 * 1024;

interface LoadResult {
  ms: number;
  requests: number;
  bytes: number;
}

/** `clients` kept-alive connections, each fetching the URL `perClient` times in a row. */
async function runClients(url: string, clients: number, perClient: number): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  let bytes = 0;
  const fetchOnce = () =>
    new Promise<void>((resolve, reject) => {
      get(url, { agent }, (response) => {
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () =>
          response.statusCode === 200 ? resolve() : reject(new Error(`${response.statusCode}`)),
        );
      }).on('error', reject);
    });
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      for (let i = 0; i < perClient; i++) await fetchOnce();
    }),
  );
  const result: LoadResult = {
    ms: performance.now() - started,
    requests: clients * perClient,
    bytes,
  };
  agent.destroy();
  process.send?.(result);
}

function load(url: string, clients: number, perClient: number): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const worker = fork(__filename, ['clients', url, String(clients), String(perClient)], {
      stdio: 'inherit',
    });
    worker.on('message', (message) => resolve(message as LoadResult));
    worker.on('exit', (code) => code !== 0 && reject(new Error(`clients exited with ${code}`)));
  });
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-loopback-'));
  const segment = Uint8Array.from({ length: segmentBytes }, (_, i) => (i * 7) % 256);
  const store = new OfflineContentRepository(new NodeFileSystem(dir));
  await store.savePartAsync('lesson', 'segment_0.m4s', segment);
  const loopback = new LocalHlsProxyServer(store, 'lesson', new NodeServerSocketFactory());
  const loopbackUrl = (await loopback.startAsync()).replace('manifest.m3u8', 'segment_0.m4s');
  // The same server over the in-memory file system shows what the disk read costs.
  const memoryStore = new OfflineContentRepository(new MemoryFileSystem());
  await memoryStore.savePartAsync('lesson', 'segment_0.m4s', segment);
  const inMemory = new LocalHlsProxyServer(memoryStore, 'lesson', new NodeServerSocketFactory());
  const inMemoryUrl = (await inMemory.startAsync()).replace('manifest.m3u8', 'segment_0.m4s');
  const body = Buffer.from(segment);
  const baseline = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'video/iso.segment', 'Content-Length': body.length });
    response.end(body);
  });
  baseline.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => baseline.listen({ host: '127.0.0.1', port: 0 }, resolve));
  const baselineUrl = `http://127.0.0.1:${(baseline.address() as AddressInfo).port}/segment_0.m4s`;

  try {
    const fmt = (n: number, digits = 1) => n.toFixed(digits);
    console.log('Loopback server, one 2 MiB segment read from the store on every request');
    const rounds = 5;
    for (const [clients, perClient] of [
      [1, 60],
      [8, 12],
    ]) {
      const urls = [loopbackUrl, baselineUrl, inMemoryUrl];
      for (const url of urls) await load(url, clients, 10); // warm-up
      // Alternating rounds, then the median of each: other work on the machine hits all alike.
      const [ours, plain, memory]: LoadResult[][] = [[], [], []];
      for (let round = 0; round < rounds; round++) {
        ours.push(await load(loopbackUrl, clients, perClient));
        plain.push(await load(baselineUrl, clients, perClient));
        memory.push(await load(inMemoryUrl, clients, perClient));
      }
      const rate = (r: LoadResult) => r.requests / (r.ms / 1000);
      const median = (results: LoadResult[]) =>
        results.map(rate).sort((a, b) => a - b)[Math.floor(results.length / 2)];
      const oursRate = median(ours);
      const plainRate = median(plain);
      const memoryRate = median(memory);
      const mbps = (requestsPerSecond: number) => (requestsPerSecond * segmentBytes) / MB;
      console.log(
        `  ${clients} client(s), ${rounds} rounds of ${clients * perClient} requests: ` +
          `loopback server ${fmt(oursRate, 0)} req/s ${fmt(mbps(oursRate), 0)} MB/s; ` +
          `node:http from memory ${fmt(plainRate, 0)} req/s ${fmt(mbps(plainRate), 0)} MB/s; ` +
          `ratio ${fmt(oursRate / plainRate, 2)} (target >= 0.8)`,
      );
      console.log(
        `    the same server on the in-memory file system: ${fmt(memoryRate, 0)} req/s, ` +
          `ratio ${fmt(memoryRate / plainRate, 2)}`,
      );
    }
  } finally {
    await loopback.stopAsync();
    await inMemory.stopAsync();
    baseline.closeAllConnections();
    baseline.close();
    await rm(dir, { recursive: true, force: true });
  }
}

const [mode, ...args] = process.argv.slice(2);
if (mode === 'clients') {
  runClients(args[0], Number(args[1]), Number(args[2])).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
