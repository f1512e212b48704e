import { configureDependencies } from '@/core/di/injection';
import { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient, type ApiClientOptions } from '@/core/network/api_client';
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
