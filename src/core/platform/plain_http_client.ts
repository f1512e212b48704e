/**
 * GET requests outside the API: no base URL, no authorisation, no token refresh. A reply with a
 * status outside 200 to 299 is a failure.
 */
export interface PlainHttpClient {
  getText(url: string): Promise<string>;
  getBytes(url: string): Promise<Uint8Array>;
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

  getText(url: string): Promise<string> {
    return this.get(url, (response) => response.text());
  }

  getBytes(url: string): Promise<Uint8Array> {
    return this.get(url, async (response) => new Uint8Array(await response.arrayBuffer()));
  }

  private async get<T>(url: string, readBody: (response: FetchResponse) => Promise<T>): Promise<T> {
    checkHttpUrl(url);
    const { timeoutMs } = this.options;
    if (timeoutMs === undefined) {
      return this.send(url, readBody);
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      return await this.send(url, readBody, controller.signal);
    } catch (error) {
      throw timedOut ? new HttpTimeoutError(url, timeoutMs) : error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async send<T>(
    url: string,
    readBody: (response: FetchResponse) => Promise<T>,
    signal?: AbortSignal,
  ): Promise<T> {
    const response = await this.fetchFunction(url, { method: 'GET', signal });
    if (response.status < 200 || response.status > 299) {
      // Leave the body unread; the reply is a failure either way.
      throw new HttpStatusError(response.status, url);
    }
    return readBody(response);
  }
}
