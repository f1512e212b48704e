import {
  AxiosError,
  create as createAxios,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { activeEnvironment } from '@/core/config/environment';
import type { TokenStorage } from '@/core/storage/token_storage';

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
}

const defaultOptions: ApiClientOptions = {
  baseUrl: activeEnvironment.apiBaseUrl,
  timeoutMs: 15_000,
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

/**
 * The one HTTP client of the REST API: adds the bearer token, and on a 401 waits for the one
 * pending token refresh and sends the request once more.
 */
export class ApiClient {
  readonly client: AxiosInstance;
  refreshInFlight: Promise<string | null> | null = null;

  constructor(
    readonly tokenStorage: TokenStorage,
    options: Partial<ApiClientOptions> = {},
  ) {
    const { baseUrl, timeoutMs } = { ...defaultOptions, ...options };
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

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.tokenStorage.readAccessToken();
    if (token !== null && !publicAuthPaths.has(pathOf(config))) {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError) || !error.config) throw error;
    const config = error.config;
    if (error.response?.status !== 401 || config.retried || pathOf(config) === refreshPath) {
      throw error;
    }
    if (this.refreshInFlight === null) {
      // Test and assignment happen without a wait between them: one refresh for all.
      this.refreshInFlight = this.tryRefreshToken().finally(() => {
        this.refreshInFlight = null;
      });
    }
    const newToken = await this.refreshInFlight;
    if (newToken === null) throw error;
    config.retried = true;
    // A public path that failed with 401 is sent once more too, but still without the token.
    if (!publicAuthPaths.has(pathOf(config))) {
      config.headers.set('Authorization', `Bearer ${newToken}`);
    }
    return this.client.request(config);
  }

  private async tryRefreshToken(): Promise<string | null> {
    const refreshToken = await this.tokenStorage.readRefreshToken();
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
        // A failed refresh, or a reply without both tokens, ends the session.
        await this.tokenStorage.clear();
        return null;
      }
      await this.tokenStorage.saveTokens(reply.accessToken, reply.refreshToken);
      return reply.accessToken;
    } catch {
      // The store itself failed: the waiting requests still get their answer.
      return null;
    }
  }
}
