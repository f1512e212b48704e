/*
 * Takes a small concrete `RefreshableCubit` through one successful load, then through a second
 * `load` or `refresh` whose read succeeds or fails. The recorders are attached between the two, so
 * each row lists just the states and notices of the second read. Both methods end in the same
 * `read` and `put`, and differ in the loading look and in where a failure goes.
 */
import { ApiException } from '@/core/network/api_exception';
import { recordNotices, recordStates } from '@/test_support/deferred';

import { RefreshableCubit } from './refreshable_cubit';

interface NamesState {
  isLoading: boolean;
  errorMessage: string | null;
  names: readonly string[];
}

/** A list screen whose next read answers with what the test puts in `next`. */
class NamesCubit extends RefreshableCubit<NamesState, string[]> {
  next: () => Promise<string[]> = () => Promise.resolve(['Ada']);

  constructor() {
    super({ isLoading: true, errorMessage: null, names: [] });
  }

  /**
   * Looks `next` up at call time, so a function assigned after the first load answers the second
   * read.
   */
  protected read(): Promise<string[]> {
    return this.next();
  }

  protected put(state: NamesState, names: string[]): NamesState {
    return { ...state, names };
  }
}

const offline = new ApiException('Offline.', 503);

describe('RefreshableCubit', () => {
  it.each<[string, 'load' | 'refresh', () => Promise<string[]>, unknown[], string[]]>([
    [
      'load shows the loading look, then the new content',
      'load',
      () => Promise.resolve(['Bola']),
      [
        [true, null, ['Ada']],
        [false, null, ['Bola']],
      ],
      [],
    ],
    [
      'load ends a failure in the error look',
      'load',
      () => Promise.reject(offline),
      [
        [true, null, ['Ada']],
        [false, 'Offline.', ['Ada']],
      ],
      [],
    ],
    [
      'refresh keeps the content while it reads',
      'refresh',
      () => Promise.resolve(['Bola']),
      [[false, null, ['Bola']]],
      [],
    ],
    [
      'refresh keeps the content on a failure and tells the snack bar',
      'refresh',
      () => Promise.reject(offline),
      [],
      ['Offline.'],
    ],
  ])('after a first load, %s', async (_name, which, next, looks, messages) => {
    const cubit = new NamesCubit();
    await cubit.load();
    const states = recordStates(cubit);
    const notices = recordNotices(cubit);
    cubit.next = next;

    // A rejecting read must still resolve here: the failure shows up in the recorded states or
    // notices, not as a rejected promise.
    await expect(cubit[which]()).resolves.toBeUndefined();
    expect(states.map((s) => [s.isLoading, s.errorMessage, s.names])).toEqual(looks);
    expect(notices).toEqual(messages);
  });
});
