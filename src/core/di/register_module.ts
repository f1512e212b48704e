import type { FileSystem } from '@/core/platform/file_system';
import type { PlainHttpClient } from '@/core/platform/plain_http_client';
import type { PlatformServices } from '@/core/platform/platform_services';
import type { SecureStore } from '@/core/platform/secure_store';

import { InjectionToken } from './service_locator';

export const secureStoreClient = new InjectionToken<SecureStore>('SecureStore');

/** Supplies what the app does not construct itself: the platform's clients. */
export class RegisterModule {
  constructor(private readonly platform: PlatformServices) {}

  /** The secure store client with the store's default options. */
  secureStore(): SecureStore {
    return this.platform.createSecureStore();
  }

  /** The documents directory of the device. */
  fileSystem(): FileSystem {
    return this.platform.fileSystem;
  }

  /** A new plain HTTP client with default options: no base URL, authorisation or time-out. */
  plainHttpClient(): PlainHttpClient {
    return this.platform.createPlainHttpClient();
  }
}
