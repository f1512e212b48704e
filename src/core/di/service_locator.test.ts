/*
 * Checks the locator's three lifetimes, the order in which inputs are made, and its refusals.
 * Small classes stand in for the app's layers: a Screen needs a Client, which needs a Store.
 * Makers call back into the same locator for their inputs, so one request can set off a chain of
 * others, and the tests follow that chain by object identity, call counts or a log of what was
 * made.
 */
import { InjectionToken, ServiceLocator } from '@/core/di/service_locator';

class Store {
  constructor(readonly name = 'store') {}
}
class Client {
  constructor(readonly store: Store) {}
}
class Screen {
  constructor(
    readonly courseId: string,
    readonly lessonId: string | undefined,
    readonly client: Client,
  ) {}
}
/**
 * Cannot be constructed itself, so it serves purely as a lookup key.
 */
abstract class Repository {}
class RepositoryImpl extends Repository {}

describe('ServiceLocator', () => {
  let locator: ServiceLocator;
  // A fresh locator for each test, since a second registration of the same class throws.
  beforeEach(() => {
    locator = new ServiceLocator();
  });

  it('makes a lazy singleton at its first request only, and returns that object ever after', () => {
    const make = jest.fn(() => new Store());
    locator.registerLazySingleton(Store, make);
    expect(make).not.toHaveBeenCalled();

    const first = locator.get(Store);

    expect(locator.get(Store)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('makes a new object for every request of a factory', () => {
    locator.registerLazySingleton(Store, () => new Store());
    locator.registerFactory(Client, () => new Client(locator.get(Store)));

    // Two separate lookups: each runs the Client maker, while both makers receive the one kept
    // Store.
    const [a, b] = [locator.get(Client), locator.get(Client)];

    expect(a).not.toBe(b);
    expect(a.store).toBe(b.store);
  });

  it('passes the parameter values first, in their order, then the inputs', () => {
    locator.registerLazySingleton(Store, () => new Store());
    locator.registerFactory(Client, () => new Client(locator.get(Store)));
    locator.registerFactoryParam(Screen, (courseId, lessonId) => {
      return new Screen(courseId, lessonId, locator.get(Client));
    });

    const a = locator.get(Screen, 'course-1', 'lesson-2');
    const b = locator.get(Screen, 'course-1', 'lesson-2');

    expect([a.courseId, a.lessonId]).toEqual(['course-1', 'lesson-2']);
    expect(a).not.toBe(b);
    // The factory lifetime holds for inputs too: each Screen gets its own Client, and only the
    // singleton Store below is common to both.
    expect(a.client).not.toBe(b.client);
    expect(a.client.store).toBe(b.client.store);
  });

  it('lets a one-parameter registration ignore a second value', () => {
    locator.registerLazySingleton(Store, () => new Store());
    locator.registerFactory(Client, () => new Client(locator.get(Store)));
    // The locator still passes both values to the maker; a JavaScript function simply drops
    // arguments it does not declare.
    locator.registerFactoryParam(Screen, (courseId) => {
      return new Screen(courseId, undefined, locator.get(Client));
    });

    const screen = locator.get(Screen, 'course-1', 'lesson-2');

    expect([screen.courseId, screen.lessonId]).toEqual(['course-1', undefined]);
  });

  it('registers a repository under its abstract type', () => {
    locator.registerLazySingleton(Repository, () => new RepositoryImpl());

    expect(locator.get(Repository)).toBeInstanceOf(RepositoryImpl);
  });

  it('makes the inputs of a request depth first, each before the object that needs it', () => {
    const made: string[] = [];
    const token = new InjectionToken<Store>('Store');
    // The comma expression logs the making first and then returns the new Store.
    locator.registerLazySingleton(token, () => (made.push('store'), new Store()));
    locator.registerLazySingleton(Client, () => {
      // The lookup comes before the push, so the log shows the input finished before the object
      // that needs it.
      const store = locator.get(token);
      made.push('client');
      return new Client(store);
    });
    locator.registerFactory(Screen, () => {
      const client = locator.get(Client);
      made.push('screen');
      return new Screen('c', undefined, client);
    });

    locator.get(Screen);
    locator.get(Screen);

    // The first request logs "store", "client" and "screen"; the second finds the Client already
    // kept and runs only the Screen maker, adding one more "screen".
    expect(made).toEqual(['store', 'client', 'screen', 'screen']);
  });

  it('passes an error of a failing maker on unchanged and keeps nothing, so the next request tries again', () => {
    const failure = new Error('The store could not open');
    // Throws on the first call and succeeds on later ones, like a resource that opens at the
    // second attempt.
    const make = jest
      .fn<Store, []>()
      .mockImplementationOnce(() => {
        throw failure;
      })
      .mockImplementation(() => new Store('second try'));
    locator.registerLazySingleton(Store, make);

    expect(() => locator.get(Store)).toThrow(failure);
    // An object is recorded as made only after its maker returns, so the throw leaves no entry
    // behind.
    expect(locator.isMade(Store)).toBe(false);
    const store = locator.get(Store);

    expect(store.name).toBe('second try');
    expect(locator.get(Store)).toBe(store);
    // One failed call and one successful call; the last lookup above returned the kept object
    // without a third.
    expect(make).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'lazy singleton',
      (l: ServiceLocator) => l.registerLazySingleton(Store, () => new Store('again')),
    ],
    ['factory', (l: ServiceLocator) => l.registerFactory(Store, () => new Store('again'))],
    [
      'factory with parameters',
      (l: ServiceLocator) => l.registerFactoryParam(Store, (n) => new Store(n)),
    ],
  ])(
    'refuses a second registration of a type, as a %s, and keeps the first',
    (_, registerAgain) => {
      locator.registerLazySingleton(Store, () => new Store('first'));

      // The duplicate check runs before anything is stored and ignores the lifetime, so a factory
      // cannot replace a singleton either.
      expect(() => registerAgain(locator)).toThrow('Store is registered already');
      expect(locator.get(Store).name).toBe('first');
    },
  );

  it('refuses a request for a type without a registration', () => {
    // Registering succeeds although Store is missing, because the maker has not run yet; the gap
    // shows only on request.
    locator.registerLazySingleton(Client, () => new Client(locator.get(Store)));

    expect(() => locator.get(Store)).toThrow('Store is not registered');
    // The message names the missing input, Store, and not the Client that was asked for, since the
    // inner lookup's error passes through.
    expect(() => locator.get(Client)).toThrow('Store is not registered');
    expect(locator.isMade(Client)).toBe(false);
  });

  it('refuses a request for a factory with parameters that passes none', () => {
    locator.registerFactoryParam(
      Screen,
      (courseId) => new Screen(courseId, undefined, new Client(new Store())),
    );

    // The check on the first value comes before the maker is called, so no Screen with an
    // undefined courseId is built.
    expect(() => locator.get(Screen)).toThrow('Screen needs its parameter values');
  });

  it('keeps tokens of the same name apart', () => {
    // Registrations are found by the identity of the token object; the name only feeds error
    // messages, so equal names do not collide.
    const first = new InjectionToken<Store>('Store');
    const second = new InjectionToken<Store>('Store');
    locator.registerLazySingleton(first, () => new Store('first'));
    locator.registerLazySingleton(second, () => new Store('second'));

    expect([locator.get(first).name, locator.get(second).name]).toEqual(['first', 'second']);
  });
});
