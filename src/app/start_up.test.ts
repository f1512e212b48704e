/*
 * Checks the order of the start-up steps and what the background message handler does, using a
 * platform whose push service records its calls.
 */
import { firebaseOptions } from '@/core/config/environment';
import { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { createNodePlatform } from '@/test_support/node_platform';

import { startUp } from './start_up';

test('start-up initialises Firebase, then registers the background handler, then fills the locator', async () => {
  const platform = createNodePlatform();
  const locator = new ServiceLocator();
  let registeredBeforeLocator = false;
  // The real setter is kept bound, so the replacement can look at the locator at the moment of
  // registration and still register the handler.
  const originalSet = platform.push.setBackgroundMessageHandler.bind(platform.push);
  platform.push.setBackgroundMessageHandler = (handler) => {
    registeredBeforeLocator = !locator.isRegistered(ApiClient);
    originalSet(handler);
  };

  await startUp(platform, locator);

  expect(platform.push.calls).toEqual(['initializeApp', 'setBackgroundMessageHandler']);
  expect(platform.push.initializedWith).toEqual(firebaseOptions);
  expect(registeredBeforeLocator).toBe(true);
  expect(locator.isRegistered(ApiClient)).toBe(true);
  // Filling the locator only registers the client; it is not built during start-up.
  expect(locator.isMade(ApiClient)).toBe(false);
});

test('the background handler only initialises Firebase with the same options', async () => {
  const platform = createNodePlatform();
  await startUp(platform, new ServiceLocator());
  // Emptied in place, so the calls checked below come from the handler alone. If no handler had
  // been set, the list would stay empty and the check would fail.
  platform.push.calls.length = 0;

  await platform.push.backgroundHandler?.({ data: { deepLink: '/notifications' } });

  expect(platform.push.calls).toEqual(['initializeApp']);
  expect(platform.push.initializedWith).toEqual(firebaseOptions);
});
