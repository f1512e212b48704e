import type { PlatformServices } from '@/core/platform/platform_services';
import { MemorySecureStore } from '@/core/platform/web/memory_secure_store';

import { FakePushPlatform } from './fake_push_platform';

export interface NodePlatform extends PlatformServices {
  push: FakePushPlatform;
  secureStore: MemorySecureStore;
}

/** The platform set for Node tests: one in-memory secure store shared by every client made. */
export function createNodePlatform(): NodePlatform {
  const secureStore = new MemorySecureStore();
  return {
    secureStore,
    createSecureStore: () => secureStore,
    push: new FakePushPlatform(),
  };
}
