/*
 * Checks that `TokenStorage` treats the two entries as one pair: operations run in the order asked
 * for, reads wait for them, and conditional changes give way to newer ones. Tests about results
 * use the in-memory store. Tests about order use a store that holds each write and delete, where
 * the test alternates between finishing one operation and letting promise callbacks run, then
 * looks at which operations have started.
 */
import type { SecureStore } from '@/core/platform/secure_store';
import { MemorySecureStore } from '@/core/platform/web/memory_secure_store';
import { TokenStorage } from '@/core/storage/token_storage';

/** A store whose writes and deletes each wait until the test lets them finish. */
class HeldStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /**
   * Filled when an operation is called, not when it finishes, so it shows what the storage has
   * dared to start.
   */
  readonly started: string[] = [];
  private readonly held: (() => void)[] = [];

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  write(key: string, value: string): Promise<void> {
    return this.hold(`write ${key}`, () => this.entries.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.hold(`delete ${key}`, () => this.entries.delete(key));
  }

  /** Finishes the oldest operation still held. */
  finishNext(): void {
    // Does nothing when no operation is held.
    this.held.shift()?.();
  }

  private hold(name: string, apply: () => void): Promise<void> {
    this.started.push(name);
    return new Promise((resolve) => {
      // The entry changes at release, just before the promise resolves, so until then a read of
      // the store still gives the old value.
      this.held.push(() => {
        apply();
        resolve();
      });
    });
  }
}

