import { ApiException } from '@/core/network/api_exception';
import { Cubit } from '@/core/state/cubit';

import type { AuthCubit } from '../blocs/auth_cubit';
import { ResendCountdown } from './resend_countdown';

export interface EmailVerificationState {
  readonly verifying: boolean;
  readonly resending: boolean;
  readonly error: string | null;
}

/** How a verification ended, for the screen to act on; nothing is left to do once it has gone. */
export type VerifyOutcome = 'verified' | 'rejected' | 'gone';

/** A new code may be asked for once the countdown is over and no request for one runs. */
export function canResend(secondsLeft: number, resending: boolean): boolean {
  return secondsLeft === 0 && !resending;
}

/**
 * Confirms the mailed code and asks for new ones. A verification and a resend may run at the
 * same time, each with its own flag. The screen closes it when it goes, which stops the countdown.
 */
export class EmailVerificationController extends Cubit<EmailVerificationState> {
  readonly countdown = new ResendCountdown();

  constructor(
    private readonly auth: AuthCubit,
    private readonly email: string,
  ) {
    super({ verifying: false, resending: false, error: null });
  }

  /** Starts the countdown, as the screen opens. */
  open(): void {
    this.countdown.start();
  }

  async verify(code: string): Promise<VerifyOutcome> {
    this.emit({ ...this.state, verifying: true, error: null });
    try {
      await this.auth.verifyEmail(code);
      return this.isClosed ? 'gone' : 'verified';
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed) return 'gone';
      this.emit({ ...this.state, error: error.message });
      return 'rejected';
    } finally {
      this.emit({ ...this.state, verifying: false });
    }
  }

  async resend(): Promise<void> {
    this.emit({ ...this.state, resending: true, error: null });
    try {
      await this.auth.resendVerification(this.email);
      if (!this.isClosed) this.countdown.start();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // The countdown stays at 0, so the button is back as soon as the flag goes off.
      this.emit({ ...this.state, error: error.message });
    } finally {
      this.emit({ ...this.state, resending: false });
    }
  }

  protected override onClose(): void {
    this.countdown.close();
  }
}
