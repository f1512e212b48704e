import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/storage/token_storage';

import { secureStoreClient, type RegisterModule } from '../register_module';
import type { ServiceLocator } from '../service_locator';

export function registerFoundation(locator: ServiceLocator, module: RegisterModule): void {
  locator.registerLazySingleton(secureStoreClient, () => module.secureStore());
  locator.registerLazySingleton(ApiClient, () => new ApiClient(locator.get(TokenStorage)));
  locator.registerLazySingleton(
    TokenStorage,
    () => new TokenStorage(locator.get(secureStoreClient)),
  );
}
