import { InjectionToken } from '@/core/di/service_locator';

/** What the screens outside sign-in may do with the student's session. */
export interface AccountSession {
  /** Ends the session on the device whatever the server says about the logout. */
  logout(): Promise<void>;
  /** Asks for a fresh e-mail verification code for the address. */
  resendVerification(email: string): Promise<void>;
}

/** The signed-in session, bound by the composition root to the app's one session holder. */
export const accountSession = new InjectionToken<AccountSession>('AccountSession');
