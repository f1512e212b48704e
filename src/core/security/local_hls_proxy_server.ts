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

/** One client connection: answers its requests one after the other, in order. */
class LoopbackConnection {
  private readonly reader = new HttpRequestReader();
  private readonly queue: HttpReaderEvent[] = [];
  private readonly pendingWrites = new Set<() => void>();
  private busy = false;
  private closing = false;
  private closed = false;
  private graceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly socket: ConnectedSocket,
    private readonly answer: (request: HttpRequestHead) => Promise<Answer>,
    onClose: () => void,
  ) {
    socket.on('data', (data) => this.onData(data));
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      this.closed = true;
      clearTimeout(this.graceTimer);
      this.pendingWrites.forEach((resolve) => resolve());
      onClose();
    });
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
    this.drain().catch(() => this.socket.destroy());
  }

  private async drain(): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      for (let event = this.queue.shift(); event !== undefined; event = this.queue.shift()) {
        if (this.closed || this.closing) {
          break;
        }
        await this.serve(event);
      }
    } finally {
      this.busy = false;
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
      void this.write(head);
      await this.write(body);
    }
    if (!keepAlive) {
      this.closeGracefully();
    }
  }

  private write(data: Uint8Array): Promise<void> {
    return new Promise((resolve) => {
      if (this.closed) {
        resolve();
        return;
      }
      const done = () => {
        this.pendingWrites.delete(done);
        resolve();
      };
      this.pendingWrites.add(done);
      try {
        // A failed write closes the socket, which settles every pending write.
        this.socket.write(data, done);
      } catch {
        this.socket.destroy();
      }
    });
  }

  /** Ends the connection after what was written, dropping it if the client does not close. */
  private closeGracefully(): void {
    this.closing = true;
    this.queue.length = 0;
    this.socket.end();
    this.graceTimer = setTimeout(() => this.socket.destroy(), closeGraceMs);
  }
}

/**
 * A minimal HTTP server on the loopback interface that lets the platform player, which plays
 * only URLs, play one downloaded item: it answers "/" + part name with that part of the item.
 */
export class LocalHlsProxyServer {
  private _server: ServerSocket | null = null;
  private readonly connections = new Set<ConnectedSocket>();
  private stopping: Promise<void> | null = null;

  constructor(
    private readonly _repository: OfflineContentRepository,
    private readonly _contentId: string,
    private readonly serverSockets: ServerSocketFactory,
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
      this.connections.forEach((socket) => socket.destroy());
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
    this.connections.add(socket);
    new LoopbackConnection(
      socket,
      (request) => this._handleRequestAsync(request),
      () => this.connections.delete(socket),
    );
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
