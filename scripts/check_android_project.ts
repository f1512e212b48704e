// Generates the Android project the way a phone build does (expo prebuild), in a scratch copy
// so that the work tree stays as it is, and checks what the build would get: the permissions,
// plain HTTP to the loopback address only, the app's link scheme, the push channel, the theme
// that follows the system and the Firebase file.
import { execFile } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { firebaseOptionsFrom, googleServicesJson } from '../plugins/google_services_file';
import { appLinkScheme } from '../src/core/routing/app_link';
import {
  checkAndroidProject,
  permissionUses,
  type NativeLibrary,
} from '../test_support/android_project_check';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const autolinking = path.join(
  root,
  'node_modules',
  'expo-modules-autolinking',
  'bin',
  'expo-modules-autolinking.js',
);
const androidPackage = 'com.tavelin.mobile';

/** A copy of the project that prebuild may write to: its own package.json and config, the rest linked. */
function scratchProject(): string {
  const parent = path.join(root, '.tools', 'android-check');
  mkdirSync(parent, { recursive: true });
  const dir = mkdtempSync(path.join(parent, 'project-'));
  mkdirSync(path.join(dir, '.tmp'));
  for (const entry of readdirSync(root)) {
    if (entry.startsWith('.') || ['android', 'ios'].includes(entry) || entry.startsWith('dist')) {
      continue;
    }
    if (entry === 'package.json' || entry === 'app.config.ts') {
      copyFileSync(path.join(root, entry), path.join(dir, entry));
    } else {
      symlinkSync(path.join(root, entry), path.join(dir, entry));
    }
  }
  return dir;
}

/** Every native module Gradle would link, with its Android library folder. */
async function linkedLibraries(): Promise<NativeLibrary[]> {
  const options = { cwd: root, maxBuffer: 64 * 1024 * 1024 };
  const [expoModules, reactNative] = await Promise.all([
    run(process.execPath, [autolinking, 'resolve', '-p', 'android', '--json'], options),
    run(process.execPath, [autolinking, 'react-native-config', '-p', 'android', '--json'], options),
  ]);
  const libraries = new Map<string, NativeLibrary>();
  const expo = JSON.parse(expoModules.stdout) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  for (const module of expo.modules) {
    for (const project of module.projects) {
      libraries.set(project.sourceDir, { name: module.packageName, androidDir: project.sourceDir });
    }
  }
  const community = JSON.parse(reactNative.stdout) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const android = dependency.platforms.android;
    if (android) libraries.set(android.sourceDir, { name, androidDir: android.sourceDir });
  }
  return [...libraries.values()];
}

const givenFirebaseFile = process.env.GOOGLE_SERVICES_JSON
  ? path.resolve(root, process.env.GOOGLE_SERVICES_JSON)
  : undefined;

function expectedGoogleServices(): string {
  if (givenFirebaseFile) return readFileSync(givenFirebaseFile, 'utf8');
  return googleServicesJson(firebaseOptionsFrom(process.env), androidPackage);
}

async function main(): Promise<number> {
  const dir = scratchProject();
  const prebuild = run(process.execPath, [expoCli, 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    env: {
      ...process.env,
      EXPO_NO_GIT_STATUS: '1',
      // The template is unpacked under TMPDIR: the scratch copy's own, gone with it.
      TMPDIR: path.join(dir, '.tmp'),
      // A given Firebase file relative to the project, not to the scratch copy.
      ...(givenFirebaseFile ? { GOOGLE_SERVICES_JSON: givenFirebaseFile } : {}),
    },
  }).then(
    ({ stdout, stderr }) => {
      process.stdout.write(stdout + stderr);
      return true;
    },
    (error: { stdout?: string; stderr?: string; message: string }) => {
      process.stdout.write(`${error.stdout ?? ''}${error.stderr ?? ''}\n${error.message}\n`);
      return false;
    },
  );
  const [generated, libraries] = await Promise.all([prebuild, linkedLibraries()]);
  if (!generated) {
    console.log(`prebuild failed; its project is left in ${dir}`);
    return 1;
  }

  const report = await checkAndroidProject(path.join(dir, 'android'), libraries, {
    androidPackage,
    scheme: appLinkScheme,
    cleartextHost: '127.0.0.1',
    notificationChannelId: 'high_importance_channel',
    userInterfaceStyle: 'automatic',
    googleServicesJson: expectedGoogleServices(),
  });

  console.log('\nPermissions of the phone build:');
  for (const permission of report.permissions) {
    const upTo = permission.maxSdk === undefined ? '' : ` (up to API ${permission.maxSdk})`;
    const use = permissionUses[permission.name]?.use ?? 'NO FEATURE';
    console.log(`  ${permission.name}${upTo}: ${use}; from ${permission.declaredBy.join(', ')}`);
  }
  console.log('Removed from the build:');
  for (const permission of report.removed) {
    console.log(
      `  ${permission.name}: from ${permission.declaredBy.join(', ') || 'the template or a config plugin'}`,
    );
  }
  if (report.problems.length > 0) {
    console.log('\nProblems:');
    for (const problem of report.problems) console.log(`  - ${problem}`);
    console.log(`The generated project is left in ${dir}`);
    return 1;
  }
  rmSync(dir, { recursive: true, force: true });
  console.log('\nThe Android project has what the features need.');
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
