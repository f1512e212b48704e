import { Cubit } from '@/core/state/cubit';

import { formRequest, idleAccountForm, type AccountFormState } from './account_form_state';
import type { AuthCubit } from './auth_cubit';

export const forgotPasswordMissingEmailText = 'Please enter your email address.';

/** Asks the server to mail a reset code to an address. */
export class ForgotPasswordCubit extends Cubit<AccountFormState> {
  constructor(private readonly auth: AuthCubit) {
    super(idleAccountForm);
  }

  /** The trimmed address the code went to; null when the form stays. */
  async sendResetCode(typedEmail: string): Promise<string | null> {
    const email = typedEmail.trim();
    if (email === '') {
      this.emit({ ...this.state, formError: forgotPasswordMissingEmailText });
      return null;
    }
    const result = await this.act(() => this.auth.forgotPassword(email), formRequest());
    return result.ok && !this.isClosed ? email : null;
  }
}
