import { ExpoSecureStoreClient } from './device/expo_secure_store';
import { FirebasePushPlatform } from './device/firebase_push_platform';
import type { PlatformServices } from './platform_services';

export function createDevicePlatform(): PlatformServices {
  return {
    createSecureStore: () => new ExpoSecureStoreClient(),
    push: new FirebasePushPlatform(),
  };
}
