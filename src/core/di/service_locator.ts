/**
 * A lookup key for a registration: a class (abstract for repositories) or a named token for
 * values that have no class of their own, such as the secure store client.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassKey<T> = abstract new (...args: any[]) => T;

export class InjectionToken<T> {
  // Keeps T in the type so tokens of different types do not mix.
  readonly _type?: T;

  constructor(readonly name: string) {}
}

export type Key<T> = ClassKey<T> | InjectionToken<T>;

type Lifetime = 'lazySingleton' | 'factory' | 'factoryParam';

interface Registration {
  lifetime: Lifetime;
  make: (first?: string, second?: string) => unknown;
}

function keyName(key: Key<unknown>): string {
  return key.name;
}

/**
 * The app's service locator: lazy singletons, factories and factories with one or two text
 * parameters. Registering makes nothing; each object is made at its first (or every) request.
 */
export class ServiceLocator {
  private readonly registrations = new Map<Key<unknown>, Registration>();
  private readonly singletons = new Map<Key<unknown>, unknown>();

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.add(key, { lifetime: 'lazySingleton', make });
  }

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.add(key, { lifetime: 'factory', make });
  }

  /** The parameter values come first in the making routine, before the other inputs. */
  registerFactoryParam<T>(key: Key<T>, make: (first: string, second: string) => T): void {
    this.add(key, {
      lifetime: 'factoryParam',
      make: (first, second) => {
        if (first === undefined) throw new Error(`${keyName(key)} needs its parameter values`);
        return make(first, second ?? '');
      },
    });
  }

  get<T>(key: Key<T>, first?: string, second?: string): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${keyName(key)} is not registered`);
    if (registration.lifetime !== 'lazySingleton') return registration.make(first, second) as T;
    if (this.singletons.has(key)) return this.singletons.get(key) as T;
    // Nothing is kept when making fails, so a later request tries again.
    const made = registration.make();
    this.singletons.set(key, made);
    return made as T;
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.registrations.has(key);
  }

  get registrationCount(): number {
    return this.registrations.size;
  }

  /** Whether a lazy singleton has been made yet. */
  isMade(key: Key<unknown>): boolean {
    return this.singletons.has(key);
  }

  private add(key: Key<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) {
      throw new Error(`${keyName(key)} is registered already`);
    }
    this.registrations.set(key, registration);
  }
}

/** The process-wide locator. */
export const getIt = new ServiceLocator();
