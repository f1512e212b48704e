import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface OriginRoute {
  body: string | Uint8Array;
  status?: number;
  contentType?: string;
  /** Sends this many bytes of the body under its full length, then drops the connection. */
  dropAfterBytes?: number;
  /** Sends this many bytes of the body (0: only the head), then sends nothing more. */
  stallAfterBytes?: number;
  /** Sends the body in pieces of this many bytes with a pause between them. */
  trickle?: { bytes: number; everyMs: number };
}

/** Counts requests in flight; one gauge can be shared by several origins. */
export class InFlightGauge {
  current = 0;
  max = 0;
}

export interface OriginRequest {
  method: string;
  /** The request target as sent: path and query. */
  url: string;
  headers: IncomingMessage['headers'];
}

/**
 * A stand-in HLS origin on 127.0.0.1: answers the paths it was given (query ignored), 404 for
 * the rest, and records every request with how many were in flight at once.
 */
export class HlsOriginServer {
  readonly requests: OriginRequest[] = [];
  private readonly routes = new Map<string, OriginRoute>();

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
    readonly inFlight: InFlightGauge,
    private readonly delayMs: number,
    /** Answers the paths not given to `serve`; 404 when it yields nothing. */
    public fallback?: (path: string) => OriginRoute | undefined,
  ) {}

  static async start(
    options: {
      delayMs?: number;
      fallback?: (path: string) => OriginRoute | undefined;
      inFlight?: InFlightGauge;
    } = {},
  ): Promise<HlsOriginServer> {
    let origin: HlsOriginServer | undefined;
    const server = createServer((request, response) => origin?.answer(request, response));
    server.keepAliveTimeout = 60_000;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen({ host: '127.0.0.1', port: 0 }, resolve);
    });
    const { port } = server.address() as AddressInfo;
    origin = new HlsOriginServer(
      server,
      `http://127.0.0.1:${port}`,
      options.inFlight ?? new InFlightGauge(),
      options.delayMs ?? 0,
      options.fallback,
    );
    return origin;
  }

  serve(path: string, route: OriginRoute | string | Uint8Array): this {
    this.routes.set(
      path,
      typeof route === 'string' || route instanceof Uint8Array ? { body: route } : route,
    );
    return this;
  }

  url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  /** The recorded request targets, in arrival order. */
  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    this.requests.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.headers,
    });
    const gauge = this.inFlight;
    gauge.current++;
    gauge.max = Math.max(gauge.max, gauge.current);
    let done = false;
    const finish = () => {
      if (!done) {
        done = true;
        gauge.current--;
      }
    };
    response.on('finish', finish);
    response.on('close', finish);
    if (this.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    }
    const path = (request.url ?? '').split('?', 1)[0];
    const route = this.routes.get(path) ?? this.fallback?.(path);
    if (route === undefined) {
      response.writeHead(404, { 'Content-Length': 0 }).end();
      return;
    }
    const body = typeof route.body === 'string' ? Buffer.from(route.body) : route.body;
    response.writeHead(route.status ?? 200, {
      'Content-Length': body.byteLength,
      'Content-Type': route.contentType ?? 'application/octet-stream',
    });
    if (route.dropAfterBytes !== undefined) {
      response.write(body.subarray(0, route.dropAfterBytes), () => response.destroy());
      return;
    }
    if (route.stallAfterBytes !== undefined) {
      response.flushHeaders();
      response.write(body.subarray(0, route.stallAfterBytes));
      return;
    }
    if (route.trickle !== undefined) {
      const { bytes, everyMs } = route.trickle;
      for (let sent = 0; sent < body.length; sent += bytes) {
        if (sent > 0) {
          await new Promise((resolve) => setTimeout(resolve, everyMs));
        }
        if (response.destroyed) {
          return;
        }
        response.write(body.subarray(sent, sent + bytes));
      }
      response.end();
      return;
    }
    response.end(body);
  }
}
