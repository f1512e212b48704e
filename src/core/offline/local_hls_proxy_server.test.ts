/*
 * Runs LocalHlsProxyServer on real loopback sockets over a temporary directory and checks the
 * bytes that clients get back. The first suite starts a fresh server for each test and covers
 * routing, status codes, connection reuse and stopping. The second starts servers with chosen
 * limits and covers timeouts, the number of open connections and clients that stop reading.
 * Requests go either through Node's HTTP client, when only the parsed reply matters, or through a
 * raw socket, when the exact text, pipelining or the moment of closing does. The parts are stored
 * once per suite, so tests must leave them unchanged.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { Agent, get, type IncomingHttpHeaders } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type {
  ConnectedSocket,
  ServerSocket,
  ServerSocketFactory,
} from '@/core/platform/server_socket';
import {
  ServerSocketUnavailableError,
  UnavailableServerSocketFactory,
} from '@/core/platform/web/unavailable_server_socket';
import { NodeFileSystem } from '@/test_support/node_platform/node_file_system';
import { NodeServerSocketFactory } from '@/test_support/node_platform/node_server_socket';

import {
  defaultLoopbackServerLimits,
  LocalHlsProxyServer,
  type LoopbackServerLimits,
} from './local_hls_proxy_server';
import { OfflineContentRepository } from './offline_content_repository';

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Resolves for any status, 404 and 500 included; only a failed connection or a broken response
 * rejects. Without an agent the request goes through Node's global one.
 */
function fetchReply(url: string, agent?: Agent): Promise<Reply> {
  return new Promise((resolve, reject) => {
    get(url, { agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    }).on('error', reject);
  });
}

/** Opens a raw connection that collects everything the server sends until it closes. */
async function openRaw(port: number): Promise<{
  socket: Socket;
  received: () => string;
  receivedLength: () => number;
  closed: Promise<void>;
}> {
  const socket = connect({ host: '127.0.0.1', port });
  // A refused connection rejects here, before any caller gets a socket; the test of stopping
  // relies on that to see ECONNREFUSED.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  const chunks: Buffer[] = [];
  let length = 0;
  socket.on('data', (chunk: Buffer) => {
    chunks.push(chunk);
    length += chunk.length;
  });
  // An 'error' event without a listener would be thrown and end the run. A connection reset by the
  // server still emits 'close' afterwards, which settles the promise below.
  socket.on('error', () => {});
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return {
    socket,
    // Latin-1 maps each byte to one character, so the length of this text is also the number of
    // bytes received.
    received: () => Buffer.concat(chunks).toString('latin1'),
    // Counted as data arrives, so that polling during a download of many megabytes does not join
    // all chunks each time.
    receivedLength: () => length,
    closed,
  };
}

/** Waits until the condition holds; the test's time limit bounds the wait. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

// Answers follow each other without a line break between a body and the next status line.
const statusLines = (text: string) => text.match(/HTTP\/1\.1 \d{3} [^\r]*/g) ?? [];