/**
 * Promise callbacks already due, and those they queue in turn, run before a `setImmediate`
 * callback. After this wait the storage has gone as far as it can without another held operation
 * finishing.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('TokenStorage', () => {
  it('reads back the tokens just saved, under the two entry keys', async () => {
    const store = new MemorySecureStore();
    const storage = new TokenStorage(store);

    await storage.saveTokens('access-1', 'refresh-1');

    expect(await storage.readAccessToken()).toBe('access-1');
    expect(await storage.readRefreshToken()).toBe('refresh-1');
    expect(await store.read('auth_access_token')).toBe('access-1');
    expect(await store.read('auth_refresh_token')).toBe('refresh-1');
  });

  // Nothing is cached in the instance: tokens come from the store on each read, so a save through
  // one instance shows up in another.
  it('shares the entries with a second instance over the same store', async () => {
    const store = new MemorySecureStore();
    await new TokenStorage(store).saveTokens('access-1', 'refresh-1');
    const second = new TokenStorage(store);

    expect(await second.readAccessToken()).toBe('access-1');
    await second.saveTokens('access-2', 'refresh-2');
    expect(await new TokenStorage(store).readRefreshToken()).toBe('refresh-2');
  });

  it('reads none before anything is saved and after clear', async () => {
    const storage = new TokenStorage(new MemorySecureStore());
    expect([await storage.readAccessToken(), await storage.readRefreshToken()]).toEqual([
      null,
      null,
    ]);

    await storage.saveTokens('access-1', 'refresh-1');
    await storage.clear();

    expect([await storage.readAccessToken(), await storage.readRefreshToken()]).toEqual([
      null,
      null,
    ]);
  });

  it('writes the access token first and the refresh token once that write has finished', async () => {
    const store = new HeldStore();
    const saving = new TokenStorage(store).saveTokens('access-1', 'refresh-1');
    await settle();
    expect(store.started).toEqual(['write auth_access_token']);

    // Releasing the access token's write is what lets the refresh token's write start; until then
    // `started` has one entry.
    store.finishNext();
    await settle();
    expect(store.started).toEqual(['write auth_access_token', 'write auth_refresh_token']);
    expect(store.entries.get('auth_access_token')).toBe('access-1');

    store.finishNext();
    await saving;
    expect(store.entries.get('auth_refresh_token')).toBe('refresh-1');
  });

  it('deletes the access token first and the refresh token once that delete has finished', async () => {
    const store = new HeldStore();
    store.entries.set('auth_access_token', 'access-1');
    store.entries.set('auth_refresh_token', 'refresh-1');
    const clearing = new TokenStorage(store).clear();
    await settle();
    expect(store.started).toEqual(['delete auth_access_token']);

    store.finishNext();
    await settle();
    expect(store.started).toEqual(['delete auth_access_token', 'delete auth_refresh_token']);

    store.finishNext();
    await clearing;
    expect(store.entries.size).toBe(0);
  });

  it('passes a failed write on and leaves the refresh token as it was', async () => {
    const store = new MemorySecureStore();
    await store.write('auth_refresh_token', 'refresh-0');
    // Rejects the first write alone, which is the access token's. The refresh token's write is
    // never reached, so its old value survives.
    jest.spyOn(store, 'write').mockRejectedValueOnce(new Error('The store is full'));

    await expect(new TokenStorage(store).saveTokens('access-1', 'refresh-1')).rejects.toThrow(
      'The store is full',
    );
    expect(await store.read('auth_refresh_token')).toBe('refresh-0');
  });
});

describe('TokenStorage writes one at a time', () => {
  it('runs a deletion asked for during a save after it, and a read waits for both', async () => {
    const store = new HeldStore();
    const storage = new TokenStorage(store);
    const saving = storage.saveTokens('access-1', 'refresh-1');
    await settle();
    // Asked for while the save's first write is still held. The deletion queues behind the whole
    // save, not just behind that write, and the read queues behind both.
    const clearing = storage.clear();
    const read = storage.readRefreshToken();
    await settle();
    expect(store.started).toEqual(['write auth_access_token']);

    // Four operations are due: two writes, then two deletes. Each one starts after the one before
    // has finished, hence the wait in every round; four releases in a row would find just one
    // operation held.
    for (let step = 0; step < 4; step++) {
      store.finishNext();
      await settle();
    }
    await Promise.all([saving, clearing]);

    expect(store.started).toEqual([
      'write auth_access_token',
      'write auth_refresh_token',
      'delete auth_access_token',
      'delete auth_refresh_token',
    ]);
    // Null rather than 'refresh-1', because the read was asked for after the deletion and so sees
    // the entries once both are gone.
    await expect(read).resolves.toBeNull();
  });

  it('goes on with the next write after a failed one', async () => {
    const store = new MemorySecureStore();
    const storage = new TokenStorage(store);
    jest.spyOn(store, 'write').mockRejectedValueOnce(new Error('The store is full'));

    const failed = storage.saveTokens('access-1', 'refresh-1');
    // Asked for before the first save has failed, so it is already chained behind it. The queue
    // swallows the rejection for its followers, while the caller of the failed save still receives
    // it.
    const next = storage.saveTokens('access-2', 'refresh-2');

    await expect(failed).rejects.toThrow('The store is full');
    await next;
    expect(await storage.readAccessToken()).toBe('access-2');
  });
});

describe('TokenStorage changes made only if nothing changed since', () => {
  // Each row holds a name, the change that comes in between, and the access and refresh tokens
  // that must be left afterwards.
  const intervening: [string, (storage: TokenStorage) => Promise<void>, (string | null)[]][] = [
    ['a save', (storage) => storage.saveTokens('access-2', 'refresh-2'), ['access-2', 'refresh-2']],
    ['a deletion', (storage) => storage.clear(), [null, null]],
  ];

  it.each(intervening)(
    'lose to %s asked for after the version was read, even one still waiting its turn',
    async (_, change, left) => {
      const storage = new TokenStorage(new MemorySecureStore());
      await storage.saveTokens('access-1', 'refresh-1');
      const version = storage.version;

      // Not awaited on purpose: `saveTokens` and `clear` move the version on at the call, here
      // from 1 to 2. When the conditional calls get their turn they compare 2 with the 1 they were
      // given, and leave the store alone.
      const changing = change(storage);
      const saved = storage.saveTokensIfUnchanged(version, 'access-3', 'refresh-3');
      const cleared = storage.clearIfUnchanged(version);

      await expect(saved).resolves.toBeNull();
      await expect(cleared).resolves.toBe(false);
      await changing;
      expect([await storage.readAccessToken(), await storage.readRefreshToken()]).toEqual(left);
    },
  );

  it('apply when nothing changed, each moving the version on', async () => {
    const storage = new TokenStorage(new MemorySecureStore());
    await storage.saveTokens('access-1', 'refresh-1');

    const saved = await storage.saveTokensIfUnchanged(storage.version, 'access-2', 'refresh-2');

    // The first save makes the version 1 and the conditional one makes it 2, which is also what it
    // yields. That number can be passed straight to `clearIfUnchanged`, which moves the version to
    // 3.
    expect(saved).toBe(storage.version);
    expect(await storage.readRefreshToken()).toBe('refresh-2');
    await expect(storage.clearIfUnchanged(saved!)).resolves.toBe(true);
    expect(storage.version).not.toBe(saved);
    expect([await storage.readAccessToken(), await storage.readRefreshToken()]).toEqual([
      null,
      null,
    ]);
  });
});
