import type { PushPlatform } from './push_platform';
import type { SecureStore } from './secure_store';

/**
 * The native services of one platform (device, web preview, Node tests). The service locator is
 * handed the set for the platform it runs on; nothing else imports a native library.
 */
export interface PlatformServices {
  /** Makes the secure store client with the store's default options. */
  createSecureStore(): SecureStore;
  push: PushPlatform;
}
