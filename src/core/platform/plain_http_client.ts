/**
 * GET requests outside the API: no base URL, no authorisation, no token refresh. A reply with a
 * status outside 200 to 299 is a failure.
 */
export interface PlainHttpClient {
  getText(url: string, options?: PlainRequestOptions): Promise<string>;
  getBytes(url: string, options?: PlainRequestOptions): Promise<Uint8Array>;
}

export interface PlainRequestOptions {
  /**
   * Fails the request when nothing arrives for this long: neither the reply's head nor any
   * piece of its body. A slow but moving download goes on.
   */
  idleTimeoutMs?: number;
}

export interface PlainHttpClientOptions {
  /** Limit for a whole request, body included; none when absent. */
  timeoutMs?: number;
}

export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`GET ${url} failed with status ${status}`);
    this.name = 'HttpStatusError';
  }
}

export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`GET ${url} took longer than ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpIdleTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly idleTimeoutMs: number,
  ) {
    super(`GET ${url} received nothing for ${idleTimeoutMs} ms`);
    this.name = 'HttpIdleTimeoutError';
  }
}

/**
 * The time limits of one request over one abort signal: the whole-request limit and the idle
 * limit, which `touch` restarts each time something arrives.
 */
export class RequestTimers {
  readonly controller = new AbortController();
  private fired: Error | null = null;
  private readonly overallTimer: ReturnType<typeof setTimeout> | undefined;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly url: string,
    timeoutMs: number | undefined,
    private readonly idleTimeoutMs: number | undefined,
  ) {
    if (timeoutMs !== undefined) {
      this.overallTimer = setTimeout(
        () => this.abort(new HttpTimeoutError(url, timeoutMs)),
        timeoutMs,
      );
    }
    this.touch();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  touch(): void {
    const { idleTimeoutMs } = this;
    if (idleTimeoutMs === undefined || this.fired !== null) {
      return;
    }
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(
      () => this.abort(new HttpIdleTimeoutError(this.url, idleTimeoutMs)),
      idleTimeoutMs,
    );
  }

  /** The error to report: the limit that ended the request, else the request's own failure. */
  failure(error: unknown): unknown {
    return this.fired ?? error;
  }

  clear(): void {
    clearTimeout(this.overallTimer);
    clearTimeout(this.idleTimer);
  }

  private abort(error: Error): void {
    if (this.fired === null) {
      this.fired = error;
      this.clear();
      this.controller.abort(error);
    }
  }
}

/** Only http and https: a plain HTTP client reads nothing from the device's own files. */
export function checkHttpUrl(url: string): void {
  if (!/^https?:\/\//i.test(url)) {
    throw new TypeError(`Not an http or https URL: ${url}`);
  }
}

/** What this client needs of a `fetch` reply. */
export interface FetchResponse {
  status: number;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
  /** The body as a stream, where the platform's fetch has one. */
  body?: { getReader(): FetchBodyReader } | null;
}

export interface FetchBodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

export type FetchFunction = (
  url: string,
  init: { method: 'GET'; signal?: AbortSignal },
) => Promise<FetchResponse>;

/** The platform's `fetch` behind `PlainHttpClient`, with the time-out through an abort signal. */
export class FetchPlainHttpClient implements PlainHttpClient {
  private readonly fetchFunction: FetchFunction;

  constructor(
    fetchFunction?: FetchFunction,
    private readonly options: PlainHttpClientOptions = {},
  ) {
    this.fetchFunction = fetchFunction ?? ((url, init) => fetch(url, init));
  }

  getText(url: string, options: PlainRequestOptions = {}): Promise<string> {
    return this.get(url, options, async (response, timers) =>
      options.idleTimeoutMs === undefined || !response.body
        ? response.text()
        : new TextDecoder().decode(await readStream(response.body.getReader(), timers)),
    );
  }

  getBytes(url: string, options: PlainRequestOptions = {}): Promise<Uint8Array> {
    return this.get(url, options, async (response, timers) =>
      options.idleTimeoutMs === undefined || !response.body
        ? new Uint8Array(await response.arrayBuffer())
        : readStream(response.body.getReader(), timers),
    );
  }

  private async get<T>(
    url: string,
    options: PlainRequestOptions,
    readBody: (response: FetchResponse, timers: RequestTimers) => Promise<T>,
  ): Promise<T> {
    checkHttpUrl(url);
    const { timeoutMs } = this.options;
    const { idleTimeoutMs } = options;
    const timers = new RequestTimers(url, timeoutMs, idleTimeoutMs);
    try {
      return await this.send(url, timers.signal, (response) => {
        timers.touch();
        // Without a body stream the idle limit covers the whole body read.
        return readBody(response, timers);
      });
    } catch (error) {
      throw timers.failure(error);
    } finally {
      timers.clear();
    }
  }

  private async send<T>(
    url: string,
    signal: AbortSignal | undefined,
    readBody: (response: FetchResponse) => Promise<T>,
  ): Promise<T> {
    const response = await this.fetchFunction(url, { method: 'GET', signal });
    if (response.status < 200 || response.status > 299) {
      // Leave the body unread; the reply is a failure either way.
      throw new HttpStatusError(response.status, url);
    }
    return readBody(response);
  }
}

/** Reads a body stream whole, restarting the idle limit at every piece. */
async function readStream(reader: FetchBodyReader, timers: RequestTimers): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  const cancel = () => void reader.cancel().catch(() => {});
  timers.signal.addEventListener('abort', cancel);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (timers.signal.aborted) {
        throw timers.failure(new Error('aborted'));
      }
      if (done) {
        break;
      }
      if (value !== undefined) {
        chunks.push(value);
        length += value.length;
        timers.touch();
      }
    }
  } finally {
    timers.signal.removeEventListener('abort', cancel);
  }
  if (chunks.length === 1) {
    return chunks[0];
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
