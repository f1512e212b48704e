import {
  AxiosError,
  create as createAxios,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { RequestLimiter } from '@/core/async/request_limiter';
import { activeEnvironment } from '@/core/config/environment';
import type { UploadFile, UploadFileReader } from '@/core/platform/upload_file';
import type { TokenStorage } from '@/core/storage/token_storage';

import { sendRequest } from './send_request';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request that has already been sent once more after a token refresh. */
    retried?: boolean;
  }
}

export const publicAuthPaths: ReadonlySet<string> = new Set([
  '/auth/register',
  '/auth/login',
  '/auth/refresh',
  '/auth/verify-email',
  '/auth/verify-email/resend',
  '/auth/forgot-password',
  '/auth/reset-password',
]);

const refreshPath = '/auth/refresh';

export interface ApiClientOptions {
  baseUrl: string;
  /** The longest wait for a connection and for the answer. */
  timeoutMs: number;
  /** Turns a picked file into a multipart value; needed only for uploads. */
  uploadFileReader?: UploadFileReader;
  /** How many requests of the fan-outs (`fanOutLimiter`) are on their way at most. */
  fanOutInFlight: number;
}

export type QueryValue = string | number | boolean;

export interface RequestOptions {
  /** Query parameters; entries that are null or undefined are left out. */
  query?: Readonly<Record<string, QueryValue | null | undefined>>;
}

export interface BodyRequestOptions extends RequestOptions {
  body?: unknown;
}

function queryOf(options: RequestOptions | undefined): Record<string, QueryValue> | undefined {
  if (!options?.query) return undefined;
  const query: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(options.query)) {
    if (value !== null && value !== undefined) query[key] = value;
  }
  return query;
}

const defaultOptions: ApiClientOptions = {
  baseUrl: activeEnvironment.apiBaseUrl,
  timeoutMs: 15_000,
  // Enough to keep the browser's connections to the server busy (in Chromium each of these
  // cross-origin requests is a check and a request, one after the other), far below the ~1,350
  // at which it refuses requests.
  fanOutInFlight: 16,
};

/** The path as the caller gave it, without any query. */
function pathOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

function readRefreshReply(data: unknown): { accessToken: string; refreshToken: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { accessToken, refreshToken } = data as Record<string, unknown>;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
  return { accessToken, refreshToken };
}

/** Bytes that hold JSON as the JSON value; anything else as it came. */
function jsonOfBytes(data: unknown): unknown {
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return data;
  if (typeof TextDecoder === 'undefined') return data;
  try {
    return JSON.parse(new TextDecoder().decode(data)) as unknown;
  } catch {
    return data;
  }
}

function bodyOf(response: AxiosResponse<unknown>): unknown {
  const data = response.data;
  return data === undefined || data === '' ? null : data;
}

/**
 * The one HTTP client of the REST API: adds the bearer token, and on a 401 sends the request once
 * more with a newer token: the stored one when the request went out with an older one, else the
 * result of the one pending token refresh.
 */
export class ApiClient {
  /** The HTTP handle under the typed calls below; feature APIs use those, never this. */
  readonly client: AxiosInstance;
  refreshInFlight: Promise<string | null> | null = null;
  private refreshesEnded = 0;
  /** The access token each request went out with; null when it carried none. */
  private readonly sentTokens = new WeakMap<InternalAxiosRequestConfig, string | null>();
  private readonly uploadFileReader: UploadFileReader | undefined;
  /** The API base URL the requests go to; its origin is where the server's file paths live. */
  readonly baseUrl: string;
  /**
   * The app's one limit for reads made of many requests (a course's notes item by item, its
   * forum thread by thread): every such fan-out queues its requests here, so that together they
   * never have more than a few on their way, and a request's time-out starts only when it is
   * sent. Single requests do not wait here.
   */
  readonly fanOutLimiter: RequestLimiter;

