import { ApiException } from '@/core/network/api_exception';
import { AppRoutes } from '@/core/routing/app_routes';
import type { Landing } from '@/core/routing/landing';
import { Cubit } from '@/core/state/cubit';

import { formRequest, idleAccountForm, type AccountFormState } from './account_form_state';
import type { AuthCubit } from './auth_cubit';
import type { OnboardingCubit } from './onboarding_cubit';

export const signInMissingFieldsText = 'Please enter your email and password.';

/** Signs in, then decides between verification, the dashboard and the first placement step. */
export class SignInCubit extends Cubit<AccountFormState> {
  constructor(
    private readonly auth: AuthCubit,
    private readonly onboarding: OnboardingCubit,
  ) {
    super(idleAccountForm);
  }

  /** Where the student goes next; null when the form stays (a failure, or the screen went). */
  async signIn(typedEmail: string, password: string): Promise<Landing | null> {
    const email = typedEmail.trim();
    if (email === '' || password === '') {
      this.emit({ ...this.state, formError: signInMissingFieldsText });
      return null;
    }
    const result = await this.act(async (): Promise<Landing | null> => {
      await this.auth.login(email, password);
      if (this.isClosed) return null;
      const account = this.auth.state.account;
      if (account !== null && !account.emailVerified) {
        try {
          await this.auth.resendVerification(account.email);
        } catch (error) {
          // The verification screen can ask again once its countdown has run out.
          if (!(error instanceof ApiException)) throw error;
        }
        return { kind: 'verify', email: account.email };
      }
      const placed = await this.onboarding.hasCompletedOnboarding();
      return { kind: 'go', location: placed ? AppRoutes.dashboard : AppRoutes.institution };
    }, formRequest());
    return result.ok && !this.isClosed ? result.value : null;
  }
}
