/*
 * Checks the defaults and overrides of the build-time settings. The module reads process.env once,
 * while it loads, so each test loads a fresh copy under its own variables and the helper then
 * restores the old ones. The type-only import gives the module's shape without loading it.
 */
import type * as Environment from '@/core/config/environment';

const settings = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_CUSTOMER_CARE_EMAIL',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_CONTACT_URL',
] as const;

/** The module as a build with these settings sees it. */
function environmentWith(
  values: Partial<Record<(typeof settings)[number], string>>,
): typeof Environment {
  const saved = settings.map((name) => [name, process.env[name]] as const);
  // Cleared first, so a setting the test leaves out falls back to its default even when the
  // surrounding shell defines it.
  for (const name of settings) delete process.env[name];
  Object.assign(process.env, values);
  try {
    let loaded: typeof Environment | undefined;
    // The callback runs synchronously with its own module registry, so a copy cached earlier is
    // not reused and loaded is set on return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('@/core/config/environment');
    });
    return loaded!;
  } finally {
    for (const [name, value] of saved) {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was unset is deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('build-time settings', () => {
  it('point at the local stand-in server when none is given', () => {
    const env = environmentWith({});

    expect(env.activeEnvironment.apiBaseUrl).toBe('http://127.0.0.1:8787/api');
    expect(env.customerCareEmail).toMatch(/^[^@\s]+@[^@\s]+$/);
    expect(env.firebaseOptions.apiKey).toHaveLength(39);
    expect(
      Object.values(env.externalPages).every((url) => url.startsWith('http://127.0.0.1:8787/')),
    ).toBe(true);
  });

  it('take the values the build gives', () => {
    const env = environmentWith({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.tavelin.example/api',
      EXPO_PUBLIC_CUSTOMER_CARE_EMAIL: 'care@tavelin.example',
      EXPO_PUBLIC_CONTACT_URL: 'https://tavelin.example/contact',
    });

    expect(env.activeEnvironment.apiBaseUrl).toBe('https://api.tavelin.example/api');
    expect(env.customerCareEmail).toBe('care@tavelin.example');
    expect(env.externalPages.contact).toBe('https://tavelin.example/contact');
  });
});
