/*
 * Trims the typed address and either reports it as missing or requests a code for it inside the
 * base class's whileBusy, then pushes the next page with the trimmed address.
 */
import type { Router } from '@/core/routing/app_router';
import { AppRoutes } from '@/core/routing/app_routes';

import type { AuthCubit } from '../blocs/auth_cubit';
import { AccountFormController } from './account_form_controller';

export const forgotPasswordMissingEmailText = 'Please enter your email address.';

/** Asks the server to mail a reset code, then moves on to entering it. */
export class ForgotPasswordController extends AccountFormController {
  constructor(
    private readonly auth: AuthCubit,
    private readonly router: Router,
  ) {
    super();
  }

  async sendResetCode(typedEmail: string): Promise<void> {
    const email = typedEmail.trim();
    if (email === '') {
      this.showError(forgotPasswordMissingEmailText);
      return;
    }
    await this.whileBusy(async () => {
      await this.auth.forgotPassword(email);
      // Checked after the await, since the screen may have gone during the request.
      if (this.shown) void this.router.push(AppRoutes.verifyResetCode, email);
    });
  }
}
