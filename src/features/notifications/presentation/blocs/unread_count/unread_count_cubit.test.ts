/*
 * Puts the test in charge of when the use case answers, so overlapping refreshes can be settled in
 * a chosen order without timers. A refresh adds one pending reply, which the test settles before
 * awaiting the refresh, so any emit is recorded by then. The closing table checks the badge text
 * at its limits.
 */
import { ApiException } from '@/core/network/api_exception';
import { deferred, recordStates, type Deferred } from '@/test_support/deferred';

import type { GetUnreadCountUseCase } from '../../../domain/usecases/get_unread_count_use_case';
import { UnreadCountCubit } from './unread_count_cubit';
import { unreadBadgeText } from './unread_count_state';

/** A count holder whose replies the test settles one by one, in any order. */
function cubitWithReplies() {
  const replies: Deferred<number>[] = [];
  const cubit = new UnreadCountCubit({
    call: () => {
      const reply = deferred<number>();
      replies.push(reply);
      return reply.promise;
    },
  } as unknown as GetUnreadCountUseCase);
  // Recording starts after construction, so the initial 0 is not in the list; expectations begin
  // with the first emit.
  return { cubit, replies, states: recordStates(cubit) };
}

describe('UnreadCountCubit', () => {
  it('starts at 0 and shows each count the server gives', async () => {
    const { cubit, replies, states } = cubitWithReplies();
    expect(cubit.state).toEqual({ count: 0 });

    // refresh runs up to its await at once, so replies[0] already exists on the next line.
    const first = cubit.refresh();
    replies[0].resolve(4);
    await first;
    const second = cubit.refresh();
    replies[1].resolve(2);
    await second;

    expect(states).toEqual([{ count: 4 }, { count: 2 }]);
  });

  it.each([
    ['an ApiException', new ApiException('Offline.', 503)],
    ['a reply of the wrong shape', new TypeError('"count" should be an integer')],
  ])('keeps the last count after %s, and never rejects', async (_name, failure) => {
    const { cubit, replies } = cubitWithReplies();
    const first = cubit.refresh();
    replies[0].resolve(5);
    await first;

    const second = cubit.refresh();
    replies[1].reject(failure);
    await expect(second).resolves.toBeUndefined();
    expect(cubit.state).toEqual({ count: 5 });
  });

  it('drops a reply older than one already received', async () => {
    const { cubit, replies, states } = cubitWithReplies();
    const older = cubit.refresh();
    const newer = cubit.refresh();

    // Request 2 lands first and sets landed to 2; request 1 then fails the check, as 1 <= 2, and
    // its 7 is not emitted.
    replies[1].resolve(1);
    await newer;
    replies[0].resolve(7);
    await older;

    expect(states).toEqual([{ count: 1 }]);
  });

  it('lets an older reply land while the newer one has not answered', async () => {
    const { cubit, replies, states } = cubitWithReplies();
    const older = cubit.refresh();
    const newer = cubit.refresh();

    replies[0].resolve(7);
    await older;
    replies[1].resolve(6);
    await newer;

    expect(states).toEqual([{ count: 7 }, { count: 6 }]);
  });

  it('goes back to 0 on reset, the same instance, and a reply asked for before it no longer lands', async () => {
    const { cubit, replies, states } = cubitWithReplies();
    const first = cubit.refresh();
    replies[0].resolve(3);
    await first;
    const late = cubit.refresh();

    // Two requests were made, so reset sets landed to 2 and the pending reply is dropped as 2 <=
    // 2. The next refresh is request 3 and lands.
    cubit.reset();
    replies[1].resolve(3);
    await late;
    expect(cubit.state).toEqual({ count: 0 });

    const next = cubit.refresh();
    replies[2].resolve(1);
    await next;
    expect(states).toEqual([{ count: 3 }, { count: 0 }, { count: 1 }]);
  });
});

// 99 and 100 are the two sides of the cut; -2 shows that a negative count gives no badge.
test.each([
  [-2, null],
  [0, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [2500, '99+'],
])('the badge for a count of %i is %p', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});
