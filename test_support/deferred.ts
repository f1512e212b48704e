/** A promise settled by the test, for replies that arrive when the test says so. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every state a state holder emits from now on, in order. */
export function recordStates<S>(cubit: {
  subscribe(listener: (state: S) => void): () => void;
}): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** Every notice (snack bar message) a state holder tells from now on. */
export function recordNotices(cubit: {
  subscribeNotices(listener: (message: string) => void): () => void;
}): string[] {
  const notices: string[] = [];
  cubit.subscribeNotices((message) => notices.push(message));
  return notices;
}

/**
 * A log of the calls made to faked use cases. `track(name, run)` answers as `run` does (or fails
 * as not expected without one) and logs the name with the arguments, lists written "[a,b]".
 */
export function callLog() {
  const calls: string[] = [];
  const track =
    <A extends unknown[], R>(name: string, run: ((...args: A) => Promise<R>) | undefined) =>
    (...args: A): Promise<R> => {
      calls.push(
        [name, ...args.map((a) => (Array.isArray(a) ? `[${a.join(',')}]` : String(a)))].join(' '),
      );
      return run ? run(...args) : Promise.reject(new Error(`${name} was not expected`));
    };
  return { calls, track };
}

/** Waits until the condition holds; fails the test after two seconds. */
export async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 2_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('The condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
