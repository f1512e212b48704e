import type { ActionOptions } from '@/core/state/cubit';

/** What an account form shows besides its fields: whether its request runs, and its red text. */
export interface AccountFormState {
  readonly isSubmitting: boolean;
  readonly formError: string | null;
}

export const idleAccountForm: AccountFormState = { isSubmitting: false, formError: null };

/**
 * The action options of a form's request: busy with the red text cleared while it runs, and a
 * failure's message as the red text under the form rather than in the snack bar.
 */
export function formRequest<S extends AccountFormState, T>(): ActionOptions<S, T> {
  return {
    key: 'submit',
    busy: (state, isSubmitting) =>
      isSubmitting ? { ...state, isSubmitting, formError: null } : { ...state, isSubmitting },
    onFailure: (state, formError) => ({ ...state, formError }),
  };
}
