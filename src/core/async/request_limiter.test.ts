/*
 * Checks that the limiter caps how many tasks run together, starts waiting ones in turn and frees
 * a place on failure. The first test settles its tasks by hand through deferred replies, so it
 * decides when each ends while the tasks record their starts and the highest number running at
 * once.
 */
import { deferred, type Deferred } from '@/test_support/deferred';

import { RequestLimiter } from './request_limiter';

/** Tasks that record when they start and end when the test settles them. */
function trackedTasks(count: number) {
  const started: number[] = [];
  let running = 0;
  let mostRunning = 0;
  const replies: Deferred<number>[] = Array.from({ length: count }, () => deferred<number>());
  const tasks = replies.map((reply, index) => async () => {
    started.push(index);
    running += 1;
    mostRunning = Math.max(mostRunning, running);
    try {
      return await reply.promise;
    } finally {
      running -= 1;
    }
  });
  return { tasks, replies, started, mostRunning: () => mostRunning };
}

/**
 * A settled reply passes through several promise callbacks before the limiter releases the place
 * and starts the next task; setImmediate fires only after those microtasks have drained.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('RequestLimiter', () => {
  it('never runs more than its limit, and starts the waiting tasks in the order handed in', async () => {
    const limiter = new RequestLimiter(3);
    const { tasks, replies, started, mostRunning } = trackedTasks(8);
    const results = tasks.map((task) => limiter.run(task));

    // A task starts inside the call to run while a place is free, so three have started before
    // anything is awaited.
    expect(started).toEqual([0, 1, 2]);
    // Settled out of order: each freed place goes to the next task in line.
    for (const index of [1, 0, 2, 4, 3, 5, 7, 6]) {
      replies[index].resolve(index * 10);
      await flush();
    }
    await expect(Promise.all(results)).resolves.toEqual([0, 10, 20, 30, 40, 50, 60, 70]);
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(mostRunning()).toBe(3);
  });

  it('frees the place of a task that fails or throws, and hands the failure to its caller', async () => {
    const limiter = new RequestLimiter(1);
    const rejected = limiter.run(() => Promise.reject(new Error('rejected')));
    // The first task holds the only place, so this one waits and throws only once that rejection
    // has released it.
    const thrown = limiter.run((): Promise<string> => {
      throw new Error('thrown');
    });
    const after = limiter.run(() => Promise.resolve('after'));

    await expect(rejected).rejects.toThrow('rejected');
    await expect(thrown).rejects.toThrow('thrown');
    await expect(after).resolves.toBe('after');
  });
});