describe('LocalHlsProxyServer', () => {
  let dir: string;
  let store: OfflineContentRepository;
  let server: LocalHlsProxyServer;
  let manifestUrl: string;
  let base: string;
  let port: number;
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const manifest = '#EXTM3U\n#EXT-X-MAP:URI="init.mp4"\n#EXTINF:4,\nsegment_0.m4s\n';
  // i * 7 repeats every 256 bytes; adding i >> 12 shifts the pattern from one 4 KiB block to the
  // next, so neighbouring blocks that were swapped or sent twice would not compare equal.
  const big = Uint8Array.from({ length: 6 * 1024 * 1024 }, (_, i) => (i * 7 + (i >> 12)) % 256);

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'loopback-'));
    store = new OfflineContentRepository(new NodeFileSystem(dir));
    await store.savePartAsync('lesson-1', 'manifest.m3u8', new TextEncoder().encode(manifest));
    for (const name of [
      'init.mp4',
      'segment_0.m4s',
      'segment_3.ts',
      'segment_12.ts',
      'metadata.json',
    ]) {
      await store.savePartAsync('lesson-1', name, new TextEncoder().encode(`bytes of ${name}`));
    }
    await store.savePartAsync('lesson-1', 'big.ts', big);
    await store.savePartAsync('lesson-2', 'manifest.m3u8', new TextEncoder().encode('other item'));
    // Two files outside the served item, one at the root and one beside the item directories. The
    // encoded "secret" paths in the 404 table point towards them, and neither may be reached.
    await writeFile(join(dir, 'secret'), 'documents sentinel');
    await writeFile(join(dir, 'offline_content', 'secret'), 'root sentinel');
    // A directory under a part's name exists but cannot be read as a file, which gives the 500
    // case. It is made after the parts because mkdir without the recursive option needs the item's
    // directory to be there.
    await mkdir(join(dir, 'offline_content', 'lesson-1', 'unreadable.ts'));
  });

  beforeEach(async () => {
    server = new LocalHlsProxyServer(store, 'lesson-1', new NodeServerSocketFactory());
    manifestUrl = await server.startAsync();
    port = Number(new URL(manifestUrl).port);
    base = `http://127.0.0.1:${port}`;
  });

  afterEach(() => server.stopAsync());

  afterAll(async () => {
    agent.destroy();
    await rm(dir, { recursive: true, force: true });
  });

  it('hands out the playlist URL on 127.0.0.1 with the bound port', () => {
    expect(manifestUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/manifest\.m3u8$/);
    expect(port).toBeGreaterThan(0);
  });

  it.each([
    ['/manifest.m3u8', 'application/vnd.apple.mpegurl', manifest],
    ['/init.mp4', 'video/mp4', 'bytes of init.mp4'],
    ['/segment_0.m4s', 'video/iso.segment', 'bytes of segment_0.m4s'],
    ['/segment_12.ts', 'video/mp2t', 'bytes of segment_12.ts'],
    ['/metadata.json', 'application/octet-stream', 'bytes of metadata.json'],
    ['/segment_3.ts?x=1', 'video/mp2t', 'bytes of segment_3.ts'],
    ['/x/../segment_3.ts', 'video/mp2t', 'bytes of segment_3.ts'],
  ])('answers %s as %s with the part unchanged', async (path, type, body) => {
    // Node parses the URL string and resolves dot segments before sending, so for the last row the
    // server receives /segment_3.ts. The table of 404 cases writes to a raw socket, where targets
    // arrive exactly as written.
    const reply = await fetchReply(`${base}${path}`, agent);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.body.toString()).toBe(body);
  });

  it.each([
    '/',
    '/missing.ts',
    '/MANIFEST.M3U8',
    '/a/b',
    '/lesson-2/manifest.m3u8',
    '/%2e%2e/secret',
    '/..%2Fsecret',
    '/..%2F..%2Fsecret',
    '/..%5Csecret',
    '/%2e%2e/lesson-2/manifest.m3u8',
    '/manifest.m3u8%00',
    '/%E0%A4%A',
    '*',
  ])('answers %s with an empty 404', async (path) => {
    const { socket, received } = await openRaw(port);
    // The second request travels in the same write. Its answer shows both that the first one is
    // complete and that the 404 left the connection open.
    socket.write(
      `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\nGET /init.mp4 HTTP/1.1\r\nHost: x\r\n\r\n`,
    );
    await until(() => received().includes('bytes of init.mp4'));
    // Everything before the second answer's status line is the whole first answer, so the
    // comparison also rules out extra headers or a body.
    const [first] = received().split('HTTP/1.1 200');
    expect(first).toBe(
      'HTTP/1.1 404 Not Found\r\nContent-Length: 0\r\nConnection: keep-alive\r\n\r\n',
    );
    socket.destroy();
  });

  it('answers HEAD, POST and a range request like a GET, over one kept-alive connection', async () => {
    const { socket, received } = await openRaw(port);
    // HEAD gets the headers of a GET, Content-Length 21 included, but no body, so the next status
    // line follows at once. The 11 bytes of the POST body must be skipped for the GET to be found,
    // and the Range field still yields the full 21 bytes with status 200.
    socket.write(
      'HEAD /segment_3.ts HTTP/1.1\r\nHost: h\r\n\r\n' +
        'POST /segment_3.ts HTTP/1.1\r\nHost: h\r\nContent-Length: 11\r\n\r\nhello world' +
        'GET /segment_3.ts HTTP/1.1\r\nHost: h\r\nRange: bytes=0-1\r\n\r\n',
    );
    const ok =
      'HTTP/1.1 200 OK\r\nContent-Type: video/mp2t\r\nContent-Length: 21\r\nConnection: keep-alive\r\n\r\n';
    const expected = `${ok}${ok}bytes of segment_3.ts${ok}bytes of segment_3.ts`;
    await until(() => received().length >= expected.length);
    expect(received()).toBe(expected);
    socket.destroy();
  });

  it('closes after answering a request that asks for it', async () => {
    const { socket, received, closed } = await openRaw(port);
    // HTTP/1.0 needs no Host field and closes unless keep-alive is asked for. The status line of
    // the answer says 1.1 all the same.
    socket.write('GET /init.mp4 HTTP/1.0\r\n\r\n');
    await closed;
    expect(received()).toBe(
      'HTTP/1.1 200 OK\r\nContent-Type: video/mp4\r\nContent-Length: 17\r\nConnection: close\r\n\r\nbytes of init.mp4',
    );
  });

  it('answers a part it cannot read with 500 and keeps serving', async () => {
    expect((await fetchReply(`${base}/unreadable.ts`, agent)).status).toBe(500);
    expect((await fetchReply(`${base}/init.mp4`, agent)).status).toBe(200);
  });

  it('answers garbage and an oversized head with an error and a close, while a download goes on', async () => {
    let resume: (() => void) | undefined;
    const download = new Promise<Buffer>((resolve, reject) => {
      get(`${base}/big.ts`, (response) => {
        const chunks: Buffer[] = [];
        // Pausing on the first chunk leaves most of the 6 MiB unread, so the download is still
        // under way while the two bad clients are answered. The listener below still gets that
        // first chunk.
        response.once('data', () => response.pause());
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(Buffer.concat(chunks)));
        response.on('error', reject);
        resume = () => response.resume();
      }).on('error', reject);
    });
    await until(() => resume !== undefined);

    const garbage = await openRaw(port);
    // The two CR LF pairs at the end complete a head, so the server can judge the request line at
    // once instead of waiting for more bytes.
    garbage.socket.write(
      Buffer.from([0x16, 0x03, 0x01, 0x00, 0xa5, 0x01, 0x00, 0x00, 0xa1, 0x0d, 0x0a, 0x0d, 0x0a]),
    );
    const oversized = await openRaw(port);
    oversized.socket.write(
      `GET /init.mp4 HTTP/1.1\r\nHost: h\r\nCookie: ${'a'.repeat(40_000)}\r\n\r\n`,
    );
    await Promise.all([garbage.closed, oversized.closed]);

    expect(statusLines(garbage.received())).toEqual(['HTTP/1.1 400 Bad Request']);
    expect(statusLines(oversized.received())).toEqual([
      'HTTP/1.1 431 Request Header Fields Too Large',
    ]);
    resume?.();
    // Compared as one buffer: a byte-wise matcher takes seconds for megabytes.
    expect((await download).equals(big)).toBe(true);
    expect((await fetchReply(`${base}/init.mp4`)).status).toBe(200);
  });

  it('drops a kept-alive connection on stop and refuses new ones', async () => {
    const kept = await openRaw(port);
    kept.socket.write('GET /init.mp4 HTTP/1.1\r\nHost: h\r\n\r\n');
    // Once the body has arrived the connection is idle but open, which is the state that stopping
    // has to end.
    await until(() => kept.received().endsWith('bytes of init.mp4'));

    await server.stopAsync();

    await kept.closed;
    await expect(openRaw(port)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    // Stopping twice must be harmless: afterEach stops this server once more.
    await expect(server.stopAsync()).resolves.toBeUndefined();
  });

  it('does nothing when stopped before it was started', async () => {
    const unstarted = new LocalHlsProxyServer(store, 'lesson-1', new NodeServerSocketFactory());
    await expect(unstarted.stopAsync()).resolves.toBeUndefined();
  });

  it('fails to start with the socket error when it cannot listen', async () => {
    const web = new LocalHlsProxyServer(store, 'lesson-1', new UnavailableServerSocketFactory());
    await expect(web.startAsync()).rejects.toBeInstanceOf(ServerSocketUnavailableError);
    await expect(web.stopAsync()).resolves.toBeUndefined();
  });
});

