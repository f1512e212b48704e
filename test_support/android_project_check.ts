// Reads a generated Android project (expo prebuild's output) and says what a phone build of it
// would lack or have too much of. Gradle's manifest merger adds the permissions of every linked
// native module's own manifest, so those are read too.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

/** What each permission the build may declare is for; anything else is a permission too many. */
export const permissionUses: Readonly<Record<string, { use: string; maxSdk?: number }>> = {
  'android.permission.INTERNET': { use: 'the API, images, lesson streams and push messages' },
  'android.permission.ACCESS_NETWORK_STATE': {
    use: 'push messaging and image loading wait for a connection',
  },
  'android.permission.WAKE_LOCK': { use: 'push messages that arrive while the phone sleeps' },
  'android.permission.CAMERA': { use: 'theory exam answer pages and the avatar photo' },
  'android.permission.POST_NOTIFICATIONS': { use: 'push banners, Android 13 and later' },
  'android.permission.VIBRATE': { use: 'push banners vibrate' },
  // The image picker's: photos from the camera or the gallery on older Android versions.
  'android.permission.READ_EXTERNAL_STORAGE': {
    use: 'picking a photo, Android 12 and older',
    maxSdk: 32,
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    use: 'taking a photo, Android 12 and older',
    maxSdk: 32,
  },
};

/** Permissions the app's own manifest has to declare: the features do not work without them. */
export const requiredPermissions = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
];

export interface AndroidProjectExpectations {
  androidPackage: string;
  scheme: string;
  /** The one host the app may reach over plain HTTP. */
  cleartextHost: string;
  notificationChannelId: string;
  userInterfaceStyle: string;
  /** The google-services.json the build should carry, as text. */
  googleServicesJson: string;
}

/** A linked native module and the folder of its Android library. */
export interface NativeLibrary {
  name: string;
  androidDir: string;
}

export interface DeclaredPermission {
  name: string;
  maxSdk?: number;
  /** "app" and the modules whose own manifests declare it. */
  declaredBy: string[];
}

export interface AndroidProjectReport {
  problems: string[];
  /** What the merged manifest of a build will declare. */
  permissions: DeclaredPermission[];
  /** Declared by modules or the template and removed by the app's manifest. */
  removed: DeclaredPermission[];
}

interface XmlNode {
  $?: Record<string, string>;
  _?: string;
  [child: string]: unknown;
}

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  if (!Array.isArray(value)) return [];
  return value.map((item): XmlNode => (typeof item === 'string' ? { _: item } : item));
}

function attr(node: XmlNode | undefined, name: string): string | undefined {
  return node?.$?.[name];
}

/** The root element of an XML file, when the file exists and its root has that name. */
async function readXml(file: string, rootName: string): Promise<XmlNode | undefined> {
  if (!existsSync(file)) return undefined;
  const document = (await XML.parseXMLAsync(readFileSync(file, 'utf8'))) as XmlNode;
  const root = document[rootName];
  return typeof root === 'object' && root !== null ? (root as XmlNode) : undefined;
}

interface PermissionEntry {
  name: string;
  maxSdk?: number;
  removed: boolean;
}

function permissionEntries(manifest: XmlNode | undefined): PermissionEntry[] {
  return children(manifest, 'uses-permission').map((entry) => {
    const maxSdk = attr(entry, 'android:maxSdkVersion');
    return {
      name: attr(entry, 'android:name') ?? '',
      maxSdk: maxSdk === undefined ? undefined : Number(maxSdk),
      removed: attr(entry, 'tools:node') === 'remove',
    };
  });
}

/**
 * The merger's outcome: the app's manifest removes a permission or sets its attributes; a
 * permission only modules declare keeps the widest reach any of them gives it.
 */
