import { Cubit } from '@/core/state/cubit';

import type { DeleteAccountUseCase } from '../../../domain/usecases/delete_account_use_case';

export interface DeleteAccountState {
  readonly isSubmitting: boolean;
  /** The server deleted the account; the session is ending. */
  readonly isSuccess: boolean;
}

export const missingPasswordMessage = 'Enter your password to confirm.';

export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  constructor(readonly deleteAccountUseCase: DeleteAccountUseCase) {
    super({ isSubmitting: false, isSuccess: false });
  }

  /** The password exactly as typed is the confirmation. True when the account is gone. */
  async submit(password: string): Promise<boolean> {
    if (password === '') {
      this.notify(missingPasswordMessage);
      return false;
    }
    const result = await this.act(() => this.deleteAccountUseCase.call(password), {
      key: 'submit',
      busy: (state, isSubmitting) => ({ ...state, isSubmitting }),
      onSuccess: (state) => ({ ...state, isSuccess: true }),
    });
    return result.ok;
  }
}
