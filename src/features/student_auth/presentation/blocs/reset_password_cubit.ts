import { Cubit } from '@/core/state/cubit';

import { formRequest, idleAccountForm, type AccountFormState } from './account_form_state';
import type { AuthCubit } from './auth_cubit';

export const resetPasswordMissingFieldsText = 'Please fill in both fields';
export const resetPasswordMismatchText = 'Passwords do not match';
export const resetPasswordDoneText = 'Password reset successful. Please sign in.';
export const resetPasswordDoneMs = 4000;

/** Sends the new password with the reset code; the server checks the code only now. */
export class ResetPasswordCubit extends Cubit<AccountFormState> {
  constructor(
    private readonly code: string,
    private readonly auth: AuthCubit,
  ) {
    super(idleAccountForm);
  }

  /**
   * True once the password is reset; the confirmation then goes to the snack bar, which
   * outlives this screen.
   */
  async resetPassword(newPassword: string, confirmation: string): Promise<boolean> {
    if (newPassword === '' || confirmation === '') {
      this.emit({ ...this.state, formError: resetPasswordMissingFieldsText });
      return false;
    }
    if (newPassword !== confirmation) {
      this.emit({ ...this.state, formError: resetPasswordMismatchText });
      return false;
    }
    const result = await this.act(
      () => this.auth.resetPassword(this.code, newPassword),
      formRequest(),
    );
    if (!result.ok || this.isClosed) return false;
    this.notify(resetPasswordDoneText, { durationMs: resetPasswordDoneMs });
    return true;
  }
}
