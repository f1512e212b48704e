/*
 * Checks the state holder base through two small subclasses that open its protected members to the
 * tests. One plain counter covers emitting, subscribing and closing; a list holder with loading,
 * error and saving fields covers loads and actions. Most load and action tests hold a promise
 * open, start a second run or close the holder, then settle the promise by hand to fix the order
 * of events. They then compare the recorded states and notices with the exact sequence expected,
 * so an extra or missing emit fails a test as much as a wrong value does.
 */
import { ApiException } from '@/core/network/api_exception';
import { Cubit, type ActionOptions, type LoadOptions } from '@/core/state/cubit';
import { deferred, recordNotices, recordStates } from '@/test_support/deferred';

/**
 * The array matters: two states built separately hold different `tags` objects, so only a
 * comparison by value can find them equal.
 */
interface CounterState {
  count: number;
  tags: string[];
}

class CounterCubit extends Cubit<CounterState> {
  /**
   * Counts the `onClose` calls, which shows whether a repeated `close` releases things twice.
   */
  closedTimes = 0;

  constructor() {
    super({ count: 0, tags: [] });
  }

  set(state: CounterState): void {
    this.emit(state);
  }

  protected override onClose(): void {
    this.closedTimes += 1;
  }
}

/**
 * The subscription starts after construction, so `seen` holds later states only and not the
 * initial one.
 */
function watched() {
  const cubit = new CounterCubit();
  const seen: CounterState[] = [];
  const stop = cubit.subscribe((state) => seen.push(state));
  return { cubit, seen, stop };
}

describe('Cubit', () => {
  it('skips an emit equal by value to the current state', () => {
    const { cubit, seen } = watched();
    const initial = cubit.state;

    // Equal to the initial state though a new object, so nothing is sent. The third call repeats
    // the second in the same way, which leaves two states from four calls.
    cubit.set({ count: 0, tags: [] });
    cubit.set({ count: 1, tags: ['a'] });
    cubit.set({ count: 1, tags: ['a'] });
    cubit.set({ count: 1, tags: ['b'] });

    expect(seen).toEqual([
      { count: 1, tags: ['a'] },
      { count: 1, tags: ['b'] },
    ]);
    expect(seen[0]).not.toBe(initial);
    // The holder keeps the very object it handed to its listeners, not a copy.
    expect(cubit.state).toBe(seen[1]);
  });

  it('ignores an emit after close, and closes once', () => {
    const { cubit, seen } = watched();
    cubit.set({ count: 1, tags: [] });

    cubit.close();
    // Closing also clears the listeners, so `seen` alone could not show that this emit was
    // dropped; the check that `state` still has count 1 does.
    cubit.set({ count: 2, tags: [] });
    cubit.close();

    expect(seen).toEqual([{ count: 1, tags: [] }]);
    expect(cubit.state).toEqual({ count: 1, tags: [] });
    expect(cubit.isClosed).toBe(true);
    expect(cubit.closedTimes).toBe(1);
  });

  it('stops telling a listener once it has unsubscribed', () => {
    const { cubit, seen, stop } = watched();
    cubit.set({ count: 1, tags: [] });

    stop();
    cubit.set({ count: 2, tags: [] });

    expect(seen).toEqual([{ count: 1, tags: [] }]);
    // Unsubscribing affects the listener only: the state still moves on to 2.
    expect(cubit.state.count).toBe(2);
  });
});

/**
 * The top-level `isLoading` and `errorMessage` are the pair `loadInto` writes to. `side` carries a
 * second pair for `loadSection`, while `isSaving` and `formError` serve the actions.
 */
interface ListState {
  isLoading: boolean;
  errorMessage: string | null;
  items: string[];
  isSaving: boolean;
  formError: string | null;
  side: { isLoading: boolean; errorMessage: string | null; count: number };
}

/**
 * Starts in the loading look already. The first load's own loading emit is therefore equal to the
 * current state and skipped, which is why many tests below expect a single state from a first
 * load.
 */
