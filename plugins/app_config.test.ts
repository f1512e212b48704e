/*
 * Evaluates the app config once against an empty temporary project root and checks the result
 * against what the app and its packages expect. The tests share that one config and only read it;
 * evaluating it also writes the Firebase file, which the last test reads back from the temporary
 * folder.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  defaultNotificationIcon,
  notificationChannel,
} from '@/features/notifications/data/push_messaging_service';

import appConfig from '../app.config';
import packageJson from '../package.json';

const root = path.resolve(__dirname, '..');

let projectRoot: string;
let config: ExpoConfig;
const givenFirebaseFile = process.env.GOOGLE_SERVICES_JSON;
beforeAll(() => {
  // Both steps come before the config is evaluated: the temporary root keeps the written file out
  // of the work tree, and a set GOOGLE_SERVICES_JSON would make googleServicesFile return that
  // path and write nothing.
  projectRoot = mkdtempSync(path.join(tmpdir(), 'app-config-'));
  delete process.env.GOOGLE_SERVICES_JSON;
  config = appConfig({ projectRoot } as ConfigContext);
});
afterAll(() => {
  // Restored only when it was set, since assigning undefined to an environment variable stores the
  // text "undefined".
  if (givenFirebaseFile !== undefined) process.env.GOOGLE_SERVICES_JSON = givenFirebaseFile;
  rmSync(projectRoot, { recursive: true, force: true });
});

/**
 * Gives undefined both for a plugin that is absent and for one listed by its bare name without
 * options.
 */
function pluginOptions(name: string): Record<string, unknown> | undefined {
  for (const plugin of config.plugins ?? []) {
    if (Array.isArray(plugin) && plugin[0] === name) return plugin[1] as Record<string, unknown>;
  }
  return undefined;
}

const pluginNames = (): string[] =>
  (config.plugins ?? []).map((plugin) => String(Array.isArray(plugin) ? plugin[0] : plugin));

test('every native module that has a config plugin is configured with it, and nothing else is', () => {
  const modules = Object.keys(packageJson.dependencies);
  const withPlugin = modules.filter((name) =>
    existsSync(path.join(root, 'node_modules', name, 'app.plugin.js')),
  );

  // Shows that the scan of node_modules really finds plugins, so the comparison below cannot pass
  // on two empty lists.
  expect(withPlugin).toContain('expo-system-ui');
  expect(
    pluginNames()
      .filter((name) => !name.startsWith('./'))
      .sort(),
  ).toEqual(withPlugin.sort());
});

test("push messages arrive in the app's own channel, under the launcher icon", () => {
  const notifications = pluginOptions('expo-notifications');

  // Fails too when the plugin has no options, which the icon check below would let through.
  expect(notifications?.defaultChannel).toBe(notificationChannel.id);
  // Without an icon of its own the build shows the launcher icon.
  expect(notifications?.icon).toBeUndefined();
  expect(defaultNotificationIcon).toBe('@mipmap/ic_launcher');
});

test("the Firebase file the build reads is written under the project root for the app's package", () => {
  // With no file configured this resolves to the root itself, which lacks the trailing separator
  // and so fails the check below.
  const file = path.resolve(projectRoot, config.android?.googleServicesFile ?? '');

  expect(file.startsWith(`${projectRoot}${path.sep}`)).toBe(true);
  const json = JSON.parse(readFileSync(file, 'utf8'));
  expect(json.client[0].client_info.android_client_info.package_name).toBe(config.android?.package);
});
