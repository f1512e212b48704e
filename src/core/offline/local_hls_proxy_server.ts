import type {
  ConnectedSocket,
  ServerSocket,
  ServerSocketFactory,
} from '@/core/platform/server_socket';

import {
  type HttpReaderEvent,
  type HttpRequestHead,
  HttpRequestReader,
} from './http_request_reader';
import {
  InvalidContentNameError,
  type OfflineContentRepository,
} from './offline_content_repository';
import { removeDotSegments } from './uri_reference';

const loopbackHost = '127.0.0.1';
/** Requests read ahead of their answers on one connection before it counts as abuse. */
const maxQueuedRequests = 32;
/** How long a connection told to close may linger before it is dropped. */
const closeGraceMs = 2000;
/** Bodies up to this size go out in the same write as the head. */
const singleWriteBytes = 64 * 1024;
/** Larger bodies go out in slices of this size, each waiting for the socket to take it. */
const sliceBytes = 1024 * 1024;

/** What one client may hold of the server. */
export interface LoopbackServerLimits {
  /** From the opening of a connection, or the first byte of a later request, to a whole head. */
  headTimeoutMs: number;
  /** A kept-alive connection with no request, or an answer the client stops reading. */
  idleTimeoutMs: number;
  /** Open connections; when full, the oldest idle one makes room for a new one. */
  maxConnections: number;
}

export const defaultLoopbackServerLimits: LoopbackServerLimits = {
  headTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  maxConnections: 16,
};

const reasons: Record<number, string> = {
  200: 'OK',
  400: 'Bad Request',
  404: 'Not Found',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
  505: 'HTTP Version Not Supported',
};

interface Answer {
  status: number;
  contentType?: string;
  body?: Uint8Array;
}

const notFound: Answer = { status: 404 };

const ascii = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** The part a request target names, or null when its path cannot be decoded. */
function partNameOf(target: string): string | null {
  let path = target;
  const absolute = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/.exec(path);
  if (absolute !== null) {
    path = path.slice(absolute[0].length);
  }
  path = removeDotSegments(path.split(/[?#]/, 1)[0]);
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  return decoded.startsWith('/') ? decoded.slice(1) : decoded;
}

let idleOrder = 0;

/** One client connection: answers its requests one after the other, in order. */
class LoopbackConnection {
  private readonly reader = new HttpRequestReader();
  private readonly queue: HttpReaderEvent[] = [];
  private busy = false;
  private closing = false;
  private closed = false;
  private answered = false;
  /** When the connection last became idle, as an order among connections. */
  private idleSince = ++idleOrder;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waitingForHead = true;
  private onDrain: (() => void) | null = null;

  constructor(
    private readonly socket: ConnectedSocket,
    private readonly answer: (request: HttpRequestHead) => Promise<Answer>,
    private readonly limits: LoopbackServerLimits,
    onClose: () => void,
  ) {
    socket.on('data', (data) => this.onData(data));
    socket.on('drain', () => this.drained());
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      this.closed = true;
      clearTimeout(this.timer);
      this.drained();
      onClose();
    });
    this.startTimer(limits.headTimeoutMs);
  }

  get isIdle(): boolean {
    return !this.busy && !this.closed && this.queue.length === 0;
  }

  /**
   * Which idle connection gives way first: one that never sent a request before one kept alive
   * between requests (a player's), then the one idle the longest.
   */
  static evictionOrder(a: LoopbackConnection, b: LoopbackConnection): number {
    return Number(a.answered) - Number(b.answered) || a.idleSince - b.idleSince;
  }

  drop(): void {
    this.socket.destroy();
  }

  private onData(data: Uint8Array): void {
    if (this.closing || this.closed) {
      return;
    }
    this.queue.push(...this.reader.push(data));
    if (this.queue.length > maxQueuedRequests) {
      this.socket.destroy();
      return;
    }
    if (this.queue.length > 0) {
      this.serveQueue().catch(() => this.socket.destroy());
    } else if (!this.busy && !this.waitingForHead && this.reader.hasUnfinishedHead) {
      // A kept-alive connection started its next request: the head limit runs from here.
      this.waitingForHead = true;
      this.startTimer(this.limits.headTimeoutMs);
    }
  }

  private async serveQueue(): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    clearTimeout(this.timer);
    try {
      for (let event = this.queue.shift(); event !== undefined; event = this.queue.shift()) {
        if (this.closed || this.closing) {
          break;
        }
        await this.serve(event);
        this.answered = true;
      }
    } finally {
      this.busy = false;
    }
    if (!this.closed && !this.closing) {
      this.idleSince = ++idleOrder;
      this.waitingForHead = this.reader.hasUnfinishedHead;
      this.startTimer(this.waitingForHead ? this.limits.headTimeoutMs : this.limits.idleTimeoutMs);
    }
  }

  private async serve(event: HttpReaderEvent): Promise<void> {
    if (event.type === 'error') {
      await this.send({ status: event.status }, false, false);
      return;
    }
    const { request } = event;
    let answer: Answer;
    try {
      answer = await this.answer(request);
    } catch {
      answer = { status: 500 };
    }
    await this.send(answer, request.keepAlive, request.method === 'HEAD');
  }

  private async send(answer: Answer, keepAlive: boolean, headOnly: boolean): Promise<void> {
    const body = answer.body ?? new Uint8Array(0);
    const head = ascii(
      `HTTP/1.1 ${answer.status} ${reasons[answer.status] ?? 'Unknown'}\r\n` +
        (answer.contentType === undefined ? '' : `Content-Type: ${answer.contentType}\r\n`) +
        `Content-Length: ${body.length}\r\n` +
        `Connection: ${keepAlive ? 'keep-alive' : 'close'}\r\n\r\n`,
    );
    if (headOnly || body.length === 0) {
      await this.write(head);
    } else if (body.length <= singleWriteBytes) {
      const message = new Uint8Array(head.length + body.length);
      message.set(head);
      message.set(body, head.length);
      await this.write(message);
    } else {
      await this.write(head);
      for (let offset = 0; offset < body.length && !this.closed; offset += sliceBytes) {
        await this.write(body.subarray(offset, offset + sliceBytes));
      }
    }
    if (!keepAlive) {
      this.closeGracefully();
    }
  }

  /** Hands the bytes to the socket; when its buffer is full, waits until it has drained. */
  private write(data: Uint8Array): Promise<void> | undefined {
    if (this.closed) {
      return undefined;
    }
    let taken: boolean;
    try {
      taken = this.socket.write(data);
    } catch {
      this.socket.destroy();
      return undefined;
    }
    if (taken) {
      return undefined;
    }
    return new Promise((resolve) => {
      this.onDrain = resolve;
      // A client that stops reading holds its answer no longer than an idle connection.
      this.startTimer(this.limits.idleTimeoutMs);
    });
  }

  private drained(): void {
    const resolve = this.onDrain;
    if (resolve !== null) {
      this.onDrain = null;
      clearTimeout(this.timer);
      resolve();
    }
  }

  private startTimer(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.socket.destroy(), ms);
  }

  /** Ends the connection after what was written, dropping it if the client does not close. */
  private closeGracefully(): void {
    this.closing = true;
    this.queue.length = 0;
    this.socket.end();
    this.startTimer(closeGraceMs);
  }
}

