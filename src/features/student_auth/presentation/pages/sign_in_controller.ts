/*
 * Signs in through the auth cubit and picks the next page from what the account still lacks.
 * Verification is looked at before placement, so an unverified student gets no placement check.
 * Each wait is followed by a look at shown, because the screen may have gone meanwhile.
 */
import type { Router } from '@/core/routing/app_router';
import { AppRoutes } from '@/core/routing/app_routes';

import type { AuthCubit } from '../blocs/auth_cubit';
import type { OnboardingCubit } from '../blocs/onboarding_cubit';
import { AccountFormController, ignoringApiException } from './account_form_controller';

export const signInMissingFieldsText = 'Please enter your email and password.';

/** Signs in, then sends the student to verification, the dashboard or the first placement step. */
export class SignInController extends AccountFormController {
  constructor(
    private readonly auth: AuthCubit,
    private readonly onboarding: OnboardingCubit,
    private readonly router: Router,
  ) {
    super();
  }

  async signIn(typedEmail: string, password: string): Promise<void> {
    // The address is trimmed but the password is not, so a password of spaces counts as filled in.
    const email = typedEmail.trim();
    if (email === '' || password === '') {
      this.showError(signInMissingFieldsText);
      return;
    }
    await this.whileBusy(async () => {
      await this.auth.login(email, password);
      if (!this.shown) return;
      // Read after login, which brings the account into the state. A null account skips
      // verification and goes on to the placement check.
      const account = this.auth.state.account;
      if (account !== null && !account.emailVerified) {
        // The verification screen can ask again once its countdown has run out.
        await ignoringApiException(this.auth.resendVerification(account.email));
        if (this.shown) void this.router.push(AppRoutes.verify, account.email);
        return;
      }
      const placed = await this.onboarding.hasCompletedOnboarding();
      if (this.shown) this.router.go(placed ? AppRoutes.dashboard : AppRoutes.institution);
    });
  }
}
