import { Cubit } from '@/core/state/cubit';

import { formRequest, idleAccountForm, type AccountFormState } from './account_form_state';
import type { AuthCubit } from './auth_cubit';

export const signUpMissingFieldsText = 'Please fill in all fields.';

export interface SignUpFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

/** Registers a new account; the server judges the address and the password. */
export class SignUpCubit extends Cubit<AccountFormState> {
  constructor(private readonly auth: AuthCubit) {
    super(idleAccountForm);
  }

  /** The trimmed address to verify once the account is made; null when the form stays. */
  async signUp(fields: SignUpFields): Promise<string | null> {
    const firstName = fields.firstName.trim();
    const lastName = fields.lastName.trim();
    const email = fields.email.trim();
    const { password } = fields;
    if (firstName === '' || lastName === '' || email === '' || password === '') {
      this.emit({ ...this.state, formError: signUpMissingFieldsText });
      return null;
    }
    const result = await this.act(
      () => this.auth.register(email, firstName, lastName, password),
      formRequest(),
    );
    return result.ok && !this.isClosed ? email : null;
  }
}
