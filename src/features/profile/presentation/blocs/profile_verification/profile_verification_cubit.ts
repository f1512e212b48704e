import { Cubit } from '@/core/state/cubit';
import type { AccountSession } from '@/shared/session/account_session';

import type { ProfileCubit } from '../profile/profile_cubit';

export interface ProfileVerificationState {
  /** A fresh code is being asked for. */
  readonly isSending: boolean;
}

/** "Verify Now": a fresh code for the login address, before the code screen opens. */
export class ProfileVerificationCubit extends Cubit<ProfileVerificationState> {
  constructor(
    readonly session: AccountSession,
    readonly profileCubit: ProfileCubit,
  ) {
    super({ isSending: false });
  }

  /** The screen needs the held profile; opened without one, it asks for it. */
  start(): Promise<void> {
    return this.profileCubit.load();
  }

  /** The address the code went to, or null when no code was sent (the failure is shown). */
  async resend(): Promise<string | null> {
    const profile = this.profileCubit.state.profile;
    if (profile === null) return null;
    const email = profile.email;
    const result = await this.act(() => this.session.resendVerification(email), {
      key: 'resend',
      busy: (state, isSending) => ({ ...state, isSending }),
    });
    return result.ok ? email : null;
  }
}
