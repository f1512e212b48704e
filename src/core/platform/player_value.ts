/**
 * A player's current value and the listeners told of each change. Once closed (the player is
 * released) it takes no more changes and keeps no listeners.
 */
export class PlayerValue<V extends object> {
  private current: V;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(initial: V) {
    this.current = initial;
  }

  get value(): V {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A new value with the change; ignored once closed. */
  update(change: Partial<V>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    this.notify();
  }

  /** Tells every listener, also when only something beside the value changed. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Closes it; with `tellListeners` they hear of it once more before they are dropped. */
  close({ tellListeners = false }: { tellListeners?: boolean } = {}): void {
    if (this.closed) return;
    this.closed = true;
    if (tellListeners) this.notify();
    this.listeners.clear();
  }
}
