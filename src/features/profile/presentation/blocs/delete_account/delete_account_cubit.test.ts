import { readyStudent } from '@/server/seed';
import { recordStates } from '@/test_support/deferred';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { DeleteAccountCubit } from './delete_account_cubit';

const h = useStandInServer();

describe('DeleteAccountCubit', () => {
  it('stays busy from the deletion to the end of the session, and a repeat meanwhile sends nothing', async () => {
    await signInAs(h, readyStudent.email);
    const cubit = appLocatorOver(h).get(DeleteAccountCubit);
    const states = recordStates(cubit);
    // Must be set before submitting: holding the push token request keeps the first submit inside
    // `endSession`.
    const unregistering = h.server.hold({ method: 'DELETE', path: '/notifications/device-tokens' });

    const deleting = cubit.submit(readyStudent.password);
    // By now the account deletion has succeeded but the logout has not begun, so the repeat meets
    // a running action.
    await unregistering.arrived;
    expect(await cubit.submit(readyStudent.password)).toBe(false);
    unregistering.release();

    expect(await deleting).toBe(true);
    expect(h.server.requests('DELETE', '/auth/me')).toHaveLength(1);
    expect(await h.tokenStorage.readAccessToken()).toBeNull();
    // Success is emitted while still busy; the busy flag falls last, after the session has ended.
    expect(states.map((s) => [s.isSubmitting, s.isSuccess])).toEqual([
      [true, false],
      [true, true],
      [false, true],
    ]);
  });
});