/** Node's sockets, each recording what the server hands it and whether it had to wait. */
class RecordingSocketFactory implements ServerSocketFactory {
  /**
   * One record per accepted connection, in order of arrival, so index 0 is the first client of the
   * test.
   */
  readonly sockets: { written: number; full: boolean; closed: boolean }[] = [];
  private readonly inner = new NodeServerSocketFactory();

  createServer(onConnection: (socket: ConnectedSocket) => void): ServerSocket {
    return this.inner.createServer((socket) => {
      const record = { written: 0, full: false, closed: false };
      this.sockets.push(record);
      socket.on('close', () => (record.closed = true));
      onConnection({
        on: (event: 'data' | 'end' | 'close' | 'drain' | 'error', listener: never) => {
          // The flag is cleared before the server's listener runs, because that listener may write
          // again and fill the socket; clearing it afterwards would hide the new wait.
          if (event === 'drain') {
            socket.on('drain', () => {
              record.full = false;
              (listener as () => void)();
            });
          } else {
            socket.on(event as 'data', listener);
          }
        },
        write: (data, callback) => {
          // Counts every byte handed over, response heads included, even when the socket reports
          // that it is full.
          record.written += data.length;
          const taken = socket.write(data, callback);
          record.full = !taken;
          return taken;
        },
        end: () => socket.end(),
        destroy: () => socket.destroy(),
      });
    });
  }
}

