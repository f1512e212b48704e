import type { SecureStore } from '@/core/platform/secure_store';

const accessTokenKey = 'auth_access_token';
const refreshTokenKey = 'auth_refresh_token';

export class TokenStorage {
  constructor(private readonly store: SecureStore) {}

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this.store.write(accessTokenKey, accessToken);
    await this.store.write(refreshTokenKey, refreshToken);
  }

  readAccessToken(): Promise<string | null> {
    return this.store.read(accessTokenKey);
  }

  readRefreshToken(): Promise<string | null> {
    return this.store.read(refreshTokenKey);
  }

  async clear(): Promise<void> {
    await this.store.delete(accessTokenKey);
    await this.store.delete(refreshTokenKey);
  }
}
