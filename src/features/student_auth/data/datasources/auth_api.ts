import type { AxiosInstance } from 'axios';

import type { ApiClient } from '@/core/network/api_client';
import { sendRequest } from '@/core/network/send_request';

import { AccountModel } from '../models/account_model';
import { AuthTokensModel } from '../models/auth_tokens_model';

/** The account requests. Arguments go into the bodies exactly as given. */
export class AuthApi {
  constructor(readonly apiClient: ApiClient) {}

  private get client(): AxiosInstance {
    return this.apiClient.client;
  }

  async register(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<AuthTokensModel> {
    const response = await sendRequest(() =>
      this.client.post<unknown>('/auth/register', { email, password, firstName, lastName }),
    );
    return AuthTokensModel.fromJson(response.data);
  }

  async login(email: string, password: string): Promise<AuthTokensModel> {
    const response = await sendRequest(() =>
      this.client.post<unknown>('/auth/login', { email, password }),
    );
    return AuthTokensModel.fromJson(response.data);
  }

  async getMe(): Promise<AccountModel> {
    const response = await sendRequest(() => this.client.get<unknown>('/auth/me'));
    return AccountModel.fromJson(response.data);
  }

  async verifyEmail(code: string): Promise<AccountModel> {
    const response = await sendRequest(() =>
      this.client.post<unknown>('/auth/verify-email', { token: code }),
    );
    return AccountModel.fromJson(response.data);
  }

  async resendVerification(email: string): Promise<void> {
    await sendRequest(() => this.client.post<unknown>('/auth/verify-email/resend', { email }));
  }

  async forgotPassword(email: string): Promise<void> {
    await sendRequest(() => this.client.post<unknown>('/auth/forgot-password', { email }));
  }

  async resetPassword(code: string, newPassword: string): Promise<void> {
    await sendRequest(() =>
      this.client.post<unknown>('/auth/reset-password', { token: code, newPassword }),
    );
  }

  async logout(refreshToken: string): Promise<void> {
    await sendRequest(() => this.client.post<unknown>('/auth/logout', { refreshToken }));
  }
}
