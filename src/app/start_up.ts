import { configureDependencies } from '@/app/di/injection';
import { firebaseOptions } from '@/core/config/environment';
import { getIt, type ServiceLocator } from '@/core/di/service_locator';
import type { PlatformServices } from '@/core/platform/platform_services';
import type { PushMessage, PushPlatform } from '@/core/platform/push_platform';

/** Runs for messages that arrive while the app is not in front: it only starts Firebase. */
export function makeBackgroundMessageHandler(push: PushPlatform) {
  return async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
    await push.initializeApp(firebaseOptions);
  };
}

/**
 * The start-up steps before the root view, each finished before the next: Firebase, then its
 * background handler, then the service locator. No account or course data is fetched here.
 */
export async function startUp(
  platform: PlatformServices,
  locator: ServiceLocator = getIt,
): Promise<ServiceLocator> {
  await platform.push.initializeApp(firebaseOptions);
  platform.push.setBackgroundMessageHandler(makeBackgroundMessageHandler(platform.push));
  return configureDependencies(platform, locator);
}
