/*
 * Checks how `SessionsCubit` queues sign-outs, using hand-made use cases in place of a server.
 * Each sign-out call is logged in `sent` with a reply that stays open until the test settles it,
 * so a test can look at the state while one request is on its way and others wait. The list read
 * answers at once with the same three sessions, so the tests watch `signingOut` and `sent` rather
 * than the list.
 */
import { ApiException } from '@/core/network/api_exception';
import { deferred, recordNotices, type Deferred } from '@/test_support/deferred';

import type { DeviceSession } from '../../../domain/entities/device_session_entity';
import type { GetSessionsUseCase } from '../../../domain/usecases/get_sessions_use_case';
import type { TerminateOtherSessionsUseCase } from '../../../domain/usecases/terminate_other_sessions_use_case';
import type { TerminateSessionUseCase } from '../../../domain/usecases/terminate_session_use_case';
import { otherSessions, SessionsCubit } from './sessions_cubit';

const session = (id: string, current = false): DeviceSession => ({
  id,
  userAgent: id,
  ipAddress: null,
  lastSeenAt: new Date(0),
  current,
});

/** A sessions screen whose sign-out replies the test settles, in the order they were sent. */
function sessionsScreen() {
  const sent: { what: string; reply: Deferred<void> }[] = [];
  const send = (what: string) => {
    const reply = deferred<void>();
    sent.push({ what, reply });
    return reply.promise;
  };
  const list = [session('this', true), session('a'), session('b')];
  const cubit = new SessionsCubit(
    { call: () => Promise.resolve(list) } as unknown as GetSessionsUseCase,
    { call: (id: string) => send(id) } as unknown as TerminateSessionUseCase,
    { call: () => send(otherSessions) } as unknown as TerminateOtherSessionsUseCase,
  );
  return { cubit, sent, notices: recordNotices(cubit) };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives a queued sign-out the
 * chance to start before `sent` is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SessionsCubit', () => {
  it('sends a sign-out started while another is on its way once that one has ended', async () => {
    const { cubit, sent } = sessionsScreen();
    await cubit.load();

    const first = cubit.terminateSession('a');
    const second = cubit.terminateSession('b');
    const others = cubit.terminateOtherSessions();
    await settle();
    // Only 'a' has been sent, yet all three entries show in `signingOut`, because an entry is
    // added before its request gets its turn.
    expect(sent.map((s) => s.what)).toEqual(['a']);
    expect(cubit.state.signingOut).toEqual(['a', 'b', otherSessions]);

    sent[0].reply.resolve();
    await first;
    await settle();
    expect(sent.map((s) => s.what)).toEqual(['a', 'b']);
    // A failed sign-out must free the queue just as a successful one does, or the third would
    // never be sent.
    sent[1].reply.reject(new ApiException('Could not sign out.', 500));
    await second;
    await settle();
    expect(sent.map((s) => s.what)).toEqual(['a', 'b', otherSessions]);
    expect(cubit.state.signingOut).toEqual([otherSessions]);
    sent[2].reply.resolve();
    await others;
    expect(cubit.state.signingOut).toEqual([]);
  });

  it('shows each failure, and adds nothing for a second tap on a device already waiting', async () => {
    const { cubit, sent, notices } = sessionsScreen();
    await cubit.load();
    const first = cubit.terminateSession('a');
    // Can be awaited although no reply has been settled: the repeat returns as soon as it finds
    // 'a' in `signingOut`. Had it queued, this line would hang.
    await cubit.terminateSession('a');
    await settle();
    expect(sent).toHaveLength(1);
    sent[0].reply.reject(new ApiException('Could not sign out.', 500));
    await first;
    expect(notices).toEqual(['Could not sign out.']);
    expect(cubit.state).toMatchObject({ isLoading: false, signingOut: [] });
  });
});
