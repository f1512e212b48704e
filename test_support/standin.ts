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
      ...clientOptions,
    });
  });
  afterAll(async () => {
    await harness.server.close();
  });
  return harness;
}
