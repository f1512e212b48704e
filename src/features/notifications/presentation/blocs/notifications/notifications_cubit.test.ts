/*
 * Drives the notification list holder with replies the test settles by hand, so the list can be
 * checked both while a change is on its way and after it is answered. Reads come from a queue of
 * functions; marks and deletions are logged as text and wait on a deferred reply. The first tests
 * take one action at a time, and the step table then interleaves marks, "Mark all read" and
 * deletions to show that a refused change takes back its own part alone.
 */
import { ApiException } from '@/core/network/api_exception';
import { deferred, recordNotices, recordStates, type Deferred } from '@/test_support/deferred';

import { AppNotification } from '../../../domain/entities/app_notification_entity';
import type { DeleteNotificationUseCase } from '../../../domain/usecases/delete_notification_use_case';
import type { GetNotificationsUseCase } from '../../../domain/usecases/get_notifications_use_case';
import type { MarkAllNotificationsReadUseCase } from '../../../domain/usecases/mark_all_notifications_read_use_case';
import type { MarkNotificationReadUseCase } from '../../../domain/usecases/mark_notification_read_use_case';
import { NotificationsCubit } from './notifications_cubit';
import { initialNotificationsState } from './notifications_state';

const at = new Date('2025-05-01T09:05:00Z');
const item = (id: string, isRead = false) =>
  new AppNotification(id, 'FORUM_REPLY', `Title ${id}`, `Body ${id}`, null, isRead, at);

/** The list holder over use cases that answer when the test says so. */
function cubitWith(reads: (() => Promise<AppNotification[]>)[]) {
  const sent: string[] = [];
  const pending: Deferred<void>[] = [];
  // Logs the request and its reply together, so pending[n] is the answer to sent[n]. The tests
  // rely on these matching positions to settle a particular request.
  const send = (what: string) => {
    sent.push(what);
    const reply = deferred<void>();
    pending.push(reply);
    return reply.promise;
  };
  let readIndex = 0;
  const cubit = new NotificationsCubit(
    { call: () => reads[readIndex++]() } as unknown as GetNotificationsUseCase,
    { call: (id: string) => send(`read ${id}`) } as unknown as MarkNotificationReadUseCase,
    { call: () => send('read all') } as unknown as MarkAllNotificationsReadUseCase,
    { call: (id: string) => send(`delete ${id}`) } as unknown as DeleteNotificationUseCase,
  );
  return { cubit, sent, pending, states: recordStates(cubit), notices: recordNotices(cubit) };
}

/**
 * Writes the list as short text with a star on unread entries: an unread "a" and a read "b" give
 * ['a*', 'b'].
 */
const ids = (list: readonly AppNotification[]) =>
  list.map((entry) => `${entry.id}${entry.isRead ? '' : '*'}`);

async function loaded(list: AppNotification[]) {
  const kit = cubitWith([() => Promise.resolve(list)]);
  await kit.cubit.load();
  // Empties the recorded states in place, so a test that counts them sees what its own actions
  // emitted and not the load.
  kit.states.length = 0;
  return kit;
}

const refused = new ApiException('Not now.', 503);

