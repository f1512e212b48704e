/*
 * Registers the base services that feature registrations build on: secure storage, the image
 * picker, the token storage and the ApiClient. Requesting the ApiClient pulls in TokenStorage,
 * which in turn pulls in the secure store.
 */
import {
  imagePickerService,
  secureStoreClient,
  type RegisterModule,
} from '@/core/di/register_module';
import type { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/storage/token_storage';

export function registerFoundation(locator: ServiceLocator, module: RegisterModule): void {
  locator.registerLazySingleton(secureStoreClient, () => module.secureStore());
  // The camera and the photo library, for every screen that picks an image.
  locator.registerLazySingleton(imagePickerService, () => module.imagePicker());
  const { apiBaseUrl } = module.settings;
  // TokenStorage is registered further down, which works because it is looked up only when the
  // client is first built. An unset or empty apiBaseUrl leaves the baseUrl key out altogether.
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