describe('LocalHlsProxyServer limits', () => {
  let dir: string;
  let store: OfflineContentRepository;
  const running: LocalHlsProxyServer[] = [];
  const opened: Socket[] = [];
  // The term i >> 16 changes the pattern every 64 KiB, so misplaced neighbouring blocks show up in
  // the comparison.
  const huge = new Uint8Array(32 * 1024 * 1024).map((_, i) => (i * 31 + (i >> 16)) % 256);

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'loopback-limits-'));
    store = new OfflineContentRepository(new NodeFileSystem(dir));
    await store.savePartAsync('lesson-1', 'init.mp4', new TextEncoder().encode('bytes of init'));
    await store.savePartAsync('lesson-1', 'huge.ts', huge);
  });

  afterEach(async () => {
    // splice(0) empties the shared list while returning its contents, so the next test starts with
    // none. The clients go first, then the servers.
    opened.splice(0).forEach((socket) => socket.destroy());
    await Promise.all(running.splice(0).map((server) => server.stopAsync()));
  });

  afterAll(() => rm(dir, { recursive: true, force: true }));

  async function start(
    limits: Partial<LoopbackServerLimits> = {},
    sockets: ServerSocketFactory = new NodeServerSocketFactory(),
  ): Promise<number> {
    const server = new LocalHlsProxyServer(store, 'lesson-1', sockets, {
      ...defaultLoopbackServerLimits,
      ...limits,
    });
    // Registered before it starts, so that a server whose start fails is stopped as well.
    running.push(server);
    return Number(new URL(await server.startAsync()).port);
  }

  async function open(port: number) {
    const raw = await openRaw(port);
    opened.push(raw.socket);
    let isClosed = false;
    // Turns the promise into a flag, so a test can assert that a connection is still open without
    // waiting.
    void raw.closed.then(() => (isClosed = true));
    return { ...raw, isClosed: () => isClosed };
  }

  const request = (target: string) => `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

  it.each([
    ['sends nothing', async () => {}],
    ['sends its head a byte at a time, too slowly', 'trickle'],
    ['sends half a head after its first answer', 'after an answer'],
  ])('drops a connection that %s once the head limit is reached', async (_case, behaviour) => {
    // With the idle limit at a minute, only the head limit of 200 ms can close the connection
    // within the test.
    const port = await start({ headTimeoutMs: 200, idleTimeoutMs: 60_000 });
    const client = await open(port);
    let trickle: ReturnType<typeof setInterval> | undefined;
    if (behaviour === 'trickle') {
      const text = request('/init.mp4');
      let sent = 0;
      // Cycles through the ten characters "GET /init." and so never sends a line end. A byte every
      // 20 ms would keep the connection open for good if each byte restarted the limit.
      trickle = setInterval(() => client.socket.write(text[sent++ % 10]), 20);
    } else if (behaviour === 'after an answer') {
      client.socket.write(request('/init.mp4'));
      await until(() => client.received().endsWith('bytes of init'));
      client.socket.write('GET /init.mp4 HTTP/1.1\r\nHo');
    }

    await client.closed;
    clearInterval(trickle);
    // The server closes without an error answer: the one status line in the last case belongs to
    // the request completed before.
    expect(statusLines(client.received()).length).toBe(behaviour === 'after an answer' ? 1 : 0);
  });

  it('closes a kept-alive connection left idle, not one that keeps asking', async () => {
    const port = await start({ headTimeoutMs: 60_000, idleTimeoutMs: 400 });
    const idle = await open(port);
    const busy = await open(port);
    idle.socket.write(request('/init.mp4'));

    // Eight rounds of at least 50 ms add up to the idle limit of 400 ms, while each pause stays
    // well below it. The busy client survives only if every request restarts the limit.
    for (let i = 1; i <= 8; i++) {
      busy.socket.write(request('/init.mp4'));
      await until(() => statusLines(busy.received()).length === i);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await idle.closed;

    expect(statusLines(idle.received())).toEqual(['HTTP/1.1 200 OK']);
    expect(busy.isClosed()).toBe(false);
  });

  it('lets the oldest idle connection give way to the 17th, a kept-alive one last', async () => {
    const port = await start();
    const player = await open(port);
    player.socket.write(request('/init.mp4'));
    await until(() => player.received().endsWith('bytes of init'));
    const stalled = [];
    // With the player these make 16 connections. The newcomer is the 17th and displaces the first
    // silent one, although the player is older, because the player has already had an answer.
    for (let i = 0; i < 15; i++) {
      stalled.push(await open(port));
    }

    const newcomer = await open(port);
    await stalled[0].closed;
    newcomer.socket.write(request('/init.mp4'));
    await until(() => newcomer.received().endsWith('bytes of init'));
    // The newcomer took the place that was freed, so one more client again exceeds the limit and
    // the second silent connection goes.
    const another = await open(port);
    await stalled[1].closed;

    expect(stalled.slice(2).some((client) => client.isClosed())).toBe(false);
    expect(player.isClosed()).toBe(false);
    expect(another.isClosed()).toBe(false);
    player.socket.write(request('/init.mp4'));
    await until(() => statusLines(player.received()).length === 2);
  });

  it('waits for a client that stops reading instead of buffering its answer, then drops it', async () => {
    const sockets = new RecordingSocketFactory();
    const port = await start({ idleTimeoutMs: 600 }, sockets);
    const reader = await open(port);
    // Paused before the request is written, so nothing is read from the socket and the kernel's
    // buffers fill up.
    reader.socket.pause();
    reader.socket.write(request('/huge.ts'));
    await until(() => sockets.sockets[0]?.full === true);
    const heldBack = sockets.sockets[0].written;
    // The kernel's buffers take some megabytes; the rest waits for the client.
    expect(heldBack).toBeLessThan(huge.length / 2);

    reader.socket.resume();
    // The received length includes the response head, so a few body bytes may still be on their
    // way; the server, however, has by then written more than the body alone.
    await until(() => reader.receivedLength() >= huge.length);
    expect(sockets.sockets[0].written).toBeGreaterThan(huge.length);

    // A paused client sees no close, so the server's side is watched.
    const stuck = await open(port);
    stuck.socket.pause();
    stuck.socket.write(request('/huge.ts'));
    await until(() => sockets.sockets[1]?.full === true);
    // Nothing drains here, so the server has to drop the client itself once the limit of 600 ms
    // has passed.
    await until(() => sockets.sockets[1].closed);
    expect(sockets.sockets[1].written).toBeLessThan(huge.length / 2);
  });

  it('keeps a download going while 200 connections open and stall', async () => {
    const port = await start();
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      // Started without await so that it overlaps the flood below. All six replies share one
      // connection, which must also survive the gaps between them, when it is idle and could be
      // displaced.
      const download = (async () => {
        const replies: Reply[] = [];
        for (let i = 0; i < 6; i++) {
          replies.push(await fetchReply(`http://127.0.0.1:${port}/huge.ts`, agent));
        }
        return replies;
      })();
      const stalls: Socket[] = [];
      for (let i = 0; i < 200; i++) {
        const stall = connect({ host: '127.0.0.1', port });
        stall.on('error', () => {});
        opened.push(stall);
        stalls.push(stall);
        // Yields every 20 connections, so that the server, which shares this event loop, can
        // accept clients and move the download forward in between.
        if (i % 20 === 0) {
          await new Promise((resolve) => setImmediate(resolve));
        }
      }

      const replies = await download;
      expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 200, 200]);
      expect(replies.every((reply) => reply.body.equals(huge))).toBe(true);
      // One of the 16 places belongs to the agent's kept-alive connection, which leaves at most 15
      // for stalled clients.
      await until(() => stalls.filter((stall) => !stall.destroyed && !stall.closed).length <= 15);
    } finally {
      agent.destroy();
    }
  });
});
