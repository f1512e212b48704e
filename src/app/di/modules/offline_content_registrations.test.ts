/*
 * Counts the plain HTTP clients made by the platform to check how offline downloads are wired.
 */
import { ServiceLocator } from '@/core/di/service_locator';
import { HlsOfflineDownloader } from '@/core/offline/hls_offline_downloader';
import { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import { createNodePlatform } from '@/test_support/node_platform';

import { configureDependencies } from '../injection';

test('each downloader gets a plain client of its own; the offline store is made once', () => {
  const platform = createNodePlatform();
  const made: unknown[] = [];
  // Binding keeps the original method and its this, so the replacement below can call it without
  // calling itself.
  const createPlainHttpClient = platform.createPlainHttpClient.bind(platform);
  platform.createPlainHttpClient = (options) => {
    const client = createPlainHttpClient(options);
    made.push(client);
    return client;
  };
  // The counting wrapper is already in place, so a client created while configuring would be
  // recorded too.
  const locator = configureDependencies(platform, new ServiceLocator());
  expect(locator.isMade(OfflineContentRepository)).toBe(false);
  expect(made).toHaveLength(0);

  const first = locator.get(HlsOfflineDownloader);
  const second = locator.get(HlsOfflineDownloader);

  expect(first).not.toBe(second);
  // Two downloaders, two recorded clients.
  expect(made).toHaveLength(2);
  expect(made[0]).not.toBe(made[1]);
  expect(locator.get(OfflineContentRepository)).toBe(locator.get(OfflineContentRepository));
});