const firstList: ListState = {
  isLoading: true,
  errorMessage: null,
  items: [],
  isSaving: false,
  formError: null,
  side: { isLoading: true, errorMessage: null, count: 0 },
};

/** A screen's state holder whose reads and writes the test settles by hand. */
class ListCubit extends Cubit<ListState> {
  constructor() {
    super(firstList);
  }

  load(read: () => Promise<string[]>, options: LoadOptions<ListState, string[]> = {}) {
    return this.loadInto(read, (state, items) => ({ ...state, items }), options);
  }

  loadSide(read: () => Promise<number>) {
    // No options are passed, so this load runs under the default key `load`, the same one `load`
    // uses without a key. Started together, the newer of the two would replace the older.
    return this.loadSection(
      {
        get: (state) => state.side,
        // Spreads the status over the old `side`, so its `count` survives a loading look or a
        // failure.
        set: (state, status) => ({ ...state, side: { ...state.side, ...status } }),
      },
      read,
      (state, count) => ({ ...state, side: { ...state.side, count } }),
    );
  }

  save(run: () => Promise<string>, options: Partial<ActionOptions<ListState, string>> = {}) {
    // The caller's options are spread last, so a test can add `onFailure` or override any default
    // here.
    return this.act(run, {
      key: 'save',
      busy: (state, isSaving) => ({ ...state, isSaving }),
      onSuccess: (state, item) => ({ ...state, items: [...state.items, item] }),
      ...options,
    });
  }

  /** Saves one at a time: a save started while another runs waits its turn. */
  saveInTurn(run: () => Promise<string>) {
    return this.act(run, {
      key: 'save',
      whileRunning: 'queue',
      busy: (state, isSaving) => ({ ...state, isSaving }),
      // Appends to the state at the moment this run ends, so queued saves build on each other's
      // items.
      onSuccess: (state, item) => ({ ...state, items: [...state.items, item] }),
    });
  }

  /** A save started while another runs is refused with a message. */
  saveOrRefuse(run: () => Promise<string>) {
    // Has no busy flag: the message is the only sign that a start was turned away.
    return this.act(run, { key: 'save', whileRunning: { refuse: 'Still saving.' } });
  }

  tell(message: string) {
    this.notify(message);
  }

  drop(key: string) {
    this.dropLoads(key);
  }

  /**
   * Without a key the argument is undefined, and `isLoadRunning` falls back to `load`.
   */
  running(key?: string) {
    return this.isLoadRunning(key);
  }
}

function listCubit() {
  const cubit = new ListCubit();
  return { cubit, states: recordStates(cubit), notices: recordNotices(cubit) };
}

const offline = new ApiException('Catalogue offline.', 503);

