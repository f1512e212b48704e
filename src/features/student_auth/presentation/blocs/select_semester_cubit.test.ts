/*
 * Drives the semester step against a small placement holder whose replies the test settles by
 * hand, so the order of loading, wheel moves and "Continue" is fixed in each test. A load queues
 * one deferred reply, confirm waits for the latest load, and the recorded codes show what reached
 * the placement.
 */
import { ApiException } from '@/core/network/api_exception';
import { deferred } from '@/test_support/deferred';

import { LevelSemesterComboRef } from '../../domain/entities/level_semester_combo_ref';
import type { OnboardingCubit } from './onboarding_cubit';
import { OnboardingState } from './onboarding_state';
import { SelectSemesterCubit } from './select_semester_cubit';

const combo = (levelId: string, semester: string) =>
  new LevelSemesterComboRef(levelId, 100, levelId, semester);

/** The placement holder as far as the semester step uses it, its replies given by the test. */
function placement(levelId: string) {
  // One entry per load, in call order, so replies[1] answers the retry.
  const replies: ReturnType<typeof deferred<LevelSemesterComboRef[]>>[] = [];
  const recorded: string[] = [];
  const fake = {
    state: new OnboardingState({ levelId }),
    loadAvailableLevelSemesters: () => {
      const reply = deferred<LevelSemesterComboRef[]>();
      replies.push(reply);
      return reply.promise;
    },
    setSemester: (code: string) => recorded.push(code),
  };
  const cubit = new SelectSemesterCubit(fake as unknown as OnboardingCubit);
  return { fake, cubit, replies, recorded };
}

describe('SelectSemesterCubit', () => {
  it('takes the level held when the reply arrives', async () => {
    const { fake, cubit, replies } = placement('L1');
    const loading = cubit.load();
    // The level changes while the request is open; read looks at levelId only after its await, so
    // the L1 entry drops out.
    fake.state = new OnboardingState({ levelId: 'L2' });
    replies[0].resolve([combo('L1', 'FIRST'), combo('L2', 'SECOND')]);
    await loading;
    expect(cubit.state.choices).toEqual(['SECOND']);
  });

  it('waits on Continue for the list, then records the entry at the centre by then', async () => {
    const { cubit, replies, recorded } = placement('L1');
    void cubit.load();
    const confirmed = cubit.confirm();
    // The reply lists SECOND before FIRST, yet index 1 must record SECOND: the choices are put in
    // semester order, not reply order.
    cubit.select(1);
    replies[0].resolve([combo('L1', 'SECOND'), combo('L1', 'FIRST')]);
    expect(await confirmed).toBe(true);
    expect(recorded).toEqual(['SECOND']);
  });

  it('records nothing after a failed load, and the first entry once Retry has loaded', async () => {
    const { cubit, replies, recorded } = placement('L1');
    void cubit.load();
    replies[0].reject(new ApiException('Records are offline.', 503));
    expect(await cubit.confirm()).toBe(false);
    expect(cubit.state.errorMessage).toBe('Records are offline.');

    cubit.select(4);
    // Replaces the promise confirm waits on; without a new load it would still see the failed
    // first one.
    void cubit.load();
    replies[1].resolve([combo('L1', 'FIRST')]);
    expect(await cubit.confirm()).toBe(true);
    // A centre beyond a shorter list falls back to the first entry.
    expect(recorded).toEqual(['FIRST']);
  });
});
