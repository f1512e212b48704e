import { Cubit } from '@/core/state/cubit';
import type { TokenStorage } from '@/core/storage/token_storage';
import type { AccountSession } from '@/shared/session/account_session';

import type { Account } from '../../domain/entities/account';
import type { ForgotPasswordUseCase } from '../../domain/usecases/forgot_password_use_case';
import type { GetMeUseCase } from '../../domain/usecases/get_me_use_case';
import type { LoginUseCase } from '../../domain/usecases/login_use_case';
import type { LogoutUseCase } from '../../domain/usecases/logout_use_case';
import type { RegisterUseCase } from '../../domain/usecases/register_use_case';
import type { ResendVerificationUseCase } from '../../domain/usecases/resend_verification_use_case';
import type { ResetPasswordUseCase } from '../../domain/usecases/reset_password_use_case';
import type { VerifyEmailUseCase } from '../../domain/usecases/verify_email_use_case';
import { AuthState } from './auth_state';

/**
 * The app-wide signed-in state. Tokens live only in `TokenStorage`; the state holds the account.
 * Failures reach the caller, except where session restore and logout say otherwise.
 */
export class AuthCubit extends Cubit<AuthState> implements AccountSession {
  constructor(
    readonly registerUseCase: RegisterUseCase,
    readonly loginUseCase: LoginUseCase,
    readonly verifyEmailUseCase: VerifyEmailUseCase,
    readonly resendVerificationUseCase: ResendVerificationUseCase,
    readonly forgotPasswordUseCase: ForgotPasswordUseCase,
    readonly resetPasswordUseCase: ResetPasswordUseCase,
    readonly getMeUseCase: GetMeUseCase,
    readonly logoutUseCase: LogoutUseCase,
    readonly tokenStorage: TokenStorage,
  ) {
    super(AuthState.initial);
  }

  /** The tokens are saved before the account is read, and stay saved if that read fails. */
  async login(email: string, password: string): Promise<void> {
    const tokens = await this.loginUseCase.call(email, password);
    await this.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
    const account = await this.getMeUseCase.call();
    this.emit(this.state.copyWith({ account, isAuthenticated: true }));
  }

  /** The account is not read here: it stays as it was until verification or a sign-in. */
  async register(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
  ): Promise<void> {
    const tokens = await this.registerUseCase.call(email, firstName, lastName, password);
    await this.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
    this.emit(this.state.copyWith({ isAuthenticated: true }));
  }

  async verifyEmail(code: string): Promise<Account> {
    const account = await this.verifyEmailUseCase.call(code);
    this.emit(this.state.copyWith({ account }));
    return account;
  }

  resendVerification(email: string): Promise<void> {
    return this.resendVerificationUseCase.call(email);
  }

  forgotPassword(email: string): Promise<void> {
    return this.forgotPasswordUseCase.call(email);
  }

  resetPassword(code: string, newPassword: string): Promise<void> {
    return this.resetPasswordUseCase.call(code, newPassword);
  }

  /**
   * Signs in again with the stored tokens. Any failure to read the account, offline included,
   * deletes both tokens and answers false; a failure of the secure store itself passes.
   */
  async tryRestoreSession(): Promise<boolean> {
    const accessToken = await this.tokenStorage.readAccessToken();
    if (accessToken === null) return false;
    let account: Account;
    try {
      account = await this.getMeUseCase.call();
    } catch {
      await this.tokenStorage.clear();
      return false;
    }
    this.emit(this.state.copyWith({ account, isAuthenticated: true }));
    return true;
  }

  /** Ends the session on the device whatever the server says about the logout. */
  async logout(): Promise<void> {
    const refreshToken = await this.tokenStorage.readRefreshToken();
    if (refreshToken !== null) {
      try {
        await this.logoutUseCase.call(refreshToken);
      } catch {
        // The server keeps or drops the token; either way this device is signed out.
      }
    }
    await this.tokenStorage.clear();
    this.emit(AuthState.initial);
  }
}
