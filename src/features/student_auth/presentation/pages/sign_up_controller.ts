/*
 * Checks the sign-up fields locally, registers the account through the shared auth cubit, then
 * opens the verification route. Busy and error handling come from the base controller.
 */
import type { Router } from '@/core/routing/app_router';
import { AppRoutes } from '@/core/routing/app_routes';

import type { AuthCubit } from '../blocs/auth_cubit';
import { AccountFormController } from './account_form_controller';

export const signUpMissingFieldsText = 'Please fill in all fields.';

export interface SignUpFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

/** Registers and sends the student to e-mail verification; the server judges address and password. */
export class SignUpController extends AccountFormController {
  constructor(
    private readonly auth: AuthCubit,
    private readonly router: Router,
  ) {
    super();
  }

  async signUp(fields: SignUpFields): Promise<void> {
    // Names and address are trimmed before the check, so a name of spaces counts as missing. The
    // password is kept as typed, so one made only of spaces passes.
    const firstName = fields.firstName.trim();
    const lastName = fields.lastName.trim();
    const email = fields.email.trim();
    const { password } = fields;
    if (firstName === '' || lastName === '' || email === '' || password === '') {
      this.showError(signUpMissingFieldsText);
      return;
    }
    await this.whileBusy(async () => {
      await this.auth.register(email, firstName, lastName, password);
      // Checked after the wait, because the form may have closed meanwhile.
      if (this.shown) void this.router.push(AppRoutes.verify, email);
    });
  }
}
