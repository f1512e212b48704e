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
