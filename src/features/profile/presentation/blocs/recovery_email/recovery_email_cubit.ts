import { Cubit } from '@/core/state/cubit';

import type { ProfileCubit } from '../profile/profile_cubit';

export interface RecoveryEmailState {
  /** A code was sent from this screen; cleared only by "Use a different email". */
  readonly codeSent: boolean;
  readonly isBusy: boolean;
}

export const invalidAddressMessage = 'Enter a valid email address.';
export const missingCodeMessage = 'Enter the code we sent you.';
export const recoveryAddedMessage = 'Recovery email added.';

/** Adding, confirming and removing the recovery address; the address lives in the profile. */
export class RecoveryEmailCubit extends Cubit<RecoveryEmailState> {
  constructor(readonly profileCubit: ProfileCubit) {
    super({ codeSent: false, isBusy: false });
  }

  /** Only an empty address or one without "@" is refused here; the server checks the rest. */
  async sendCode(typed: string): Promise<void> {
    const email = typed.trim();
    if (email === '' || !email.includes('@')) {
      this.notify(invalidAddressMessage);
      return;
    }
    const result = await this.busyWith(
      () => this.profileCubit.addRecoveryEmail(email),
      (state) => ({
        ...state,
        codeSent: true,
      }),
    );
    if (result) this.notify(`We sent a code to ${email}.`);
  }

  /** True when the address is confirmed (the screen then leaves when it can). */
  async verifyCode(typed: string): Promise<boolean> {
    const code = typed.trim();
    if (code === '') {
      this.notify(missingCodeMessage);
      return false;
    }
    const result = await this.busyWith(() => this.profileCubit.verifyRecoveryEmail(code));
    if (result) this.notify(recoveryAddedMessage);
    return result;
  }

  async remove(): Promise<void> {
    await this.busyWith(() => this.profileCubit.removeRecoveryEmail());
  }

  useDifferentEmail(): void {
    this.emit({ ...this.state, codeSent: false });
  }

  private async busyWith(
    run: () => Promise<void>,
    onSuccess?: (state: RecoveryEmailState) => RecoveryEmailState,
  ): Promise<boolean> {
    const result = await this.act(run, {
      key: 'request',
      busy: (state, isBusy) => ({ ...state, isBusy }),
      onSuccess,
    });
    return result.ok;
  }
}
