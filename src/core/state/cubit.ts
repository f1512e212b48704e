import { failureMessage } from './failure_message';
import { valueEquals } from './value_equals';

export type Listener<S> = (state: S) => void;

/** The loading flag and error text of a screen's state, or of one section of it. */
export interface LoadStatus {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
}

/** Where a section of the state keeps its `LoadStatus`. */
export interface StatusLens<S> {
  get(state: S): LoadStatus;
  set(state: S, status: LoadStatus): S;
}

export interface LoadOptions<S = never, T = never> {
  /**
   * A reload that keeps what is shown: no loading look, and a failure goes to the snack bar
   * while the content stays (pull to refresh, the re-read after a change).
   */
  silent?: boolean;
  /** Loads under one key replace each other: only the latest one's outcome lands. */
  key?: string;
  /** The text for a failure; the failure's own message by default. */
  message?: (error: unknown) => string;
  /**
   * The state the loading look is laid over, for a load that starts the screen afresh (what an
   * earlier load showed goes); the current state by default.
   */
  restartFrom?: S;
  /**
   * Read when the read fails, such as a lesson's stored copy when the server cannot be reached:
   * its value lands in place of the failure. Null, or a failure of its own, leaves the first
   * failure's message.
   */
  fallback?: (error: unknown) => Promise<T | null>;
}

/** Sets or clears a busy flag in the state. */
export type BusyFlag<S> = (state: S, busy: boolean) => S;

/**
 * What a start under a key does while another one under that key is on its way. `'queue'` waits
 * for the running one (and any queued before it) to end, then runs; `{ refuse }` runs nothing and
 * tells the snack bar why.
 */
export type WhileRunning = 'queue' | { refuse: string };

interface ActionCallbacks<S, T> {
  /** Sets the busy flag the screen shows; on from the start until the last queued run ends. */
  busy?: BusyFlag<S>;
  /** The state after success, from the state of that moment and the result. */
  onSuccess?: (state: S, value: T) => S;
  /**
   * Puts the failure's text into the state (a form's red text under its fields) instead of
   * sending it to the snack bar.
   */
  onFailure?: (state: S, message: string) => S;
  /** The text for a failure; the failure's own message by default. */
  message?: (error: unknown) => string;
}

/**
 * A keyed action never drops a start in silence: either its busy flag disables every control
 * that starts it while it runs (a repeat can then only come from a stale tap and is ignored), or
 * it says what a repeat does (`whileRunning`).
 */
type KeyedAction<S> =
  | { key?: undefined; whileRunning?: undefined }
  | { key: string; busy: BusyFlag<S>; whileRunning?: undefined }
  | { key: string; whileRunning: WhileRunning };

export type ActionOptions<S, T> = ActionCallbacks<S, T> & KeyedAction<S>;

/** Options of a one-off message for the snack bar. */
export interface NoticeOptions {
  durationMs?: number;
}

export type ActionResult<T> = { ok: true; value: T } | { ok: false };

const notStarted: ActionResult<never> = { ok: false };

/** What a provider needs of a state holder, whatever its state type. */
export interface StateHolder {
  close(): void;
}

export type NoticeListener = (message: string, options?: NoticeOptions) => void;

/** A state holder's one-off messages for the snack bar. */
export interface NoticeSource {
  subscribeNotices(listener: NoticeListener): () => void;
}

/**
 * The base of every state holder: one current state, listeners told of each new one. An emit
 * equal (by value) to the current state is skipped, and an emit after `close` does nothing.
 */