describe('Cubit.loadInto', () => {
  // Each row gives the read and only the fields that should differ from the first state once
  // loading has ended.
  it.each<[string, () => Promise<string[]>, Partial<ListState>]>([
    ['the value', () => Promise.resolve(['a']), { items: ['a'] }],
    ['the ApiException message', () => Promise.reject(offline), { errorMessage: offline.message }],
    [
      'the generic text for anything else',
      () => Promise.reject(new TypeError('items')),
      { errorMessage: 'Something went wrong. Please try again.' },
    ],
  ])('ends the loading look with %s', async (_name, read, outcome) => {
    const { cubit, states } = listCubit();
    await cubit.load(read);
    expect(states).toEqual([{ ...firstList, isLoading: false, ...outcome }]);
  });

  it('shows the loading look again on Retry and clears the last failure', async () => {
    const { cubit, states } = listCubit();
    await cubit.load(() => Promise.reject(offline));
    // The failure left `isLoading` false, so this time the loading look is a real change and is
    // emitted, with the error cleared in the same step.
    expect(await cubit.load(() => Promise.resolve(['a']))).toEqual(['a']);
    expect(
      states.map(({ isLoading, errorMessage, items }) => [isLoading, errorMessage, items]),
    ).toEqual([
      [false, offline.message, []],
      [true, null, []],
      [false, null, ['a']],
    ]);
  });

  it('lets only the latest of two loads under one key land', async () => {
    const { cubit } = listCubit();
    const stale = deferred<string[]>();
    const fresh = deferred<string[]>();
    const first = cubit.load(() => stale.promise);
    const second = cubit.load(() => fresh.promise);
    // Settled in reverse order: the older reply arrives when the key's run number is already 2, so
    // run 1 no longer counts and resolves to undefined.
    fresh.resolve(['new']);
    stale.resolve(['old']);
    expect(await second).toEqual(['new']);
    expect(await first).toBeUndefined();
    expect(cubit.state.items).toEqual(['new']);
  });

  it('keeps the content on a failed silent reload and tells the snack bar', async () => {
    const { cubit, notices } = listCubit();
    await cubit.load(() => Promise.resolve(['a']));
    // Loading had ended before this reload, so there is content to keep: the failure becomes a
    // notice and the state stays as it was.
    await cubit.load(() => Promise.reject(offline), { silent: true });
    expect(cubit.state).toEqual({ ...firstList, isLoading: false, items: ['a'] });
    expect(notices).toEqual([offline.message]);
  });

  it('ends in the error look when a silent reload that fails replaced the first load', async () => {
    const { cubit, notices } = listCubit();
    const first = deferred<string[]>();
    // Left pending so that `isLoading` is still true when the silent reload fails. A notice alone
    // would leave the spinner on with no load left to end it, so the failure goes into the state.
    void cubit.load(() => first.promise);
    await cubit.load(() => Promise.reject(offline), { silent: true });
    first.resolve(['late']);
    await Promise.resolve();
    expect(cubit.state).toMatchObject({ isLoading: false, errorMessage: offline.message });
    expect(notices).toEqual([]);
  });

  it('puts the fallback in place of a failed read, told what failed', async () => {
    const { cubit, states } = listCubit();
    const fallback = jest.fn((_error: unknown) => Promise.resolve(['kept']));
    expect(await cubit.load(() => Promise.reject(offline), { fallback })).toEqual(['kept']);
    // The fallback receives the read's own error. The single recorded state shows that the failure
    // is not emitted before the fallback's value lands.
    expect(fallback).toHaveBeenCalledWith(offline);
    expect(states).toEqual([{ ...firstList, isLoading: false, items: ['kept'] }]);

    const unused = jest.fn(() => Promise.resolve(['kept']));
    await cubit.load(() => Promise.resolve(['fresh']), { fallback: unused });
    expect(unused).not.toHaveBeenCalled();
    expect(cubit.state.items).toEqual(['fresh']);
  });

  // Null and a rejection end alike: the read's error is thrown again. The fallback's `TypeError`
  // is swallowed, or the generic text would appear instead.
  it.each<[string, () => Promise<string[] | null>]>([
    ['has nothing', () => Promise.resolve(null)],
    ['fails too', () => Promise.reject(new TypeError('unreadable copy'))],
  ])("shows the read's failure when the fallback %s", async (_name, fallback) => {
    const { cubit } = listCubit();
    expect(await cubit.load(() => Promise.reject(offline), { fallback })).toBeUndefined();
    expect(cubit.state).toMatchObject({ isLoading: false, errorMessage: offline.message });
  });

  it('reads no fallback for a load that a newer one replaced', async () => {
    const { cubit } = listCubit();
    const stale = deferred<string[]>();
    const fallback = jest.fn(() => Promise.resolve(['old copy']));
    const first = cubit.load(() => stale.promise, { fallback });
    await cubit.load(() => Promise.resolve(['new']));
    // The failure comes after the newer load has landed, so the check for the latest run stops it
    // before the fallback is called.
    stale.reject(offline);
    expect(await first).toBeUndefined();
    expect(fallback).not.toHaveBeenCalled();
    expect(cubit.state.items).toEqual(['new']);
  });

  it('lays the loading look over the state to restart from, whose failure keeps nothing shown', async () => {
    const { cubit, states } = listCubit();
    await cubit.load(() => Promise.resolve(['a']));
    await cubit.load(() => Promise.reject(offline), { restartFrom: firstList });
    // The first entry belongs to the load that succeeded. After it the loading look is laid over
    // `firstList`, so `a` is gone before the failure arrives and does not come back with it.
    expect(states.slice(1)).toEqual([
      { ...firstList, isLoading: true },
      { ...firstList, isLoading: false, errorMessage: offline.message },
    ]);
  });

  it('puts a section in its own status and leaves the screen status alone', async () => {
    const { cubit } = listCubit();
    await cubit.loadSide(() => Promise.reject(offline));
    // The top-level `isLoading` is still true from `firstList`, since the lens touches `side`
    // alone.
    expect(cubit.state).toEqual({
      ...firstList,
      side: { isLoading: false, errorMessage: offline.message, count: 0 },
    });
    await cubit.loadSide(() => Promise.resolve(3));
    expect(cubit.state.side).toEqual({ isLoading: false, errorMessage: null, count: 3 });
  });

  it('lets a load under a dropped key land nowhere, and tells which keys have a load on its way', async () => {
    const { cubit, states } = listCubit();
    const page = deferred<string[]>();
    const paging = cubit.load(() => page.promise, { key: 'page', silent: true });
    expect([cubit.running('page'), cubit.running()]).toEqual([true, false]);

    cubit.drop('page');
    // Dropping only raises the key's run number. The count of loads on their way falls when the
    // read settles, so the key still reads as running here.
    expect(cubit.running('page')).toBe(true);
    page.resolve(['late']);
    expect(await paging).toBeUndefined();
    expect(cubit.running('page')).toBe(false);
    // A silent load emits no loading look and a dropped one emits no outcome, so nothing was
    // recorded at all.
    expect(states).toEqual([]);
    // The key takes new loads again.
    expect(await cubit.load(() => Promise.resolve(['b']), { key: 'page' })).toEqual(['b']);
  });

  it('reads nothing once closed, and drops a reply that comes after close', async () => {
    const { cubit, states } = listCubit();
    const reply = deferred<string[]>();
    const running = cubit.load(() => reply.promise);
    cubit.close();
    reply.resolve(['a']);
    expect(await running).toBeUndefined();
    const read = jest.fn(() => Promise.resolve(['b']));
    expect(await cubit.load(read)).toBeUndefined();
    // The closed check comes before the read is called, so a closed holder starts no work.
    expect(read).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });
});