function mergePermissions(
  app: PermissionEntry[],
  modules: { module: string; entries: PermissionEntry[] }[],
): { declared: DeclaredPermission[]; removed: DeclaredPermission[] } {
  const byName = new Map<string, { declaredBy: string[]; maxSdks: (number | undefined)[] }>();
  for (const { module, entries } of modules) {
    for (const entry of entries) {
      const seen = byName.get(entry.name) ?? { declaredBy: [], maxSdks: [] };
      if (!seen.declaredBy.includes(module)) seen.declaredBy.push(module);
      seen.maxSdks.push(entry.maxSdk);
      byName.set(entry.name, seen);
    }
  }
  const declared: DeclaredPermission[] = [];
  const removed: DeclaredPermission[] = [];
  const names = new Set([...app.map((entry) => entry.name), ...byName.keys()]);
  for (const name of [...names].sort()) {
    const own = app.find((entry) => entry.name === name);
    const fromModules = byName.get(name);
    const declaredBy = [
      ...(own && !own.removed ? ['app'] : []),
      ...(fromModules?.declaredBy ?? []),
    ];
    if (own?.removed) {
      removed.push({ name, declaredBy: fromModules?.declaredBy ?? [] });
      continue;
    }
    let maxSdk: number | undefined;
    if (own) maxSdk = own.maxSdk;
    else if (fromModules && fromModules.maxSdks.every((value) => value !== undefined)) {
      maxSdk = Math.max(...(fromModules.maxSdks as number[]));
    }
    declared.push({ name, maxSdk, declaredBy });
  }
  return { declared, removed };
}

function permissionProblems(app: PermissionEntry[], declared: DeclaredPermission[]): string[] {
  const problems: string[] = [];
  for (const name of requiredPermissions) {
    if (!app.some((entry) => entry.name === name && !entry.removed)) {
      problems.push(`the app's manifest does not declare ${name}`);
    }
  }
  for (const permission of declared) {
    const by = permission.declaredBy.join(', ');
    const known = permissionUses[permission.name];
    if (!known) {
      problems.push(`${permission.name} (from ${by}) is declared, and no feature uses it`);
    } else if (
      known.maxSdk !== undefined &&
      (permission.maxSdk === undefined || permission.maxSdk > known.maxSdk)
    ) {
      problems.push(
        `${permission.name} (from ${by}) reaches past Android API ${known.maxSdk}, where no feature uses it`,
      );
    }
  }
  return problems;
}

async function cleartextProblems(
  resDir: string,
  application: XmlNode | undefined,
  host: string,
): Promise<string[]> {
  const problems: string[] = [];
  if (attr(application, 'android:usesCleartextTraffic') === 'true') {
    problems.push('the application allows plain HTTP to every host (usesCleartextTraffic)');
  }
  const reference = attr(application, 'android:networkSecurityConfig');
  const match = reference?.match(/^@xml\/(.+)$/);
  if (!match) return [...problems, 'the application has no network security config'];
  const config = await readXml(
    path.join(resDir, 'xml', `${match[1]}.xml`),
    'network-security-config',
  );
  if (!config) return [...problems, `the network security config ${reference} is missing`];
  if (
    children(config, 'base-config').some(
      (base) => attr(base, 'cleartextTrafficPermitted') === 'true',
    )
  ) {
    problems.push('the network security config allows plain HTTP to every host');
  }
  const open = children(config, 'domain-config').filter(
    (domainConfig) => attr(domainConfig, 'cleartextTrafficPermitted') === 'true',
  );
  const domains = open.flatMap((domainConfig) => children(domainConfig, 'domain'));
  const names = domains.map((domain) => (domain._ ?? '').trim());
  if (names.length !== 1 || names[0] !== host) {
    problems.push(
      `plain HTTP is allowed to ${names.join(', ') || 'no host'}, not to ${host} alone`,
    );
  } else if (attr(domains[0], 'includeSubdomains') === 'true') {
    problems.push(`plain HTTP is allowed to the subdomains of ${host} too`);
  }
  return problems;
}

function opensScheme(activity: XmlNode, scheme: string): boolean {
  return children(activity, 'intent-filter').some(
    (filter) =>
      children(filter, 'action').some(
        (a) => attr(a, 'android:name') === 'android.intent.action.VIEW',
      ) &&
      ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((category) =>
        children(filter, 'category').some((c) => attr(c, 'android:name') === category),
      ) &&
      children(filter, 'data').some((data) => attr(data, 'android:scheme') === scheme),
  );
}

