// The loopback playback server serving one 2 MiB part, against nginx with one worker serving the
// same file (when nginx is installed) and node:http reading the file on every request; then a
// download's time with 200 stalled connections opened beside it. Clients run in another process.
// Run: npx tsx bench/loopback_server_bench.ts
import { execFileSync, fork, spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { Agent, createServer, get } from 'node:http';
import { connect, createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LocalHlsProxyServer } from '@/core/offline/local_hls_proxy_server';
import { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import { NodeFileSystem } from '@/test_support/node_platform/node_file_system';
import { NodeServerSocketFactory } from '@/test_support/node_platform/node_server_socket';

/**
 * The clients' length check and the MB/s figures both rest on this size, so every server must
 * serve exactly this part.
 */
const partBytes = 2 * 1024 * 1024;
const MB = 1024 * 1024;

interface LoadResult {
  ms: number;
  requests: number;
  bytes: number;
}

/**
 * `clients` kept-alive connections, each fetching the URL `perClient` times in a row; starts when
 * told to, so that several client processes start together.
 */
async function runClients(url: string, clients: number, perClient: number): Promise<void> {
  // Each loop in this process can hold one open connection. Without keepAlive, every request would
  // also pay for a new connection.
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  let bytes = 0;
  const fetchOnce = () =>
    new Promise<void>((resolve, reject) => {
      get(url, { agent }, (response) => {
        // The body has to be read for end to fire. An HTTP error status does not raise an error
        // event, so the status is checked separately at the end.
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () =>
          response.statusCode === 200 ? resolve() : reject(new Error(`${response.statusCode}`)),
        );
      }).on('error', reject);
    });
  // The listener is in place before "ready" is sent, so the parent's "go" cannot arrive unheard.
  await new Promise<void>((resolve) => {
    process.once('message', () => resolve());
    process.send?.('ready');
  });
  const started = performance.now();
  // The loops run side by side, but each waits for its own response before asking again, so at
  // most `clients` requests are open at once.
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
  // A truncated body must not count as a fast one. One client with 60 requests has to receive
  // 125,829,120 bytes; otherwise the process fails and load() rejects.
  if (bytes !== result.requests * partBytes) {
    throw new Error(`Received ${bytes} bytes, expected ${result.requests * partBytes}`);
  }
  process.send?.(result);
}

/** One client process per kept-alive connection, so the clients are not what limits the rate. */
async function load(url: string, clients: number, perClient: number): Promise<LoadResult> {
  const workers = Array.from({ length: clients }, () =>
    fork(__filename, ['clients', url, '1', String(perClient)], { stdio: 'inherit' }),
  );
  // Two listeners share each worker's messages: this one takes the first, "ready", and the one
  // below skips that word and resolves with the result.
  const ready = workers.map(
    (worker) => new Promise<void>((resolve) => worker.once('message', () => resolve())),
  );
  const results = workers.map(
    (worker) =>
      new Promise<LoadResult>((resolve, reject) => {
        worker.on('message', (message) => message !== 'ready' && resolve(message as LoadResult));
        worker.on('exit', (code) => code !== 0 && reject(new Error(`clients exited with ${code}`)));
      }),
  );
  await Promise.all(ready);
  // Starting the processes takes far longer than a request, so the signal goes out only when all
  // are ready and start-up stays out of the times.
  workers.forEach((worker) => worker.send('go'));
  const all = await Promise.all(results);
  // The workers run at the same time, so the slowest one's time is the time of the whole load.
  // Eight clients with 12 requests each and a slowest time of 0.8 s make 96 / 0.8 = 120 requests
  // per second.
  return {
    ms: Math.max(...all.map((r) => r.ms)),
    requests: all.reduce((sum, r) => sum + r.requests, 0),
    bytes: all.reduce((sum, r) => sum + r.bytes, 0),
  };
}

function hasNginx(): boolean {
  try {
    execFileSync('nginx', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * nginx needs a fixed port number in its configuration, so a throwaway server has the system pick
 * one and is fully closed before the number is returned.
 */
async function freePort(): Promise<number> {
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen({ host: '127.0.0.1', port: 0 }, resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function waitForPort(port: number): Promise<void> {
  // A refused connection means that the server is not up yet. With 50 ms between tries, the pauses
  // add up to about 5 seconds before this gives up.
  for (let attempt = 0; attempt < 100; attempt++) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = connect({ host: '127.0.0.1', port });
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Nothing listens on port ${port}`);
}

/** nginx with one worker, serving the directory; stopped by killing the process it started. */
async function startNginx(root: string, dir: string): Promise<{ url: string; stop(): void }> {
  const port = await freePort();
  const conf = join(dir, 'nginx.conf');
  // "daemon off" keeps nginx as the spawned process, so that kill() reaches it. Its logs and
  // temporary paths lie in the bench directory and go away with it. Started as root, its worker
  // would switch to an unprivileged user, who cannot enter the private directory mkdtemp makes,
  // hence the user line.
  await writeFile(
    conf,
    `worker_processes 1;
${process.getuid?.() === 0 ? 'user root;' : ''}
daemon off;
error_log ${dir}/error.log;
pid ${dir}/nginx.pid;
events { worker_connections 1024; }
http {
  access_log off;
  sendfile on;
  tcp_nopush on;
  tcp_nodelay on;
  keepalive_timeout 65;
  keepalive_requests 100000;
  types { video/iso.segment m4s; }
  client_body_temp_path ${dir}/body;
  proxy_temp_path ${dir}/proxy;
  fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi;
  scgi_temp_path ${dir}/scgi;
  server { listen 127.0.0.1:${port}; root ${root}; }
}
`,
  );
  const nginx: ChildProcess = spawn('nginx', ['-p', dir, '-c', conf], { stdio: 'inherit' });
  await waitForPort(port);
  return { url: `http://127.0.0.1:${port}/segment_0.m4s`, stop: () => nginx.kill() };
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-loopback-'));
  // The bytes follow a fixed pattern, 0, 7, 14 and so on, wrapping at 256, so each run serves the
  // same content. The clients compare only the length.
  const part = Uint8Array.from({ length: partBytes }, (_, i) => (i * 7) % 256);
  const store = new OfflineContentRepository(new NodeFileSystem(dir));
  await store.savePartAsync('lesson', 'segment_0.m4s', part);
  // This path repeats the store's own directory layout. If the two drift apart, the plain server
  // answers 500 and its clients fail on the status.
  const partPath = join(dir, 'offline_content', 'lesson', 'segment_0.m4s');
  const loopback = new LocalHlsProxyServer(store, 'lesson', new NodeServerSocketFactory());
  // startAsync gives the manifest's URL. Only the file name is swapped, so the rest of the URL
  // stays as the server issued it.
  const loopbackUrl = (await loopback.startAsync()).replace('manifest.m3u8', 'segment_0.m4s');
  // The plainest server that also reads the file on every request.
  const plain = createServer((_request, response) => {
    readFile(partPath).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': 'video/iso.segment',
          'Content-Length': body.length,
        });
        response.end(body);
      },
      () => response.writeHead(500).end(),
    );
  });
  plain.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => plain.listen({ host: '127.0.0.1', port: 0 }, resolve));
  const plainUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}/segment_0.m4s`;
  let nginx: { url: string; stop(): void } | null = null;
  if (hasNginx()) {
    const www = join(dir, 'www');
    await mkdir(www);
    await writeFile(join(www, 'segment_0.m4s'), part);
    nginx = await startNginx(www, dir);
  }
  // Declared outside the try so that finally can still close whatever a failed round left open.
  const stalled: Socket[] = [];

  try {
    const fmt = (n: number, digits = 1) => n.toFixed(digits);
    console.log('Loopback server, one 2 MiB part read from the store on every request');
    if (nginx === null) {
      console.log('  nginx is not installed: the comparison with nginx is skipped');
    }
    const rounds = 7;
    // 60 requests in 500 ms are 120 requests per second, and at 2 MiB each mbps() turns that into
    // 240 MB/s.
    const rate = (r: LoadResult) => r.requests / (r.ms / 1000);
    const median = (results: LoadResult[]) =>
      results.map(rate).sort((a, b) => a - b)[Math.floor(results.length / 2)];
    const mbps = (requestsPerSecond: number) => (requestsPerSecond * partBytes) / MB;
    for (const [clients, perClient] of [
      [1, 60],
      [8, 12],
    ]) {
      // The order matters: the ratios below read the loopback server at index 0, node:http at 1
      // and nginx, when present, at 2.
      const servers: [string, string][] = [
        ['loopback server', loopbackUrl],
        ['node:http reading the file', plainUrl],
        ...(nginx === null ? [] : ([['nginx, 1 worker', nginx.url]] as [string, string][])),
      ];
      for (const [, url] of servers) await load(url, clients, 10); // warm-up
      // Alternating rounds, then the median of each: other work on the machine hits all alike.
      const results = servers.map((): LoadResult[] => []);
      for (let round = 0; round < rounds; round++) {
        for (const [i, [, url]] of servers.entries()) {
          results[i].push(await load(url, clients, perClient));
        }
      }
      const rates = results.map(median);
      console.log(
        `  ${clients} kept-alive client(s), median of ${rounds} rounds of ${clients * perClient} requests:`,
      );
      for (const [i, [name]] of servers.entries()) {
        console.log(`    ${name}: ${fmt(rates[i], 0)} req/s, ${fmt(mbps(rates[i]), 0)} MB/s`);
      }
      console.log(
        `    loopback / node:http ${fmt(rates[0] / rates[1], 2)} (goal >= 1)` +
          (nginx === null ? '' : `; loopback / nginx ${fmt(rates[0] / rates[2], 2)} (goal >= 0.5)`),
      );
    }

    // A download beside 200 connections that open and send nothing.
    const quiet: LoadResult[] = [];
    const crowded: LoadResult[] = [];
    for (let round = 0; round < rounds; round++) {
      quiet.push(await load(loopbackUrl, 1, 60));
      // Deliberately not awaited yet: the connections below have to open while this load is under
      // way.
      const download = load(loopbackUrl, 1, 60);
      for (let i = 0; i < 200; i++) {
        const socket = connect({ host: '127.0.0.1', port: Number(new URL(loopbackUrl).port) });
        // A socket error without a listener would end the whole process, and one lost connection
        // should only lower the count of open ones.
        socket.on('error', () => {});
        stalled.push(socket);
        // A 5 ms pause after every tenth socket spreads the 200 openings over at least 100 ms and
        // lets this process handle their events in between.
        if (i % 10 === 9) await new Promise((resolve) => setTimeout(resolve, 5));
      }
      crowded.push(await download);
      // Counted before this side destroys them, so a socket missing here was closed or refused
      // earlier.
      const open = stalled.filter((socket) => !socket.destroyed && !socket.closed).length;
      // splice(0) also empties the array, so the next round counts only its own 200 sockets.
      stalled.splice(0).forEach((socket) => socket.destroy());
      if (round === rounds - 1) {
        console.log(
          `  200 stalled connections opened during a download: ${open} still open at its end`,
        );
      }
    }
    const quietRate = median(quiet);
    const crowdedRate = median(crowded);
    console.log(
      `    download alone ${fmt(quietRate, 0)} req/s, beside them ${fmt(crowdedRate, 0)} req/s: ` +
        `ratio ${fmt(crowdedRate / quietRate, 2)} (goal: unchanged, about 1)`,
    );
  } finally {
    stalled.forEach((socket) => socket.destroy());
    nginx?.stop();
    await loopback.stopAsync();
    // close() alone would wait for connections that are still open, so they are ended first. The
    // directory goes last because the servers read their files from it.
    plain.closeAllConnections();
    plain.close();
    await rm(dir, { recursive: true, force: true });
  }
}

const [mode, ...args] = process.argv.slice(2);
if (mode === 'clients') {
  // Arguments arrive as strings, so the counts are converted here. The exit code 1 is what load()
  // turns into a rejection in the parent.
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
