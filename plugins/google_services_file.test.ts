/*
 * Checks that the Firebase settings reach the Android build and the app bundle alike, and how the
 * generated file is kept up to date. The first group compares firebaseOptionsFrom with the options
 * the app's environment module computes under the same settings, then looks at the JSON fields.
 * The second group calls googleServicesFile on a fresh temporary root for each test and inspects
 * what is on disk.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type * as Environment from '@/core/config/environment';

import {
  firebaseOptionsFrom,
  generatedGoogleServicesPath,
  googleServicesFile,
  googleServicesJson,
} from './google_services_file';

/**
 * Every variable that firebaseOptionsFrom reads belongs here: one left out would keep its value
 * from the surrounding shell in bundleOptionsWith, and the two sides could then differ.
 */
const firebaseSettings = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
] as const;

const release = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA-release-key-000000000000000000',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:abcdef0123456789',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tavelin-release',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'tavelin-release.appspot.com',
};

/** The Firebase options the app bundle is built with under these settings. */
function bundleOptionsWith(env: Record<string, string>): (typeof Environment)['firebaseOptions'] {
  // An unset variable is saved as undefined, which the restore below tells apart from a set one.
  const saved = firebaseSettings.map((name) => [name, process.env[name]] as const);
  for (const name of firebaseSettings) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let loaded: typeof Environment | undefined;
    // The module is loaded in a registry of its own, so it is evaluated again under the variables
    // just set. A plain require could return the copy cached by an earlier case, with that case's
    // options.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('@/core/config/environment');
    });
    return loaded!.firebaseOptions;
  } finally {
    // Runs even when loading throws, so one failing case does not pass its settings on to the
    // next. A variable that was unset is deleted, because assigning undefined would store the text
    // "undefined".
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('the Firebase options of a build', () => {
  // The cases cover each way to a default: a missing setting and an empty one both fall back,
  // since firebaseOptionsFrom uses "||". With only the project ID set, that field is
  // "tavelin-staging" and the other four are defaults.
  it.each([
    ['no settings', {}],
    ['every setting', release],
    ['one setting', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tavelin-staging' }],
    ['an empty setting', { EXPO_PUBLIC_FIREBASE_API_KEY: '' }],
  ])('are the ones the app bundle takes, with %s', (_case, env: Record<string, string>) => {
    expect(firebaseOptionsFrom(env)).toEqual(bundleOptionsWith(env));
  });

  it('fill the fields of google-services.json for the app', () => {
    const file = JSON.parse(googleServicesJson(firebaseOptionsFrom(release), 'com.tavelin.mobile'));

    expect(file.project_info).toEqual({
      project_number: '123456789012',
      project_id: 'tavelin-release',
      storage_bucket: 'tavelin-release.appspot.com',
    });
    expect(file.client).toHaveLength(1);
    expect(file.client[0].client_info).toEqual({
      mobilesdk_app_id: '1:123456789012:android:abcdef0123456789',
      android_client_info: { package_name: 'com.tavelin.mobile' },
    });
    expect(file.client[0].api_key).toEqual([
      { current_key: 'AIzaSyA-release-key-000000000000000000' },
    ]);
  });
});

describe('the Firebase file of the Android build', () => {
  let projectRoot: string;
  beforeEach(() => {
    projectRoot = mkdtempSync(path.join(tmpdir(), 'google-services-'));
  });
  afterEach(() => rmSync(projectRoot, { recursive: true, force: true }));

  // A function, like written below, because projectRoot has no value until beforeEach runs.
  const request = (env: Record<string, string>) => ({
    projectRoot,
    env,
    androidPackage: 'com.tavelin.mobile',
  });
  const written = () => path.join(projectRoot, generatedGoogleServicesPath);

  it('is written from the settings into the git-ignored folder, and again when they change', () => {
    const file = googleServicesFile(request({}));

    expect(file).toBe(`./${generatedGoogleServicesPath}`);
    expect(generatedGoogleServicesPath.startsWith('.expo/')).toBe(true);
    expect(readFileSync(path.resolve(projectRoot, file), 'utf8')).toBe(
      googleServicesJson(firebaseOptionsFrom({}), 'com.tavelin.mobile'),
    );

    // The second call finds the text of the default settings on disk, sees that it differs and
    // replaces it.
    googleServicesFile(request(release));

    expect(readFileSync(written(), 'utf8')).toBe(
      googleServicesJson(firebaseOptionsFrom(release), 'com.tavelin.mobile'),
    );
    // Nothing half-written is left beside it.
    expect(readdirSync(path.dirname(written()))).toEqual(['google-services.json']);
  });

  it('is left untouched while the settings stay the same', () => {
    googleServicesFile(request(release));
    // A rewrite puts a new file in its place.
    const before = statSync(written()).ino;

    googleServicesFile(request(release));

    // Comparing the text would prove nothing, as a rewrite gives the same text; the inode number
    // changes when a renamed file takes the old one's place.
    expect(statSync(written()).ino).toBe(before);
  });

  it('is the one GOOGLE_SERVICES_JSON names when it is set, and then nothing is written', () => {
    const file = googleServicesFile(
      request({ ...release, GOOGLE_SERVICES_JSON: '/secrets/google-services.json' }),
    );

    expect(file).toBe('/secrets/google-services.json');
    // Not even the .expo folder exists, because the given path is returned before any folder is
    // made.
    expect(readdirSync(projectRoot)).toEqual([]);
  });
});