describe('Cubit.act', () => {
  it('sets and clears the busy flag around a success and applies its value', async () => {
    const { cubit, states, notices } = listCubit();
    expect(await cubit.save(() => Promise.resolve('x'))).toEqual({ ok: true, value: 'x' });
    // Clearing the flag and applying the value arrive as one state; listeners see no step with the
    // flag off and the item still absent.
    expect(states.map(({ isSaving, items }) => [isSaving, items])).toEqual([
      [true, []],
      [false, ['x']],
    ]);
    expect(notices).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['an ApiException', offline, offline.message],
    ['any other failure', new RangeError('boom'), 'Something went wrong. Please try again.'],
  ])(
    'clears the busy flag after %s and sends its text to the snack bar',
    async (_n, error, text) => {
      const { cubit, notices } = listCubit();
      expect(await cubit.save(() => Promise.reject(error))).toEqual({ ok: false });
      expect(cubit.state.isSaving).toBe(false);
      expect(notices).toEqual([text]);
    },
  );

  it('puts the failure into the state instead when asked to', async () => {
    const { cubit, notices } = listCubit();
    // `onFailure` takes the place of the notice, and the text lands in the same state that clears
    // the flag.
    await cubit.save(() => Promise.reject(offline), {
      onFailure: (state, formError) => ({ ...state, formError }),
    });
    expect(cubit.state).toMatchObject({ isSaving: false, formError: offline.message });
    expect(notices).toEqual([]);
  });

  it('ignores a second run under the same key while the first is on its way', async () => {
    const { cubit } = listCubit();
    const first = deferred<string>();
    const second = jest.fn(() => Promise.resolve('y'));
    const running = cubit.save(() => first.promise);
    // With a busy flag and no `whileRunning`, a repeat is ignored without a message.
    expect(await cubit.save(second)).toEqual({ ok: false });
    first.resolve('x');
    // The key is freed only when the first run has ended, so this wait must come before the last
    // save can be accepted.
    await running;
    expect(second).not.toHaveBeenCalled();
    expect(await cubit.save(second)).toEqual({ ok: true, value: 'y' });
  });

  it('runs a queued start after the one on its way, the busy flag on until the last ends', async () => {
    const { cubit, states, notices } = listCubit();
    const first = deferred<string>();
    const second = deferred<string>();
    const order: string[] = [];
    const running = cubit.saveInTurn(() => {
      order.push('first');
      return first.promise;
    });
    const waiting = cubit.saveInTurn(() => {
      order.push('second');
      return second.promise;
    });
    // Gives a queued run the chance to start too early, so that the next check would catch it.
    await Promise.resolve();
    expect(order).toEqual(['first']);

    first.reject(offline);
    expect(await running).toEqual({ ok: false });
    expect(order).toEqual(['first', 'second']);
    // Two starts were counted when the first failed, so it was not the last and left the flag on.
    // Its failure does not break the queue, because a run resolves to `ok: false` instead of
    // rejecting.
    expect(cubit.state.isSaving).toBe(true);
    second.resolve('y');
    expect(await waiting).toEqual({ ok: true, value: 'y' });

    // Only two states for two runs: the second start finds the flag on already, and the first
    // one's failure changes nothing in the state.
    expect(states.map(({ isSaving, items }) => [isSaving, items])).toEqual([
      [true, []],
      [false, ['y']],
    ]);
    expect(notices).toEqual([offline.message]);
  });

  it('refuses a start with its message while another under the key runs', async () => {
    const { cubit, notices } = listCubit();
    const first = deferred<string>();
    const second = jest.fn(() => Promise.resolve('y'));
    const running = cubit.saveOrRefuse(() => first.promise);
    expect(await cubit.saveOrRefuse(second)).toEqual({ ok: false });
    expect(notices).toEqual(['Still saving.']);
    first.resolve('x');
    await running;
    expect(second).not.toHaveBeenCalled();
    expect(await cubit.saveOrRefuse(second)).toEqual({ ok: true, value: 'y' });
  });

  it('still runs a start that was waiting its turn when the holder closed', async () => {
    const { cubit } = listCubit();
    const first = deferred<string>();
    const second = jest.fn(() => Promise.resolve('y'));
    const running = cubit.saveInTurn(() => first.promise);
    const waiting = cubit.saveInTurn(second);
    // The closed check is made when `act` is called, and the waiting start has passed it. Its work
    // runs and its result is returned, but the state no longer changes.
    cubit.close();
    first.resolve('x');
    await running;
    expect(await waiting).toEqual({ ok: true, value: 'y' });
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('starts nothing once closed and tells no one of a failure after close', async () => {
    const { cubit, notices } = listCubit();
    const reply = deferred<string>();
    const running = cubit.save(() => reply.promise);
    cubit.close();
    reply.reject(offline);
    // The caller still gets the failed result after closing; only the state and the notices stay
    // silent.
    expect(await running).toEqual({ ok: false });
    const run = jest.fn(() => Promise.resolve('z'));
    expect(await cubit.save(run)).toEqual({ ok: false });
    expect(run).not.toHaveBeenCalled();
    // Calls `notify` directly, without an action around it, and is dropped as well.
    cubit.tell('late');
    expect(notices).toEqual([]);
  });
});
