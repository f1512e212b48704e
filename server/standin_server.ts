/*
 * Runs a real HTTP server that plays the app's REST API for tests. An API request is read whole,
 * logged, passed through the delay, hold and fail rules in that order, and then routed to a
 * handler. Tests steer it through methods or through control requests, which skip the log and the
 * rules. Routes are registered with one particular state, so a reset replaces state and router
 * together. A rule is used up by the requests that match it, so it must be added before they
 * arrive.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { HttpRouter, type Reply } from './http_router';
import { registerAllRoutes } from './routes';
import { examinationControl, theoryReviewControl } from './routes/examination_controls';
import { addNotificationControl } from './routes/notification_routes';
import { seededState } from './seed';
import type { MultipartBody, StandInRequest } from './standin_request';
import type { SentCode, StandInState } from './state';

/**
 * `drop` wins over the other fields. Otherwise the reply has `status`, or 500 without one, and a
 * `body` key wins over `detail`.
 */
export interface FailRule {
  method?: string;
  /** The path below "/api", as the app writes it (decoded). */
  path: string;
  /** Answer with this status (and an optional "detail"), or drop the connection. */
  status?: number;
  detail?: string;
  /** Answer with this body in place of the "detail" one, to stand for a reply of another shape. */
  body?: unknown;
  drop?: boolean;
  /** How many matching requests fail; 1 unless given. */
  times?: number;
}

/**
 * Without `after` the wait comes before the handler runs, so the handler sees state changes made
 * in the meantime. With `after` the handler has done its work and just the reply is late.
 */
export interface DelayRule {
  method?: string;
  path: string;
  ms: number;
  /** Hold the answer instead: the request is handled at once and answered `ms` later. */
  after?: boolean;
  times?: number;
}

export interface HoldRule {
  method?: string;
  path: string;
  /** Hold the answer instead: the request is handled at once and answered on release. */
  after?: boolean;
}

/** A request held until the test releases it: a reply that arrives when the test says so. */
export interface HeldRequest {
  /** Settles once the matching request has reached the server. */
  readonly arrived: Promise<StandInRequest>;
  /** Lets the request go on: handled (or failed by a fail rule) and answered. */
  release(): void;
}

/**
 * `reached` settles the caller's `arrived` promise, and `released` is the promise the request
 * itself waits on.
 */
interface HoldEntry extends HoldRule {
  times: number;
  reached(request: StandInRequest): void;
  released: Promise<void>;
}

export interface StandInServerOptions {
  port?: number;
  host?: string;
  onCodeSent?: (code: SentCode) => void;
}

/**
 * Sent with API replies, 404s and planned failures included, so that a web page can read those
 * too. Control replies go out without them.
 */
const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

const maxBodyBytes = 20 * 1024 * 1024;

/**
 * A rule without a method matches any method. The path is compared whole, decoded and without the
 * query, so a rule for "/a b" matches a request for "/api/a%20b".
 */
function ruleMatches(rule: { method?: string; path: string }, request: StandInRequest): boolean {
  return (!rule.method || rule.method === request.method) && rule.path === request.path;
}

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw. The segment is then kept as
 * sent, so the request can still be logged and routed.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Sorts the parts into fields and files by whether they carry a filename. Without a boundary the
 * result stays empty. A repeated field name keeps its last value, while files are all listed.
 */
function parseMultipart(contentType: string, raw: Buffer): MultipartBody {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const result: MultipartBody = { multipart: true, fields: {}, files: [] };
  if (!boundary) return result;
  const marker = `--${boundary[1] ?? boundary[2]}`;
  // latin1 maps each byte to one character and back, so cutting the body up as text loses no file
  // bytes. slice(1) drops whatever stands before the first marker.
  for (const part of raw.toString('latin1').split(marker).slice(1)) {
    // The closing marker is the boundary followed by "--", so the piece after it starts with those
    // dashes.
    if (part.startsWith('--')) break;
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd === -1) continue;
    const head = part.slice(0, headerEnd);
    // Skips the four characters of the blank line and drops the CRLF before the next marker. For
    // "\r\nH\r\n\r\nabc\r\n", 12 characters long with headerEnd 3, this is slice(7, 10), "abc".
    const content = part.slice(headerEnd + 4, part.length - 2);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    if (filename === undefined) {
      // Goes back to the original bytes before reading them as UTF-8; kept as latin1, "é" would
      // come out as two characters.
      result.fields[name] = Buffer.from(content, 'latin1').toString('utf8');
    } else {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? '';
      const bytes = Buffer.from(content, 'latin1');
      result.files.push({ field: name, filename, contentType: type, size: bytes.length, bytes });
    }
  }
  return result;
}

