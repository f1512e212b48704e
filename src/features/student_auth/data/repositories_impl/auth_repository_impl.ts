/*
 * Implements the domain's AuthRepository by forwarding each call to AuthApi, whose models are
 * subclasses of the entities promised here. It keeps no state: tokens from register and login are
 * handed on without being stored, and logout has to be given the refresh token. Errors pass
 * through as they are.
 */
import type { Account } from '../../domain/entities/account';
import type { AuthTokens } from '../../domain/entities/auth_tokens';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthApi } from '../datasources/auth_api';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(readonly api: AuthApi) {
    super();
  }

  register(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<AuthTokens> {
    // Keeps the order of AuthApi.register, with the password last; four strings in a row give the
    // compiler nothing to check.
    return this.api.register(email, firstName, lastName, password);
  }

  login(email: string, password: string): Promise<AuthTokens> {
    return this.api.login(email, password);
  }

  getMe(): Promise<Account> {
    return this.api.getMe();
  }

  verifyEmail(code: string): Promise<Account> {
    return this.api.verifyEmail(code);
  }

  resendVerification(email: string): Promise<void> {
    return this.api.resendVerification(email);
  }

  forgotPassword(email: string): Promise<void> {
    return this.api.forgotPassword(email);
  }

  resetPassword(code: string, newPassword: string): Promise<void> {
    return this.api.resetPassword(code, newPassword);
  }

  logout(refreshToken: string): Promise<void> {
    return this.api.logout(refreshToken);
  }
}