  constructor(
    readonly tokenStorage: TokenStorage,
    options: Partial<ApiClientOptions> = {},
  ) {
    const { baseUrl, timeoutMs, uploadFileReader, fanOutInFlight } = {
      ...defaultOptions,
      ...options,
    };
    this.uploadFileReader = uploadFileReader;
    this.baseUrl = baseUrl;
    this.fanOutLimiter = new RequestLimiter(fanOutInFlight);
    this.client = createAxios({
      baseURL: baseUrl,
      timeout: timeoutMs,
      timeoutErrorMessage: 'The server took too long to respond. Please try again.',
      headers: { Accept: 'application/json' },
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(
      (response) => response,
      (error: unknown) => this.onError(error),
    );
  }

  /*
   * The feature APIs' way in: each returns the parsed body of a 2xx reply (null when there is
   * none) and throws `ApiException` for a failed exchange. The readers decide what the body is.
   */

  get(path: string, options?: RequestOptions): Promise<unknown> {
    return this.send({ method: 'GET', url: path, params: queryOf(options) });
  }

  post(path: string, body?: unknown, options?: RequestOptions): Promise<unknown> {
    return this.send({ method: 'POST', url: path, data: body, params: queryOf(options) });
  }

  put(path: string, body?: unknown, options?: RequestOptions): Promise<unknown> {
    return this.send({ method: 'PUT', url: path, data: body, params: queryOf(options) });
  }

  delete(path: string, options?: BodyRequestOptions): Promise<unknown> {
    return this.send({
      method: 'DELETE',
      url: path,
      data: options?.body,
      params: queryOf(options),
    });
  }

  /** The reply's bytes, for files the server only hands out with the bearer token. */
  async getBytes(path: string, options?: RequestOptions): Promise<Uint8Array> {
    const response = await sendRequest(() =>
      this.client
        .get<ArrayBuffer>(path, { params: queryOf(options), responseType: 'arraybuffer' })
        .catch((failure: unknown) => {
          // A failure's body arrives as bytes too; read it, so its "detail" can be shown.
          if (failure instanceof AxiosError && failure.response) {
            failure.response.data = jsonOfBytes(failure.response.data);
          }
          throw failure;
        }),
    );
    return new Uint8Array(response.data);
  }

  /** A multipart POST with one file field, "file" unless given, named as the file is. */
  async upload(
    path: string,
    file: UploadFile,
    options?: RequestOptions & { fieldName?: string },
  ): Promise<unknown> {
    const reader = this.uploadFileReader;
    if (!reader) throw new Error('This client cannot upload files');
    const value = await reader.toFormValue(file);
    const form = new FormData();
    // A phone's FormData takes its own file reference in place of a Blob.
    form.append(options?.fieldName ?? 'file', value as Blob, file.fileName);
    return this.send({
      method: 'POST',
      url: path,
      data: form,
      params: queryOf(options),
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    const response = await sendRequest(() => this.client.request<unknown>(config));
    return bodyOf(response);
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.tokenStorage.readAccessToken();
    const carriesToken = token !== null && !publicAuthPaths.has(pathOf(config));
    if (carriesToken) config.headers.set('Authorization', `Bearer ${token}`);
    this.sentTokens.set(config, carriesToken ? token : null);
    return config;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError) || !error.config) throw error;
    const config = error.config;
    if (error.response?.status !== 401 || config.retried || pathOf(config) === refreshPath) {
      throw error;
    }
    const newToken = await this.tokenForResend(this.sentTokens.get(config) ?? null);
    if (newToken === null) throw error;
    config.retried = true;
    // A public path that failed with 401 is sent once more too, but still without the token.
    if (!publicAuthPaths.has(pathOf(config))) {
      config.headers.set('Authorization', `Bearer ${newToken}`);
    }
    return this.client.request(config);
  }

  /**
   * The token to send a request once more with after its 401, or null to hand the caller that
   * 401. A request that went out with a token older than the stored one takes the stored one:
   * the refresh that replaced its token already ran, however long ago.
   */
  private async tokenForResend(sentToken: string | null): Promise<string | null> {
    for (;;) {
      if (this.refreshInFlight !== null) return this.refreshInFlight;
      if (sentToken !== null) {
        const refreshesSeen = this.refreshesEnded;
        const stored = await this.tokenStorage.readAccessToken();
        // A refresh that began or ended during the read decides instead: look again.
        if (this.refreshInFlight !== null || this.refreshesEnded !== refreshesSeen) continue;
        if (stored !== null && stored !== sentToken) return stored;
      }
      // Test and assignment happen without a wait between them: one refresh for all.
      this.refreshInFlight = this.tryRefreshToken().finally(() => {
        this.refreshesEnded += 1;
        this.refreshInFlight = null;
      });
      return this.refreshInFlight;
    }
  }

  /**
   * Renews the pair. A save or deletion of the tokens after the refresh began wins over it: its
   * new pair is not stored and its waiters get their 401.
   */
  private async tryRefreshToken(): Promise<string | null> {
    const storage = this.tokenStorage;
    const version = storage.version;
    const refreshToken = await storage.readRefreshToken();
    if (refreshToken === null) return null;
    let reply: { accessToken: string; refreshToken: string } | null;
    try {
      const response = await this.client.post<unknown>(refreshPath, { refreshToken });
      reply = readRefreshReply(response.data);
    } catch {
      reply = null;
    }
    try {
      if (reply === null) {
        // A failed refresh, or a reply without both tokens, ends the session it began in.
        await storage.clearIfUnchanged(version);
        return null;
      }
      const stored = await storage.saveTokensIfUnchanged(
        version,
        reply.accessToken,
        reply.refreshToken,
      );
      return stored !== null && storage.version === stored ? reply.accessToken : null;
    } catch {
      // The store itself failed: the waiting requests still get their answer.
      return null;
    }
  }
}