/**
 * A minimal HTTP server on the loopback interface that lets the platform player, which plays
 * only URLs, play one downloaded item: it answers "/" + part name with that part of the item.
 */
export class LocalHlsProxyServer {
  private _server: ServerSocket | null = null;
  private readonly connections = new Set<LoopbackConnection>();
  private stopping: Promise<void> | null = null;

  constructor(
    private readonly _repository: OfflineContentRepository,
    private readonly _contentId: string,
    private readonly serverSockets: ServerSocketFactory,
    private readonly limits: LoopbackServerLimits = defaultLoopbackServerLimits,
  ) {}

  /** Listens on an ephemeral loopback port; yields the URL of the item's playlist. */
  async startAsync(): Promise<string> {
    if (this._server !== null) {
      throw new Error('The playback server is already running');
    }
    const server = this.serverSockets.createServer((socket) => this.accept(socket));
    await new Promise<void>((resolve, reject) => {
      let listening = false;
      // After the bind, a server error leaves nothing to do: each connection handles its own.
      server.on('error', (error) => {
        if (!listening) {
          reject(error);
        }
      });
      server.listen({ host: loopbackHost, port: 0 }, () => {
        listening = true;
        resolve();
      });
    });
    const address = server.address();
    if (address === null) {
      server.close();
      throw new Error('The playback server has no port');
    }
    this._server = server;
    return `http://${loopbackHost}:${address.port}/manifest.m3u8`;
  }

  /** Drops every open connection at once and frees the port. */
  async stopAsync(): Promise<void> {
    if (this.stopping !== null) {
      return this.stopping;
    }
    const server = this._server;
    if (server === null) {
      return;
    }
    this.stopping = new Promise<void>((resolve) => {
      this.connections.forEach((connection) => connection.drop());
      this.connections.clear();
      server.close(() => resolve());
    });
    try {
      await this.stopping;
    } finally {
      this._server = null;
      this.stopping = null;
    }
  }

  private accept(socket: ConnectedSocket): void {
    if (this._server === null || this.stopping !== null) {
      socket.destroy();
      return;
    }
    if (this.connections.size >= this.limits.maxConnections) {
      const idle = [...this.connections].filter((connection) => connection.isIdle);
      if (idle.length === 0) {
        socket.destroy();
        return;
      }
      const [victim] = idle.sort(LoopbackConnection.evictionOrder);
      this.connections.delete(victim);
      victim.drop();
    }
    const connection: LoopbackConnection = new LoopbackConnection(
      socket,
      (request) => this._handleRequestAsync(request),
      this.limits,
      () => this.connections.delete(connection),
    );
    this.connections.add(connection);
  }

  private async _handleRequestAsync(request: HttpRequestHead): Promise<Answer> {
    const partName = partNameOf(request.target);
    if (partName === null) {
      return notFound;
    }
    let bytes: Uint8Array | null;
    try {
      bytes = await this._repository.readPartAsync(this._contentId, partName);
    } catch (error) {
      if (error instanceof InvalidContentNameError) {
        return notFound;
      }
      throw error;
    }
    if (bytes === null) {
      return notFound;
    }
    return { status: 200, contentType: this._contentTypeFor(partName), body: bytes };
  }

  private _contentTypeFor(partName: string): string {
    if (partName.endsWith('.m3u8')) return 'application/vnd.apple.mpegurl';
    if (partName.endsWith('.mp4')) return 'video/mp4';
    if (partName.endsWith('.m4s')) return 'video/iso.segment';
    if (partName.endsWith('.ts')) return 'video/mp2t';
    return 'application/octet-stream';
  }
}
