import type { SecureStore } from '@/core/platform/secure_store';

const accessTokenKey = 'auth_access_token';
const refreshTokenKey = 'auth_refresh_token';

/**
 * The two tokens in the platform's secure store. Writes and deletions run one at a time in the
 * order they were asked for, and reads wait for them, so the two entries are read and written as
 * one pair. Each save or deletion
 * moves the `version` on, which lets a token refresh that started earlier see that the pair it
 * would replace is gone.
 */
export class TokenStorage {
  private writes: Promise<unknown> = Promise.resolve();
  private current = 0;

  constructor(private readonly store: SecureStore) {}

  /** Changes with every save and deletion asked for, at the moment it is asked for. */
  get version(): number {
    return this.current;
  }

  saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.current += 1;
    return this.serially(() => this.write(accessToken, refreshToken));
  }

  /** Waits for the writes asked for before it, so it never sees a pair half written. */
  readAccessToken(): Promise<string | null> {
    return this.writes.then(() => this.store.read(accessTokenKey));
  }

  readRefreshToken(): Promise<string | null> {
    return this.writes.then(() => this.store.read(refreshTokenKey));
  }

  clear(): Promise<void> {
    this.current += 1;
    return this.serially(() => this.delete());
  }

  /**
   * Saves the pair only if nothing was saved or deleted since `version` was read, checked when
   * its turn comes. Yields the version of the stored pair, or null when it was not stored.
   */
  saveTokensIfUnchanged(
    version: number,
    accessToken: string,
    refreshToken: string,
  ): Promise<number | null> {
    return this.serially(async () => {
      if (this.current !== version) return null;
      const stored = (this.current += 1);
      await this.write(accessToken, refreshToken);
      return stored;
    });
  }

  /** Deletes both tokens only if nothing was saved or deleted since `version` was read. */
  clearIfUnchanged(version: number): Promise<boolean> {
    return this.serially(async () => {
      if (this.current !== version) return false;
      this.current += 1;
      await this.delete();
      return true;
    });
  }

  private async write(accessToken: string, refreshToken: string): Promise<void> {
    await this.store.write(accessTokenKey, accessToken);
    await this.store.write(refreshTokenKey, refreshToken);
  }

  private async delete(): Promise<void> {
    await this.store.delete(accessTokenKey);
    await this.store.delete(refreshTokenKey);
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.writes.then(operation);
    this.writes = run.catch(() => undefined);
    return run;
  }
}
