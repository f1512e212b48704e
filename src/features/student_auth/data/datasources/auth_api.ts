/*
 * Sends the account requests through the ApiClient and turns the replies that matter into models:
 * tokens for register and login, the account for getMe and verifyEmail. The class holds no state
 * besides the client and does not store the tokens it returns, so that is left to the caller. A
 * rejected request skips fromJson, while a successful reply of the wrong shape fails inside it
 * with a type error.
 */
import type { ApiClient } from '@/core/network/api_client';

import { AccountModel } from '../models/account_model';
import { AuthTokensModel } from '../models/auth_tokens_model';

/** The account requests. Arguments go into the bodies exactly as given. */
export class AuthApi {
  constructor(readonly apiClient: ApiClient) {}

  async register(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<AuthTokensModel> {
    // Key order here is the order in the sent JSON. The parameters are all strings, so the
    // compiler would not notice two of them swapped.
    const body = { email, password, firstName, lastName };
    return AuthTokensModel.fromJson(await this.apiClient.post('/auth/register', body));
  }

  async login(email: string, password: string): Promise<AuthTokensModel> {
    return AuthTokensModel.fromJson(await this.apiClient.post('/auth/login', { email, password }));
  }

  async getMe(): Promise<AccountModel> {
    return AccountModel.fromJson(await this.apiClient.get('/auth/me'));
  }

  async verifyEmail(code: string): Promise<AccountModel> {
    // The key is "token" although the parameter is called code; resetPassword does the same.
    return AccountModel.fromJson(await this.apiClient.post('/auth/verify-email', { token: code }));
  }

  // The replies of the calls below are not read: any 2xx is a success.

  async resendVerification(email: string): Promise<void> {
    await this.apiClient.post('/auth/verify-email/resend', { email });
  }

  async forgotPassword(email: string): Promise<void> {
    await this.apiClient.post('/auth/forgot-password', { email });
  }

  async resetPassword(code: string, newPassword: string): Promise<void> {
    await this.apiClient.post('/auth/reset-password', { token: code, newPassword });
  }

  async logout(refreshToken: string): Promise<void> {
    // The refresh token travels in the body, apart from the access token that the client puts in
    // the bearer header.
    await this.apiClient.post('/auth/logout', { refreshToken });
  }
}
