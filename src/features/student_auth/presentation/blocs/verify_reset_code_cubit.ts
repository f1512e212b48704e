import { Cubit } from '@/core/state/cubit';

import { idleAccountForm, type AccountFormState } from './account_form_state';

export const resetCodeIncompleteText = 'Please enter the 6-digit code sent to your email';

/** Checks that the reset code is whole before it is carried on; the server sees it only later. */
export class VerifyResetCodeCubit extends Cubit<AccountFormState> {
  constructor() {
    super(idleAccountForm);
  }

  /** True when the code may go on to the new-password step. */
  verifyCode(code: string): boolean {
    const whole = code.length >= 6;
    this.emit({ ...this.state, formError: whole ? null : resetCodeIncompleteText });
    return whole;
  }
}