function isLauncher(activity: XmlNode): boolean {
  return children(activity, 'intent-filter').some((filter) =>
    children(filter, 'category').some(
      (c) => attr(c, 'android:name') === 'android.intent.category.LAUNCHER',
    ),
  );
}

function googleServicesProblems(appDir: string, expected: AndroidProjectExpectations): string[] {
  const file = path.join(appDir, 'google-services.json');
  if (!existsSync(file)) return ['the app has no google-services.json'];
  const problems: string[] = [];
  const text = readFileSync(file, 'utf8');
  if (
    JSON.stringify(JSON.parse(text)) !== JSON.stringify(JSON.parse(expected.googleServicesJson))
  ) {
    problems.push("google-services.json is not the one the build's Firebase settings give");
  }
  const gradleFile = path.join(appDir, 'build.gradle');
  const gradle = existsSync(gradleFile) ? readFileSync(gradleFile, 'utf8') : '';
  if (!/apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(gradle)) {
    problems.push('the app build does not apply the Google services plugin');
  }
  // The Google services plugin needs a client in the file for the id the app is built under.
  const applicationId = gradle.match(/applicationId\s+['"]([^'"]+)['"]/)?.[1];
  if (applicationId !== expected.androidPackage) {
    problems.push(
      `the app is built as ${applicationId ?? 'no application id'}, not ${expected.androidPackage}`,
    );
  }
  return problems;
}

/** Everything a phone build of the project in androidDir would get wrong. */
export async function checkAndroidProject(
  androidDir: string,
  libraries: NativeLibrary[],
  expected: AndroidProjectExpectations,
): Promise<AndroidProjectReport> {
  const appDir = path.join(androidDir, 'app');
  const mainDir = path.join(appDir, 'src', 'main');
  const manifest = await readXml(path.join(mainDir, 'AndroidManifest.xml'), 'manifest');
  if (!manifest) {
    return { problems: ['the app has no AndroidManifest.xml'], permissions: [], removed: [] };
  }
  const application = children(manifest, 'application')[0];
  const problems: string[] = [];

  const app = permissionEntries(manifest);
  const modules = [];
  for (const library of libraries) {
    const own = await readXml(
      path.join(library.androidDir, 'src', 'main', 'AndroidManifest.xml'),
      'manifest',
    );
    modules.push({ module: library.name, entries: permissionEntries(own) });
  }
  const { declared, removed } = mergePermissions(app, modules);
  problems.push(...permissionProblems(app, declared));

  problems.push(
    ...(await cleartextProblems(path.join(mainDir, 'res'), application, expected.cleartextHost)),
  );

  const launcher = children(application, 'activity').find(isLauncher);
  if (!launcher || !opensScheme(launcher, expected.scheme)) {
    problems.push(`links with the scheme ${expected.scheme}: do not open the app`);
  }

  const channel = children(application, 'meta-data').find(
    (item) =>
      attr(item, 'android:name') ===
      'com.google.firebase.messaging.default_notification_channel_id',
  );
  if (attr(channel, 'android:value') !== expected.notificationChannelId) {
    problems.push(`push messages are not shown in the channel ${expected.notificationChannelId}`);
  }

  const strings = await readXml(path.join(mainDir, 'res', 'values', 'strings.xml'), 'resources');
  const style = children(strings, 'string').find(
    (item) => attr(item, 'name') === 'expo_system_ui_user_interface_style',
  );
  // Prebuild writes the style even without the module, which is what applies it.
  if (!libraries.some((library) => library.name === 'expo-system-ui')) {
    problems.push('expo-system-ui is not linked, so the theme cannot follow the system');
  } else if (style?._ !== expected.userInterfaceStyle) {
    problems.push(
      `the interface style is ${style?._ ?? 'not set'}, not ${expected.userInterfaceStyle}`,
    );
  }

  problems.push(...googleServicesProblems(appDir, expected));
  return { problems, permissions: declared, removed };
}
