import { valueEquals } from './value_equals';

export type Listener<S> = (state: S) => void;

/** What a provider needs of a state holder, whatever its state type. */
export interface StateHolder {
  close(): void;
}

/**
 * The base of every state holder: one current state, listeners told of each new one. An emit
 * equal (by value) to the current state is skipped, and an emit after `close` does nothing.
 */
export abstract class Cubit<S> implements StateHolder {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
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

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Releases what the state holder owns (timers, players, servers). */
  protected onClose(): void {}
}
