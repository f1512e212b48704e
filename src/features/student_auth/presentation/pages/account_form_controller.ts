import { ApiException } from '@/core/network/api_exception';
import { Cubit } from '@/core/state/cubit';

/** What an account form shows besides its fields: whether its request runs, and its red text. */
export interface AccountFormState {
  readonly busy: boolean;
  readonly error: string | null;
}

export const idleAccountForm: AccountFormState = { busy: false, error: null };

/**
 * The busy flag and error text of one account form. The screen closes it when it goes, so
 * "still shown" after an await is "not closed", and a closed controller changes nothing.
 */
export abstract class AccountFormController extends Cubit<AccountFormState> {
  constructor() {
    super(idleAccountForm);
  }

  protected get shown(): boolean {
    return !this.isClosed;
  }

  protected showError(message: string): void {
    this.emit({ ...this.state, error: message });
  }

  /**
   * Runs the form's request: busy with no error while it runs, an `ApiException` shown as the
   * error text. Anything else is not the form's to show and goes on to the caller.
   */
  protected async whileBusy(work: () => Promise<void>): Promise<void> {
    this.emit({ busy: true, error: null });
    try {
      await work();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.showError(error.message);
    } finally {
      this.emit({ ...this.state, busy: false });
    }
  }
}

/** Waits for a request whose `ApiException` changes nothing for the caller. */
export async function ignoringApiException(request: Promise<void>): Promise<void> {
  try {
    await request;
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
  }
}
