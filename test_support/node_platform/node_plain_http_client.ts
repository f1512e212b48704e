/*
 * Fetches a URL as bytes or text with Node's own HTTP modules. Text is the decoded result of the
 * byte path, which checks the URL, starts one set of timers and then walks the redirects until a
 * 2xx body is read. The same timers and abort signal go through each hop and the body, and they
 * are cleared however the call ends. The two keep-alive agents are shared by all calls on one
 * client, so connections outlive a request until the client is closed.
 */
import { Agent as HttpAgent, get as httpGet, type IncomingMessage } from 'node:http';
import { Agent as HttpsAgent, get as httpsGet } from 'node:https';

import {
  checkHttpUrl,
  HttpStatusError,
  type PlainHttpClient,
  type PlainHttpClientOptions,
  type PlainRequestOptions,
  RequestTimers,
} from '@/core/platform/plain_http_client';

/**
 * Five redirects mean at most six requests: the sixth response is handled with none left, so
 * another redirect there throws.
 */
const maxRedirects = 5;

/**
 * `PlainHttpClient` over `node:http`, for tests and benchmarks (the global fetch of the test
 * environment is a stub). Like fetch it follows redirects and strips a UTF-8 byte order mark.
 */
export class NodePlainHttpClient implements PlainHttpClient {
  private readonly httpAgent = new HttpAgent({ keepAlive: true });
  private readonly httpsAgent = new HttpsAgent({ keepAlive: true });

  constructor(private readonly options: PlainHttpClientOptions = {}) {}

  async getText(url: string, options: PlainRequestOptions = {}): Promise<string> {
    return new TextDecoder().decode(await this.getBytes(url, options));
  }

  async getBytes(url: string, options: PlainRequestOptions = {}): Promise<Uint8Array> {
    checkHttpUrl(url);
    const timers = new RequestTimers(url, this.options.timeoutMs, options.idleTimeoutMs);
    try {
      // The await keeps the timers running until the body is read; returning the bare promise
      // would clear them at once and let failures bypass the catch.
      return await this.follow(url, timers, maxRedirects);
    } catch (error) {
      throw timers.failure(error);
    } finally {
      timers.clear();
    }
  }

  /** Closes the kept-alive connections so a test or benchmark can end. */
  close(): void {
    this.httpAgent.destroy();
    this.httpsAgent.destroy();
  }

  private async follow(
    url: string,
    timers: RequestTimers,
    redirectsLeft: number,
  ): Promise<Uint8Array> {
    const response = await this.request(url, timers.signal);
    timers.touch();
    const location = response.headers.location;
    if (
      response.statusCode !== undefined &&
      [301, 302, 303, 307, 308].includes(response.statusCode)
    ) {
      // An unread body would hold its kept-alive connection, so it is drained and discarded.
      response.resume();
      if (location === undefined || redirectsLeft === 0) {
        throw new HttpStatusError(response.statusCode, url);
      }
      // Location may be relative: "/b" received from "/a/c" leads to "/b" on the same host.
      const next = new URL(location, url).toString();
      checkHttpUrl(next);
      return this.follow(next, timers, redirectsLeft - 1);
    }
    const status = response.statusCode ?? 0;
    if (status < 200 || status > 299) {
      response.resume();
      throw new HttpStatusError(status, url);
    }
    return readBody(response, url, () => timers.touch());
  }

  private request(url: string, signal: AbortSignal): Promise<IncomingMessage> {
    const https = url.toLowerCase().startsWith('https:');
    const target = url.replace(/#.*$/s, '');
    return new Promise((resolve, reject) => {
      const request = (https ? httpsGet : httpGet)(
        target,
        { agent: https ? this.httpsAgent : this.httpAgent, signal },
        resolve,
      );
      request.on('error', reject);
    });
  }
}

function readBody(response: IncomingMessage, url: string, onData: () => void): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const truncated = (cause?: Error) =>
      new Error(`GET ${url}: the connection closed before the whole body arrived`, { cause });
    response.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      onData();
    });
    // An error and the close after it may both arrive; the first to settle the promise wins.
    response.on('error', (error) => reject(response.complete ? error : truncated(error)));
    response.on('close', () => {
      if (response.complete) {
        resolve(Buffer.concat(chunks));
      } else {
        reject(truncated());
      }
    });
  });
}
