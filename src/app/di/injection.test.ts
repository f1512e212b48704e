/*
 * Checks that filling a locator only records how to make things, and that the secure store,
 * TokenStorage and ApiClient then share single instances. Spies on the platform and the locator
 * count what is asked for and when.
 */
import { configureDependencies } from '@/app/di/injection';
import { secureStoreClient } from '@/core/di/register_module';
import { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/storage/token_storage';
import { createNodePlatform } from '@/test_support/node_platform';

function configured() {
  const platform = createNodePlatform();
  const createSecureStore = jest.spyOn(platform, 'createSecureStore');
  const locator = new ServiceLocator();
  const get = jest.spyOn(locator, 'get');
  configureDependencies(platform, locator);
  // Read before mockRestore, which also clears the recorded calls; the tests then work with the
  // real get.
  const requestsWhileConfiguring = get.mock.calls.length;
  get.mockRestore();
  return { platform, createSecureStore, locator, requestsWhileConfiguring };
}

describe('configureDependencies', () => {
  it('registers the foundation and makes nothing', () => {
    const { createSecureStore, locator, requestsWhileConfiguring } = configured();

    expect(requestsWhileConfiguring).toBe(0);

    for (const key of [secureStoreClient, ApiClient, TokenStorage]) {
      expect(locator.isRegistered(key)).toBe(true);
      expect(locator.isMade(key)).toBe(false);
    }
    expect(createSecureStore).not.toHaveBeenCalled();
  });

  it('makes the secure store client once, at the first request that needs it', () => {
    const { platform, createSecureStore, locator } = configured();

    const apiClient = locator.get(ApiClient);

    expect(createSecureStore).toHaveBeenCalledTimes(1);
    expect(locator.get(ApiClient)).toBe(apiClient);
    // Reaches the same storage by two ways: directly, and through the client that was built on it.
    expect(locator.get(TokenStorage)).toBe(apiClient.tokenStorage);
    expect(locator.get(secureStoreClient)).toBe(platform.secureStore);
    // Three more requests have gone by since the first check and the count is still one, so none
    // of them opened a second store.
    expect(createSecureStore).toHaveBeenCalledTimes(1);
  });

  it('has ApiClient and TokenStorage share the one secure store client', async () => {
    const { locator } = configured();

    await locator.get(ApiClient).tokenStorage.saveTokens('access-1', 'refresh-1');

    // Saved through the client's storage and read back by two other ways; the raw read also pins
    // the key under which the access token is kept.
    expect(await locator.get(secureStoreClient).read('auth_access_token')).toBe('access-1');
    expect(await locator.get(TokenStorage).readRefreshToken()).toBe('refresh-1');
  });

  it('refuses to fill the same locator twice', () => {
    const { platform, locator } = configured();

    expect(() => configureDependencies(platform, locator)).toThrow('is registered already');
  });
});
