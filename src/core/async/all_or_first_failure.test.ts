/*
 * Tests running several reads together, first all at once and then through a limiter. Short timers
 * decide which read ends first, so order in time and order in the list can be told apart.
 */
import { allOrFirstFailure } from './all_or_first_failure';
import { RequestLimiter } from './request_limiter';

const after = <T>(ms: number, outcome: () => T) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      // An error thrown inside a timer callback would not reach the promise, so it is caught and
      // turned into a rejection.
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );

const failWith = (message: string) => () => {
  throw new Error(message);
};

describe('allOrFirstFailure', () => {
  it('gives every result in the order of the reads', async () => {
    // The first read ends last, at 5 ms against 1 ms, yet its result still comes first.
    const [a, b] = await allOrFirstFailure([
      () => after(5, () => 'slow'),
      () => after(1, () => 2),
    ] as const);
    expect([a, b]).toEqual(['slow', 2]);
  });

  it.each([
    ['the second read fails first', 20, 5, 'second'],
    ['the first read fails first', 5, 20, 'first'],
  ])('fails with the failure that came first when %s', async (_name, firstMs, secondMs, winner) => {
    await expect(
      allOrFirstFailure([
        () => after(firstMs, failWith('first')),
        () => after(secondMs, failWith('second')),
      ]),
    ).rejects.toThrow(winner);
  });

  it('waits for every read even when one fails at once', async () => {
    let slowDone = false;
    await expect(
      allOrFirstFailure([
        () => {
          // Throws before any promise exists, which must count as a failed read and not keep the
          // next one from starting.
          throw new Error('at once');
        },
        () =>
          after(10, () => {
            slowDone = true;
          }),
      ]),
    ).rejects.toThrow('at once');
    expect(slowDone).toBe(true);
  });
});

describe('allOrFirstFailure through a limiter', () => {
  it('gives every result in list order, never more than the limit at once', async () => {
    const limiter = new RequestLimiter(2);
    let running = 0;
    let mostRunning = 0;
    // With two slots, the 30 ms and 5 ms reads start first and the others take turns as slots free
    // up. Each returns its index, so the expected result is the list order.
    const reads = [30, 5, 20, 1, 10].map((ms, index) => async () => {
      running += 1;
      mostRunning = Math.max(mostRunning, running);
      await after(ms, () => null);
      running -= 1;
      return index;
    });
    await expect(allOrFirstFailure(reads, { limiter })).resolves.toEqual([0, 1, 2, 3, 4]);
    expect(mostRunning).toBe(2);
  });

  it('fails with the first failure once the started reads have ended, and starts none of the others', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const limiter = new RequestLimiter(2);
      const started: number[] = [];
      let slowDone = false;
      // Read 1 fails after 1 ms while read 0 still runs. The freed slot reaches reads 2 to 5,
      // which are skipped because a failure is already noted, and the whole call rejects once read
      // 0 ends at 20 ms.
      const reads = Array.from({ length: 6 }, (_, index) => () => {
        started.push(index);
        if (index === 0) return after(20, () => (slowDone = true));
        if (index === 1) return after(1, failWith('second'));
        return after(1, failWith(`later ${index}`));
      });

      await expect(allOrFirstFailure(reads, { limiter })).rejects.toThrow('second');
      expect(slowDone).toBe(true);
      expect(started).toEqual([0, 1]);
      // The limiter is free again for the next load.
      await expect(limiter.run(() => Promise.resolve('next'))).resolves.toBe('next');
      // Node reports unhandled rejections only after pending promise callbacks have run, so one
      // more turn of the event loop is allowed before checking.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});