export abstract class Cubit<S> implements StateHolder, NoticeSource {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly noticeListeners = new Set<NoticeListener>();
  private readonly loadRuns = new Map<string, number>();
  /** Per key: how many loads are on their way, the replaced ones too. */
  private readonly loadsRunning = new Map<string, number>();
  /** Per key: how many starts are on their way, and the end of the last one. */
  private readonly runningActions = new Map<string, { count: number; tail: Promise<unknown> }>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed || valueEquals(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Registers a listener of later states; returns the function that removes it. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Registers a listener of one-off messages (failed actions, failed silent reloads); the screen
   * shows them in the snack bar. Returns the function that removes it.
   */
  subscribeNotices(listener: NoticeListener): () => void {
    this.noticeListeners.add(listener);
    return () => {
      this.noticeListeners.delete(listener);
    };
  }

  /** Tells the screen a one-off message, such as a failed action's. */
  protected notify(message: string, options?: NoticeOptions): void {
    if (this.closed) return;
    for (const listener of [...this.noticeListeners]) listener(message, options);
  }

  /**
   * Loads into the state's own `isLoading` and `errorMessage`: the loading look, then the value
   * put in by `put` (the fallback's, when the read failed and it has one), or the failure's
   * message. Never rejects; resolves to the value, or
   * undefined when the load failed, a newer one took its place or the holder was closed.
   */
  protected loadInto<T>(
    this: Cubit<S & LoadStatus>,
    read: () => Promise<T>,
    put: (state: S & LoadStatus, value: T) => S & LoadStatus,
    options: LoadOptions<S & LoadStatus, T> = {},
  ): Promise<T | undefined> {
    const lens: StatusLens<S & LoadStatus> = {
      get: (state) => state,
      set: (state, status) => ({ ...state, ...status }),
    };
    return this.loadSection(lens, read, put, options);
  }

  /** `loadInto` for a section of the state that loads on its own, found through `lens`. */
  protected async loadSection<T>(
    lens: StatusLens<S>,
    read: () => Promise<T>,
    put: (state: S, value: T) => S,
    options: LoadOptions<S, T> = {},
  ): Promise<T | undefined> {
    if (this.closed) return undefined;
    const key = options.key ?? 'load';
    const run = (this.loadRuns.get(key) ?? 0) + 1;
    this.loadRuns.set(key, run);
    const isLatest = () => this.loadRuns.get(key) === run && !this.closed;
    if (!options.silent) {
      const from = options.restartFrom ?? this.current;
      this.emit(lens.set(from, { isLoading: true, errorMessage: null }));
    }
    this.loadsRunning.set(key, (this.loadsRunning.get(key) ?? 0) + 1);
    try {
      const value = await this.readOrFallBack(read, options.fallback, isLatest);
      if (!isLatest()) return undefined;
      this.emit(put(lens.set(this.current, { isLoading: false, errorMessage: null }), value));
      return value;
    } catch (error) {
      if (!isLatest()) return undefined;
      const message = (options.message ?? failureMessage)(error);
      // A silent reload that replaced a load still showing its spinner has no content to keep.
      if (options.silent && !lens.get(this.current).isLoading) this.notify(message);
      else this.emit(lens.set(this.current, { isLoading: false, errorMessage: message }));
      return undefined;
    } finally {
      const left = (this.loadsRunning.get(key) ?? 1) - 1;
      if (left > 0) this.loadsRunning.set(key, left);
      else this.loadsRunning.delete(key);
    }
  }

  /** The read's value; when it fails, the fallback's, or else the read's failure. */
  private async readOrFallBack<T>(
    read: () => Promise<T>,
    fallback: ((error: unknown) => Promise<T | null>) | undefined,
    isLatest: () => boolean,
  ): Promise<T> {
    try {
      return await read();
    } catch (error) {
      // A load that no longer counts reads nothing more.
      if (!fallback || !isLatest()) throw error;
      let value: T | null = null;
      try {
        value = await fallback(error);
      } catch {
        // The read's own failure is the one to show.
      }
      if (value === null) throw error;
      return value;
    }
  }

  /**
   * Makes the loads under `key` still on their way land nowhere, as a newer load under it would
   * (a reload that replaces the pages read so far). Their loading flag is the caller's to clear.
   */
  protected dropLoads(key: string): void {
    this.loadRuns.set(key, (this.loadRuns.get(key) ?? 0) + 1);
  }

  /** Whether a load under `key` is on its way, also one a newer load or `dropLoads` replaced. */
  protected isLoadRunning(key = 'load'): boolean {
    return this.loadsRunning.has(key);
  }

  /**
   * Runs an action the student started: the busy flag on, the work, the state after success;
   * on failure the message goes to the snack bar (or into the state, with `onFailure`). The
   * busy flag is cleared whatever happens, and the promise never rejects. A closed holder
   * starts nothing; a queued start that was waiting when it closed still runs.
   */
  protected async act<T>(
    run: () => Promise<T>,
    options: ActionOptions<S, T> = {},
  ): Promise<ActionResult<T>> {
    const { busy, key, whileRunning } = options;
    if (this.closed) return notStarted;
    if (key === undefined) {
      if (busy) this.emit(busy(this.current, true));
      return this.runAction(run, options, busy);
    }

    const running = this.runningActions.get(key);
    if (running && whileRunning !== 'queue') {
      if (whileRunning !== undefined) this.notify(whileRunning.refuse);
      return notStarted;
    }
    const entry = running ?? { count: 0, tail: Promise.resolve() };
    entry.count += 1;
    this.runningActions.set(key, entry);
    if (busy && entry.count === 1) this.emit(busy(this.current, true));
    // The flag goes off only when no other start under this key is waiting. A start with none
    // before it begins at once, as an unkeyed one does.
    const isLast = () => entry.count === 1;
    const mine = running
      ? entry.tail.then(() => this.runAction(run, options, busy, isLast))
      : this.runAction(run, options, busy, isLast);
    entry.tail = mine;
    try {
      return await mine;
    } finally {
      entry.count -= 1;
      if (entry.count === 0) this.runningActions.delete(key);
    }
  }

  private async runAction<T>(
    run: () => Promise<T>,
    { onSuccess, onFailure, message = failureMessage }: ActionCallbacks<S, T>,
    busy: BusyFlag<S> | undefined,
    isLast: () => boolean = () => true,
  ): Promise<ActionResult<T>> {
    const settled = () => (busy && isLast() ? busy(this.current, false) : this.current);
    try {
      const value = await run();
      const after = settled();
      this.emit(onSuccess ? onSuccess(after, value) : after);
      return { ok: true, value };
    } catch (error) {
      const text = message(error);
      const after = settled();
      if (onFailure) {
        this.emit(onFailure(after, text));
      } else {
        this.emit(after);
        this.notify(text);
      }
      return notStarted;
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.noticeListeners.clear();
    this.onClose();
  }

  /** Releases what the state holder owns (timers, players, servers). */
  protected onClose(): void {}
}
