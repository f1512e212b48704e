import { Cubit } from '@/core/state/cubit';
import type { AccountSession } from '@/shared/session/account_session';
import type { PushRegistration } from '@/shared/session/push_registration';

import { endSession } from '../end_session';

export interface SettingsState {
  /** A confirmed logout runs, or has ended and the app is moving on to the sign-in screen. */
  readonly isLoggingOut: boolean;
}

/** The settings screen's logout; its two switches hold nothing beyond the screen. */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor(
    readonly pushRegistration: PushRegistration,
    readonly session: AccountSession,
  ) {
    super({ isLoggingOut: false });
  }

  /**
   * Ends the session on this device, also when the screen is left meanwhile. True once it has
   * ended; a repeat while one runs adds nothing and answers false.
   */
  async logout(): Promise<boolean> {
    const result = await this.act(() => endSession(this.pushRegistration, this.session), {
      key: 'logout',
      busy: (state, isLoggingOut) => ({ ...state, isLoggingOut }),
      // Still busy while the app moves on to the sign-in screen.
      onSuccess: (state) => ({ ...state, isLoggingOut: true }),
    });
    return result.ok;
  }
}