describe('NotificationsCubit', () => {
  it('loads the list in the server order', async () => {
    const list = [item('a'), item('b', true)];
    const { cubit, states } = cubitWith([() => Promise.resolve(list)]);
    expect(cubit.state).toEqual(initialNotificationsState);
    await cubit.load();
    expect(states).toEqual([{ isLoading: false, errorMessage: null, notifications: list }]);
  });

  it.each([
    ['the server message', refused, 'Not now.'],
    [
      'the generic text for a reply of the wrong shape',
      new TypeError('bad'),
      'Something went wrong. Please try again.',
    ],
  ])('a failed load shows %s, keeping the list held so far', async (_name, failure, message) => {
    const list = [item('a')];
    const { cubit, states } = cubitWith([
      () => Promise.resolve(list),
      () => Promise.reject(failure),
    ]);
    await cubit.load();
    await cubit.load();
    // The slice drops the state of the first, successful load. The second load shows the old list
    // as loading and then the same list with the error text.
    expect(states.slice(1)).toEqual([
      { isLoading: true, errorMessage: null, notifications: list },
      { isLoading: false, errorMessage: message, notifications: list },
    ]);
  });

  it('a pull to refresh keeps the list in view and sends its failure to the snack bar', async () => {
    const list = [item('a')];
    const fresh = [item('b'), item('a', true)];
    const { cubit, states, notices } = cubitWith([
      () => Promise.resolve(list),
      () => Promise.reject(refused),
      () => Promise.resolve(fresh),
    ]);
    await cubit.load();
    await cubit.refresh();
    // Unlike a failed load, a failed refresh leaves errorMessage null; its text goes to the
    // notices instead.
    expect(cubit.state).toEqual({ isLoading: false, errorMessage: null, notifications: list });
    expect(notices).toEqual(['Not now.']);
    await cubit.refresh();
    expect(states.every((state) => !state.isLoading)).toBe(true);
    expect(cubit.state.notifications).toEqual(fresh);
  });

  it('marks one read at once, then sends it; a read or unknown one sends nothing', async () => {
    const { cubit, sent, pending, states } = await loaded([item('a'), item('b'), item('c', true)]);

    const marking = cubit.markRead('b');
    // No reply has been given yet: markRead shows its change before its first await, so the new
    // list is there as soon as the call returns its promise.
    expect(ids(cubit.state.notifications)).toEqual(['a*', 'b', 'c']);
    // Both calls return before sending anything, which is why they can be awaited here with no
    // reply settled for them.
    await cubit.markRead('c');
    await cubit.markRead('zzz');
    pending[0].resolve();
    await marking;

    expect(sent).toEqual(['read b']);
    // The server's answer adds no second state: the entry was already shown read, and the cached
    // read copy keeps the settled list's entries the same objects.
    expect(states).toHaveLength(1);
  });

  it('undoes a refused mark and tells the snack bar', async () => {
    const { cubit, pending, notices } = await loaded([item('a'), item('b')]);
    const marking = cubit.markRead('a');
    pending[0].reject(refused);
    await marking;
    expect(ids(cubit.state.notifications)).toEqual(['a*', 'b*']);
    expect(notices).toEqual(['Not now.']);
  });

  it('"Mark all read" marks everything at once and reports whether the server took it', async () => {
    const { cubit, sent, pending } = await loaded([item('a'), item('b', true), item('c')]);
    const marking = cubit.markAllRead();
    expect(ids(cubit.state.notifications)).toEqual(['a', 'b', 'c']);
    pending[0].resolve();
    await expect(marking).resolves.toBe(true);
    expect(sent).toEqual(['read all']);
  });

  it('a refused "Mark all read" makes unread again only what was unread, keeping later changes', async () => {
    const { cubit, pending, notices } = await loaded([item('a'), item('b', true), item('c')]);
    const marking = cubit.markAllRead();
    // This deletion becomes pending[1] and is left unanswered, so "c" stays hidden while the
    // refusal of pending[0] undoes the marks.
    void cubit.delete('c');
    pending[0].reject(refused);
    await expect(marking).resolves.toBe(false);
    // "a" loses its mark and is unread again, while "b" stays read because it was loaded that way.
    expect(ids(cubit.state.notifications)).toEqual(['a*', 'b']);
    expect(notices).toEqual(['Not now.']);
  });

  it('takes a deleted one off at once; a refused deletion puts it back in its place', async () => {
    const { cubit, sent, pending, notices } = await loaded([item('a'), item('b'), item('c')]);

    const deleting = cubit.delete('b');
    expect(ids(cubit.state.notifications)).toEqual(['a*', 'c*']);
    const deletingA = cubit.delete('a');
    pending[0].reject(refused);
    await deleting;
    // "b" returns to its place because the list is rebuilt from the loaded order a, b, c; "a" is
    // still left out by its own unanswered deletion.
    expect(ids(cubit.state.notifications)).toEqual(['b*', 'c*']);
    pending[1].resolve();
    await deletingA;

    expect(sent).toEqual(['delete b', 'delete a']);
    expect(notices).toEqual(['Not now.']);
    expect(ids(cubit.state.notifications)).toEqual(['b*', 'c*']);
  });

  // Steps: "read a", "read all" and "delete b" start a change; "+" before one answers its
  // request, "-" refuses it; "=" checks the list shown (unread entries starred).
  it.each([
    [
      'a mark refused after "Mark all read" succeeded stays read',
      ['read a', 'read all', '+read all', '-read a'],
      'a b c',
    ],
    [
      'a mark refused while "Mark all read" is on its way stays read until that one is refused too',
      ['read a', 'read all', '-read a', '= a b c', '-read all'],
      'a* b* c*',
    ],
    [
      '"Mark all read" that succeeds after a refused mark reads that entry too',
      ['read a', 'read all', '-read a', '+read all'],
      'a b c',
    ],
    [
      'a refused "Mark all read" keeps the mark that succeeded before it',
      ['read a', 'read all', '+read a', '-read all'],
      'a b* c*',
    ],
    [
      'a refused "Mark all read" keeps a mark still on its way, which then succeeds',
      ['read a', 'read all', '-read all', '= a b* c*', '+read a'],
      'a b* c*',
    ],
    [
      'a refused deletion after "Mark all read" succeeded brings the entry back read',
      ['delete b', 'read all', '+read all', '-delete b'],
      'a b c',
    ],
    [
      'a refused deletion while "Mark all read" is on its way, which then succeeds',
      ['read all', 'delete b', '-delete b', '= a b c', '+read all'],
      'a b c',
    ],
    [
      'a refused deletion of an entry whose mark was refused brings it back unread',
      ['read b', 'delete b', '-read b', '-delete b'],
      'a* b* c*',
    ],
    [
      'a refused deletion after a refused "Mark all read" brings the entry back unread',
      ['read all', 'delete b', '-read all', '-delete b'],
      'a* b* c*',
    ],
    [
      'a refused "Mark all read" after a deletion succeeded leaves the entry gone',
      ['delete b', 'read all', '+delete b', '-read all'],
      'a* c*',
    ],
  ])('%s', async (_name, steps, expected) => {
    // Marks are counted per id. With "read a" then "read all", the count for "a" goes from 1 to 2;
    // refusing "read a" leaves 1, so it still shows read, and refusing "read all" brings it to 0,
    // giving "a* b* c*".
    const { cubit, sent, pending } = await loaded([item('a'), item('b'), item('c')]);
    const running: Promise<unknown>[] = [];
    const shown = () => ids(cubit.state.notifications).join(' ');
    for (const step of steps) {
      const what = step.slice(1);
      if (step.startsWith('=')) {
        expect(shown()).toBe(what.trim());
      } else if (step.startsWith('+') || step.startsWith('-')) {
        // The text after the sign finds the request: "-read a" looks up "read a" in the log and
        // settles the reply at the same position, the latest one if the text was sent twice.
        const reply = pending[sent.lastIndexOf(what)];
        if (step.startsWith('+')) reply.resolve();
        else reply.reject(refused);
        // Waits for a timer turn so that the promise steps following the reply finish, and the
        // list is settled before the next step looks at it or changes it.
        await new Promise((resolve) => setTimeout(resolve, 0));
      } else if (step === 'read all') {
        // This must be tested before the "read " prefix, or "read all" would be taken as a mark
        // for an id called "all".
        running.push(cubit.markAllRead());
      } else if (step.startsWith('read ')) {
        running.push(cubit.markRead(step.slice('read '.length)));
      } else {
        running.push(cubit.delete(step.slice('delete '.length)));
      }
    }
    // A refused change still resolves, so this does not throw on refusals; it does need each
    // request answered by some step, or the wait would not end.
    await Promise.all(running);
    expect(shown()).toBe(expected);
  });

  it('an action after a failed reload clears the error and shows the kept list again', async () => {
    const list = [item('a'), item('b', true)];
    const { cubit, pending } = cubitWith([
      () => Promise.resolve(list),
      () => Promise.reject(refused),
    ]);
    await cubit.load();
    await cubit.load();
    expect(cubit.state.errorMessage).toBe('Not now.');

    const marking = cubit.markAllRead();
    // The error is cleared by the action itself, before any reply: showing a change resets
    // errorMessage and rebuilds the list from the last successful read.
    expect(cubit.state).toMatchObject({ isLoading: false, errorMessage: null });
    expect(ids(cubit.state.notifications)).toEqual(['a', 'b']);
    pending[0].resolve();
    await marking;
  });
});
