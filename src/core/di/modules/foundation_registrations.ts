/*
 * Registers the secure store, the token storage over it and the API client that uses the token
 * storage. The makers look up their inputs only when run, so ApiClient can be registered before
 * TokenStorage.
 */
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/storage/token_storage';

import { secureStoreClient, type RegisterModule } from '../register_module';
import type { ServiceLocator } from '../service_locator';

export function registerFoundation(locator: ServiceLocator, module: RegisterModule): void {
  locator.registerLazySingleton(secureStoreClient, () => module.secureStore());
  // Read once at registration; when it is absent or empty, the baseUrl option is left out
  // altogether.
  const { apiBaseUrl } = module.settings;
  locator.registerLazySingleton(
    ApiClient,
    () =>
      new ApiClient(locator.get(TokenStorage), {
        ...(apiBaseUrl ? { baseUrl: apiBaseUrl } : {}),
        uploadFileReader: module.uploadFileReader(),
      }),
  );
  locator.registerLazySingleton(
    TokenStorage,
    () => new TokenStorage(locator.get(secureStoreClient)),
  );
}
