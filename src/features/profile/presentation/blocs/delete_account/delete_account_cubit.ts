import { Cubit } from '@/core/state/cubit';
import type { AccountSession } from '@/shared/session/account_session';
import type { PushRegistration } from '@/shared/session/push_registration';

import type { DeleteAccountUseCase } from '../../../domain/usecases/delete_account_use_case';
import { endSession } from '../end_session';

export interface DeleteAccountState {
  readonly isSubmitting: boolean;
  /** The server deleted the account; the session is ending. */
  readonly isSuccess: boolean;
}

export const missingPasswordMessage = 'Enter your password to confirm.';

export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  constructor(
    readonly deleteAccountUseCase: DeleteAccountUseCase,
    readonly pushRegistration: PushRegistration,
    readonly session: AccountSession,
  ) {
    super({ isSubmitting: false, isSuccess: false });
  }

  /**
   * The password exactly as typed is the confirmation. Once the server has deleted the account
   * the session ends on this device, also when the screen is left meanwhile; true once it has.
   */
  async submit(password: string): Promise<boolean> {
    if (password === '') {
      this.notify(missingPasswordMessage);
      return false;
    }
    // One action from the deletion to the end of the session, so the button stays busy and a
    // repeat adds nothing until the app has moved on.
    const result = await this.act(
      async () => {
        await this.deleteAccountUseCase.call(password);
        this.emit({ ...this.state, isSuccess: true });
        await endSession(this.pushRegistration, this.session);
      },
      { key: 'submit', busy: (state, isSubmitting) => ({ ...state, isSubmitting }) },
    );
    return result.ok;
  }
}
