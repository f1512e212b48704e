/*
 * Checks the two typed passwords, sends the reset through the auth cubit and leaves for sign-in.
 * Checks that need no server come first and end the call with a message. The request and
 * everything after it run inside whileBusy, inherited from the form controller.
 */
import type { Router } from '@/core/routing/app_router';
import { AppRoutes } from '@/core/routing/app_routes';
import type { SnackBarController } from '@/shared/widgets/snack_bar_host';

import type { AuthCubit } from '../blocs/auth_cubit';
import { AccountFormController } from './account_form_controller';

export const resetPasswordMissingFieldsText = 'Please fill in both fields';
export const resetPasswordMismatchText = 'Passwords do not match';
export const resetPasswordDoneText = 'Password reset successful. Please sign in.';
export const resetPasswordDoneMs = 4000;

/**
 * Sends the new password with the reset code; the server checks the code only now. Success
 * leaves for sign-in with a snack bar that outlives this screen.
 */
export class ResetPasswordController extends AccountFormController {
  constructor(
    private readonly auth: AuthCubit,
    private readonly router: Router,
    private readonly snackBar: SnackBarController,
    private readonly code: string,
  ) {
    super();
  }

  async resetPassword(newPassword: string, confirmation: string): Promise<void> {
    // Comes before the comparison, since two empty fields are equal and would pass it.
    if (newPassword === '' || confirmation === '') {
      this.showError(resetPasswordMissingFieldsText);
      return;
    }
    if (newPassword !== confirmation) {
      this.showError(resetPasswordMismatchText);
      return;
    }
    await this.whileBusy(async () => {
      await this.auth.resetPassword(this.code, newPassword);
      // The screen may have gone during the request; the password is then changed, but neither
      // message nor navigation follows.
      if (!this.shown) return;
      this.snackBar.show(resetPasswordDoneText, { durationMs: resetPasswordDoneMs });
      this.router.go(AppRoutes.signIn);
    });
  }
}
