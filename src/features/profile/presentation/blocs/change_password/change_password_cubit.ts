import { Cubit } from '@/core/state/cubit';

import type { ChangePasswordUseCase } from '../../../domain/usecases/change_password_use_case';

export interface ChangePasswordState {
  readonly isSubmitting: boolean;
  /** The server took the new password. */
  readonly isSuccess: boolean;
}

export const shortPasswordMessage = 'New password must be at least 8 characters.';
export const mismatchMessage = 'New passwords do not match.';
export const passwordChangedMessage = 'Password changed. Your other devices have been signed out.';

const minPasswordLength = 8;

export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(readonly changePasswordUseCase: ChangePasswordUseCase) {
    super({ isSubmitting: false, isSuccess: false });
  }

  /**
   * The texts exactly as typed: the new one needs 8 characters and the same confirmation; the
   * current one is the server's to check. True when the password was changed.
   */
  async submit(
    currentPassword: string,
    newPassword: string,
    confirmation: string,
  ): Promise<boolean> {
    if (newPassword.length < minPasswordLength) {
      this.notify(shortPasswordMessage);
      return false;
    }
    if (newPassword !== confirmation) {
      this.notify(mismatchMessage);
      return false;
    }
    const result = await this.act(
      () => this.changePasswordUseCase.call(currentPassword, newPassword),
      {
        key: 'submit',
        busy: (state, isSubmitting) => ({ ...state, isSubmitting }),
        onSuccess: (state) => ({ ...state, isSuccess: true }),
      },
    );
    if (result.ok) this.notify(passwordChangedMessage);
    return result.ok;
  }
}
