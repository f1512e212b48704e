import type { PlatformServices } from './platform_services';
import { MemorySecureStore } from './web/memory_secure_store';
import { NoopPushPlatform } from './web/noop_push_platform';

export function createDevicePlatform(): PlatformServices {
  return {
    createSecureStore: () => new MemorySecureStore(),
    push: new NoopPushPlatform(),
  };
}
