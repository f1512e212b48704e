import type { AxiosResponse } from 'axios';

import { configureDependencies } from '@/app/di/injection';
import { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient, type ApiClientOptions } from '@/core/network/api_client';
import type { ApiException } from '@/core/network/api_exception';
import { TokenStorage } from '@/core/storage/token_storage';
import { StandInServer } from '@/server/standin_server';

import { createNodePlatform, type NodePlatform } from './node_platform';

export interface StandInHarness {
  server: StandInServer;
  platform: NodePlatform;
  tokenStorage: TokenStorage;
  apiClient: ApiClient;
}

/**
 * The app's own graph, as `configureDependencies` builds it, on the harness's platform and
 * pointed at its stand-in server. The platform's one secure store is shared, so tokens stored
 * through `harness.tokenStorage` are the graph's too.
 */
export function appLocatorOver(harness: StandInHarness): ServiceLocator {
  return configureDependencies(harness.platform, new ServiceLocator(), {
    apiBaseUrl: harness.server.apiBaseUrl,
  });
}

/**
 * One stand-in server for the test file, reset before each test, with a fresh platform, token
 * storage and API client pointed at it.
 */
export function useStandInServer(clientOptions: Partial<ApiClientOptions> = {}): StandInHarness {
  const harness = {} as StandInHarness;
  beforeAll(async () => {
    harness.server = await StandInServer.start();
  });
  beforeEach(() => {
    harness.server.reset();
    harness.platform = createNodePlatform();
    harness.tokenStorage = new TokenStorage(harness.platform.createSecureStore());
    harness.apiClient = new ApiClient(harness.tokenStorage, {
      baseUrl: harness.server.apiBaseUrl,
      uploadFileReader: harness.platform.uploadFileReader,
      ...clientOptions,
    });
  });
  afterAll(async () => {
    await harness.server.close();
  });
  return harness;
}

/** Stores a fresh session of the seeded student with this address on the harness's tokens. */
export async function signInAs(h: StandInHarness, email: string): Promise<void> {
  const user = h.server.state.userByEmail(email);
  if (!user) throw new Error(`No seeded student ${email}`);
  const tokens = h.server.state.issueTokens(user);
  await h.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
}

/** The server's reply whatever its status, for the tests of what it refuses. */
export function replyOf(
  h: StandInHarness,
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  body?: unknown,
): Promise<AxiosResponse<Record<string, unknown>>> {
  return h.apiClient.client.request({ method, url: path, data: body, validateStatus: () => true });
}

/** The error a request that should fail failed with. */
export async function failureOf(run: Promise<unknown>): Promise<ApiException> {
  return run.then(
    () => {
      throw new Error('the request was expected to fail');
    },
    (error: unknown) => error as ApiException,
  );
}