/**
 * Builds a copy and leaves the log alone, so a test that reads `log` directly still finds the
 * bytes. An entry without a multipart body is returned as it is.
 */
function withoutFileBytes(entry: StandInRequest): unknown {
  const body = entry.body as Partial<MultipartBody> | null;
  if (typeof body !== 'object' || body === null || body.multipart !== true) return entry;
  const files = (body.files ?? []).map(({ bytes: _bytes, ...file }) => file);
  return { ...entry, body: { ...body, files } };
}

function parseBody(contentType: string, raw: Buffer): unknown {
  if (raw.length === 0) return null;
  if (contentType.startsWith('multipart/form-data')) return parseMultipart(contentType, raw);
  const text = raw.toString('utf8');
  if (contentType.includes('json')) {
    // A body that claims to be JSON but does not parse is kept as text, so the request still
    // reaches the log and its handler.
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * A stand-in for the app's REST API: a real HTTP server on 127.0.0.1 with in-memory sample data,
 * a request log and test controls. Control requests live under "/__control" and are not logged.
 */
export class StandInServer {
  /**
   * Replaced by a reset, not emptied: a reference taken earlier goes on showing the old data.
   */
  state: StandInState;
  /**
   * Emptied in place, so a reference to it stays good across resets.
   */
  readonly log: StandInRequest[] = [];
  private router = new HttpRouter();
  private failRules: FailRule[] = [];
  private delayRules: DelayRule[] = [];
  private holdRules: HoldEntry[] = [];
  private readonly server: http.Server;
  private readonly sockets = new Set<Socket>();
  private readonly pendingDelays = new Set<ReturnType<typeof setTimeout>>();
  private readonly onCodeSent?: (code: SentCode) => void;
  /**
   * 0 until start() has the server listening and fills in the actual port.
   */
  port = 0;
  private readonly host: string;
  /**
   * A reset leaves this alone. Requests still open lower it when they close, and a zeroed count
   * would then fall below zero.
   */
  private inFlight = 0;
  /** The most API requests the server was answering at once since it started or was reset. */
  mostInFlight = 0;

  private constructor(options: StandInServerOptions) {
    this.onCodeSent = options.onCodeSent;
    this.host = options.host ?? '127.0.0.1';
    this.state = seededState(this.onCodeSent);
    registerAllRoutes(this.router, this.state);
    this.server = http.createServer((req, res) => void this.handle(req, res));
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  static async start(options: StandInServerOptions = {}): Promise<StandInServer> {
    const server = new StandInServer(options);
    await new Promise<void>((resolve, reject) => {
      // A port already in use is reported through this event, not thrown by listen().
      server.server.once('error', reject);
      // Port 0 asks the system for a free port, so several servers can run side by side.
      server.server.listen(options.port ?? 0, server.host, () => resolve());
    });
    server.port = (server.server.address() as AddressInfo).port;
    return server;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get apiBaseUrl(): string {
    return `${this.origin}/api`;
  }

  /** Back to the seeded sample data, with an empty log and no rules. */
  reset(): void {
    this.state = seededState(this.onCodeSent);
    this.router = new HttpRouter();
    registerAllRoutes(this.router, this.state);
    this.log.length = 0;
    this.failRules = [];
    this.delayRules = [];
    // A request already waiting on a hold keeps its own reference to the entry, so release() still
    // lets it go on. It is then routed by the new router.
    this.holdRules = [];
    this.dropPendingDelays();
    // Requests still open count toward the new peak.
    this.mostInFlight = this.inFlight;
  }

  failNext(rule: FailRule): void {
    // Stores a copy, because takeRule counts `times` down on the stored object. A `times` given in
    // the rule replaces the 1.
    this.failRules.push({ times: 1, ...rule });
  }

  delay(rule: DelayRule): void {
    this.delayRules.push({ times: 1, ...rule });
  }

  /** Holds the next matching request until the test releases it. */
  hold(rule: HoldRule): HeldRequest {
    // The Promise constructor runs its callback at once, so both functions are set before they are
    // used below; the "!" tells the compiler so.
    let reached!: (request: StandInRequest) => void;
    let release!: () => void;
    const arrived = new Promise<StandInRequest>((resolve) => (reached = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    this.holdRules.push({ ...rule, times: 1, reached, released });
    return { arrived, release };
  }

  /**
   * Leaving a filter out matches everything. `path` is the decoded one without "/api".
   */
  requests(method?: string, path?: string): StandInRequest[] {
    return this.log.filter(
      (entry) => (!method || entry.method === method) && (!path || entry.path === path),
    );
  }

  async close(): Promise<void> {
    this.dropPendingDelays();
    // server.close() calls back once the open connections have ended, so idle and held ones are
    // cut first; otherwise closing could wait on them.
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      return this.send(res, { status: 400, body: { detail: 'Bad request.' } }, { cors: false });
    }
    // The slash matters: "/__control/log" is a control, "/__controls" is not.
    const isControl = url.pathname === '/__control' || url.pathname.startsWith('/__control/');
    try {
      const raw = await this.readBody(req);
      if (isControl) {
        const refusal = this.controlRefusal(req);
        const reply = refusal ?? this.control(req.method ?? 'GET', url, raw);
        return this.send(res, reply, { cors: false });
      }
      // A preflight is answered for any path outside the controls and stays out of the log, the
      // rules and the in-flight count.
      if (req.method === 'OPTIONS') return this.send(res, { status: 204 });
      this.inFlight += 1;
      this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
      // "close" follows a finished reply as well as a broken connection, so dropped requests are
      // counted down too.
      res.once('close', () => (this.inFlight -= 1));
      if (!url.pathname.startsWith('/api/') && url.pathname !== '/api') {
        return this.send(res, { status: 404, body: { detail: 'Not found.' } });
      }
      // Both "/api" and "/api/" become "/".
      const rawPath = url.pathname.slice('/api'.length) || '/';
      // Split before decoding, so an encoded slash stays inside its segment: "/files/a%2Fb" gives
      // ["files", "a/b"].
      const segments = rawPath.split('/').slice(1).map(decodeSegment);
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(req.headers)) {
        if (typeof value === 'string') headers[key] = value;
      }
      const request: StandInRequest = {
        method: req.method ?? 'GET',
        rawPath,
        path: '/' + segments.join('/'),
        segments,
        query: Object.fromEntries(url.searchParams),
        headers,
        authorization: headers['authorization'],
        body: parseBody(headers['content-type'] ?? '', raw),
        time: Date.now(),
      };
      // Logged ahead of the rules and the router, so requests that wait, fail or match no route
      // are in the log too.
      this.log.push(request);

      const delay = this.takeRule(this.delayRules, request);
      if (delay && !delay.after) await this.wait(delay.ms);
      const held = this.takeRule(this.holdRules, request);
      // Has to come before the wait: a test awaits `arrived` to know when it can release.
      held?.reached(request);
      if (held && !held.after) await held.released;
      // Looked up after the waits, so a failure added while the request is held still applies. It
      // answers from here: the handler does not run, and an `after` delay or hold is not waited
      // for.
      const failure = this.takeRule(this.failRules, request);
      if (failure?.drop) {
        req.socket.destroy();
        return;
      }
      // Testing for the key, not the value, lets a rule answer with a null body.
      if (failure) {
        return this.send(res, {
          status: failure.status ?? 500,
          body:
            'body' in failure
              ? failure.body
              : { detail: failure.detail ?? 'The stand-in server was told to fail.' },
        });
      }
      const match = this.router.match(request.method, segments);
      if (match === null) return this.send(res, { status: 404, body: { detail: 'Not found.' } });
      if (match === 'method-not-allowed') {
        return this.send(res, { status: 405, body: { detail: 'Method not allowed.' } });
      }
      const reply = await match.handler(request, match.params);
      if (delay?.after) await this.wait(delay.ms);
      if (held?.after) await held.released;
      this.send(res, reply);
    } catch (error) {
      // An error thrown by a handler comes back as a 500 that names it, so the test sees the
      // cause.
      const reply = { status: 500, body: { detail: `Stand-in server error: ${String(error)}` } };
      this.send(res, reply, { cors: !isControl });
    }
  }

  /** A request still held by a delay is never answered once the test that held it is over. */
  private dropPendingDelays(): void {
    for (const timer of this.pendingDelays) clearTimeout(timer);
    this.pendingDelays.clear();
  }

  /**
   * If the timer is cleared first, the promise never settles and the request awaiting it goes no
   * further.
   */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pendingDelays.delete(timer);
        resolve();
      }, ms);
      this.pendingDelays.add(timer);
    });
  }

  /**
   * Takes the first match in the order the rules were added and counts it down. With `times` 2 it
   * drops to 1, then to 0, and is removed on the second match; the caller can still read the
   * returned rule.
   */
  private takeRule<R extends { method?: string; path: string; times?: number }>(
    rules: R[],
    request: StandInRequest,
  ): R | undefined {
    const index = rules.findIndex((rule) => ruleMatches(rule, request));
    if (index === -1) return undefined;
    const rule = rules[index];
    rule.times = (rule.times ?? 1) - 1;
    if (rule.times <= 0) rules.splice(index, 1);
    return rule;
  }

  /**
   * The controls are for the tests and scripts that drive the server from Node: they answer no
   * browser page. A page's request carries an Origin header (a preflight always does), and one
   * that reaches this server under another host name (DNS rebinding) carries that name as Host.
   */
  private controlRefusal(req: IncomingMessage): Reply | null {
    const host = req.headers.host ?? '';
    // The Host header is compared with its port: on port 4000 "localhost:4000" passes and
    // "localhost" does not. A missing Host becomes "" and is refused.
    const ownHosts = [this.host, '127.0.0.1', 'localhost', '[::1]'].map((h) => `${h}:${this.port}`);
    if (req.method === 'OPTIONS' || req.headers.origin !== undefined || !ownHosts.includes(host)) {
      return { status: 403, body: { detail: 'The controls answer no browser page.' } };
    }
    return null;
  }

  private control(method: string, url: URL, raw: Buffer): Reply {
    const body = parseBody('application/json', raw) as Record<string, unknown> | null;
    // Method and path form one key, so a known path with another method gets the 404 below, not a
    // 405.
    switch (`${method} ${url.pathname}`) {
      case 'POST /__control/reset':
        this.reset();
        return { status: 200, body: {} };
      case 'POST /__control/fail':
        this.failNext(body as unknown as FailRule);
        return { status: 200, body: {} };
      case 'POST /__control/delay':
        this.delay(body as unknown as DelayRule);
        return { status: 200, body: {} };
      case 'POST /__control/expire-access-tokens':
        this.state.expireAccessTokens();
        return { status: 200, body: {} };
      case 'GET /__control/log':
        return { status: 200, body: this.log.map(withoutFileBytes) };
      case 'DELETE /__control/log':
        this.log.length = 0;
        return { status: 200, body: {} };
      case 'GET /__control/codes':
        return { status: 200, body: this.state.sentCodes };
      case 'POST /__control/notifications':
        return addNotificationControl(this.state, body);
      case 'POST /__control/examinations':
        return examinationControl(this.state, body);
      case 'POST /__control/theory-review':
        return theoryReviewControl(this.state, body);
      default:
        return { status: 404, body: { detail: 'Unknown control.' } };
    }
  }

  private readBody(req: IncomingMessage): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        // Checked as chunks arrive, so an oversized body is cut off at the limit and not collected
        // whole.
        if (size > maxBodyBytes) {
          reject(new Error('body too large'));
          req.destroy();
          return;
        }
        chunks.push(chunk);
      });
      req.on('end', () => resolve(Buffer.concat(chunks)));
      req.on('error', reject);
    });
  }

  private send(res: ServerResponse, reply: Reply, { cors = true } = {}): void {
    // handle() can come here from its catch after a reply has begun, and a second writeHead would
    // throw.
    if (res.headersSent) return;
    // Later entries win: a reply's own headers replace the shared ones and, further down, the
    // default Content-Type.
    const headers: Record<string, string> = { ...(cors ? corsHeaders : {}), ...reply.headers };
    // undefined means no body at all, as for a 204; null goes on to be sent as the JSON text
    // "null".
    if (reply.body === undefined) {
      res.writeHead(reply.status, headers).end();
      return;
    }
    // Buffers have to be caught here, since JSON.stringify would turn them into an object listing
    // their bytes.
    if (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) {
      res.writeHead(reply.status, { 'Content-Type': 'text/plain', ...headers }).end(reply.body);
      return;
    }
    const text = JSON.stringify(reply.body);
    res.writeHead(reply.status, { 'Content-Type': 'application/json', ...headers }).end(text);
  }
}
