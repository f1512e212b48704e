import { Countdown, wholeSecondsLeft } from '@/core/state/countdown';
import { Cubit } from '@/core/state/cubit';

import type { AuthCubit } from './auth_cubit';

export const resendCountdownMs = 60_000;

export interface EmailVerificationState {
  readonly isVerifying: boolean;
  readonly isResending: boolean;
  readonly formError: string | null;
  /** Until a new code may be asked for: 60 s from the opening and from each resend. */
  readonly resendInMs: number;
}

/** A new code may be asked for once the countdown is over and no request for one runs. */
export function canResend(state: EmailVerificationState): boolean {
  return wholeSecondsLeft(state.resendInMs) === 0 && !state.isResending;
}

const noError = { formError: null };

/** How a verification ended, for the screen to act on; null once the screen has gone. */
export type VerifyOutcome = 'verified' | 'rejected';

/**
 * Confirms the mailed code and asks for new ones. A verification and a resend may run at the
 * same time, each with its own flag; closing the holder stops the countdown.
 */
export class EmailVerificationCubit extends Cubit<EmailVerificationState> {
  private readonly countdown = new Countdown();

  constructor(
    private readonly email: string,
    private readonly auth: AuthCubit,
  ) {
    super({
      isVerifying: false,
      isResending: false,
      formError: null,
      resendInMs: resendCountdownMs,
    });
    this.countdown.subscribe((resendInMs) => this.emit({ ...this.state, resendInMs }));
  }

  /** Starts the countdown, as the screen opens. */
  open(): void {
    this.countdown.runFor(resendCountdownMs);
  }

  async verify(code: string): Promise<VerifyOutcome | null> {
    const result = await this.act(() => this.auth.verifyEmail(code), {
      busy: (state, isVerifying) => ({ ...state, isVerifying, ...(isVerifying && noError) }),
      onFailure: (state, formError) => ({ ...state, formError }),
    });
    if (this.isClosed) return null;
    return result.ok ? 'verified' : 'rejected';
  }

  /** A failed resend leaves the countdown at 0, so the button is back once the flag is off. */
  async resend(): Promise<void> {
    const result = await this.act(() => this.auth.resendVerification(this.email), {
      key: 'resend',
      busy: (state, isResending) => ({ ...state, isResending, ...(isResending && noError) }),
      onFailure: (state, formError) => ({ ...state, formError }),
    });
    if (result.ok) this.open();
  }

  protected override onClose(): void {
    this.countdown.close();
  }
}
