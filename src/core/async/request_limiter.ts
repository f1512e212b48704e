/**
 * Runs at most `maxInFlight` tasks at once; the others wait for a free place in the order they
 * were handed in. A task must not itself wait for a place of the same limiter: it would wait for
 * the place it holds.
 */
export class RequestLimiter {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly maxInFlight: number) {
    if (!Number.isInteger(maxInFlight) || maxInFlight < 1) {
      throw new RangeError(`A limiter needs at least one place, not ${maxInFlight}`);
    }
  }

  /** Starts the task at once when a place is free, else when its turn comes; settles as it does. */
  run<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running += 1;
        // A task that throws before its first await fails like one that rejects.
        new Promise<T>((started) => started(task())).then(
          (value) => {
            this.release();
            resolve(value);
          },
          (error: unknown) => {
            this.release();
            reject(error);
          },
        );
      };
      if (this.running < this.maxInFlight) start();
      else this.waiting.push(start);
    });
  }

  private release(): void {
    this.running -= 1;
    this.waiting.shift()?.();
  }
}
