/*
 * Runs `ProcessingCubit.save` on Jest's fake clock with a stubbed `submit`, checking the ring, the
 * outcome and the notices against the five-second minimum. Time moves only when a test advances
 * it, so the last millisecond before the end can be checked exactly.
 */
import { ApiException } from '@/core/network/api_exception';
import { deferred, recordNotices, recordStates } from '@/test_support/deferred';

import { MissingValueError, type OnboardingCubit } from './onboarding_cubit';
import {
  incompletePlacementMessage,
  ProcessingCubit,
  saveFailedMessage,
  type ProcessingOutcome,
} from './processing_cubit';

/**
 * A stub with just `submit` is enough, as the cubit calls nothing else on the holder. The save is
 * started but not awaited; `outcome` is a function because a plain property would stay at
 * 'pending', which is kept apart from the null of a closed cubit.
 */
function cubitSaving(submit: () => Promise<void>) {
  const cubit = new ProcessingCubit({ submit } as unknown as OnboardingCubit);
  const states = recordStates(cubit);
  const notices = recordNotices(cubit);
  let outcome: ProcessingOutcome | null | 'pending' = 'pending';
  const running = cubit.save().then((value) => {
    outcome = value;
  });
  return { cubit, states, notices, running, outcome: () => outcome };
}

const seconds = (states: { remainingMs: number }[]) => states.map((s) => s.remainingMs / 1000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProcessingCubit', () => {
  it('counts 5 down to 1 and ends at 5 s after a quick save', async () => {
    const save = deferred<void>();
    const run = cubitSaving(() => save.promise);
    await jest.advanceTimersByTimeAsync(1000);
    save.resolve();
    // 1000 + 3999 = 4999 ms, so the finished save is still held back; the next millisecond
    // completes the minimum wait.
    await jest.advanceTimersByTimeAsync(3999);
    expect(run.outcome()).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(run.outcome()).toBe('saved');
    await jest.advanceTimersByTimeAsync(3000);
    expect(seconds(run.states)).toEqual([4, 3, 2, 1]);
    expect(run.notices).toEqual([]);
  });

  it('waits for a slow save, showing 1 s from 4 s on', async () => {
    const save = deferred<void>();
    const run = cubitSaving(() => save.promise);
    await jest.advanceTimersByTimeAsync(7999);
    expect(run.cubit.state.remainingMs).toBe(1000);
    expect(run.outcome()).toBe('pending');
    // The five-second wait ended long ago, so resolving the save is enough to finish without
    // moving the clock.
    save.resolve();
    await run.running;
    expect(run.outcome()).toBe('saved');
  });

  it.each<[string, unknown, ProcessingOutcome, string]>([
    [
      'a refusal',
      new ApiException('The chosen semester is not offered.', 400),
      'failed',
      'The chosen semester is not offered.',
    ],
    ['a reply it cannot read', new TypeError('bad'), 'failed', saveFailedMessage],
    [
      'a missing choice',
      new MissingValueError('semester'),
      'incomplete',
      incompletePlacementMessage,
    ],
  ])(
    'after %s tells the snack bar only when 5 s are over',
    async (_name, failure, outcome, text) => {
      const run = cubitSaving(() => Promise.reject(failure));
      await jest.advanceTimersByTimeAsync(4999);
      expect(run.notices).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(run.outcome()).toBe(outcome);
      expect(run.notices).toEqual([text]);
    },
  );

  it('ends with nothing, telling no one, once closed before the end', async () => {
    const run = cubitSaving(() => Promise.reject(new ApiException('Too late.', 400)));
    await jest.advanceTimersByTimeAsync(3000);
    // Closing clears the wait's timer and also resolves its promise; without that, the next line
    // would hang, since the clock is no longer advanced.
    run.cubit.close();
    await run.running;
    expect(run.outcome()).toBeNull();
    expect(run.notices).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
