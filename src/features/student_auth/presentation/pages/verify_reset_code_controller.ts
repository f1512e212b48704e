/*
 * Checks that a reset code is long enough and pushes it, with the address, to the new-password
 * route. It sends no request itself.
 */
import type { Router } from '@/core/routing/app_router';
import { AppRoutes } from '@/core/routing/app_routes';
import type { ResetCodeArgs } from '@/core/routing/route_args';

import { AccountFormController } from './account_form_controller';

export const resetCodeIncompleteText = 'Please enter the 6-digit code sent to your email';

/** Carries the typed reset code on to the new-password step; the server sees it only there. */
export class VerifyResetCodeController extends AccountFormController {
  constructor(
    private readonly router: Router,
    private readonly email: string | null,
  ) {
    super();
  }

  verifyCode(code: string): void {
    // Only length is tested: "12345" is refused, "123456" goes on.
    if (code.length < 6) {
      this.showError(resetCodeIncompleteText);
      return;
    }
    // Clears an earlier refusal so it is gone if the student comes back.
    this.emit({ ...this.state, error: null });
    const args: ResetCodeArgs = { code, email: this.email };
    void this.router.push(AppRoutes.resetPassword, args);
  }
}
