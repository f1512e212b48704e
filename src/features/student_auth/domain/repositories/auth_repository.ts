/*
 * Declares the account operations that AuthCubit reaches through its use cases. Register and login
 * resolve with tokens only, so the account comes separately from getMe or verifyEmail; the
 * remaining calls resolve with no value.
 */
import type { Account } from '../entities/account';
import type { AuthTokens } from '../entities/auth_tokens';

export abstract class AuthRepository {
  abstract register(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<AuthTokens>;
  abstract login(email: string, password: string): Promise<AuthTokens>;
  abstract getMe(): Promise<Account>;
  abstract verifyEmail(code: string): Promise<Account>;
  abstract resendVerification(email: string): Promise<void>;
  abstract forgotPassword(email: string): Promise<void>;
  abstract resetPassword(code: string, newPassword: string): Promise<void>;
  abstract logout(refreshToken: string): Promise<void>;
}
