import type { RequestLimiter } from './request_limiter';

type Results<T extends readonly unknown[]> = { -readonly [K in keyof T]: Awaited<T[K]> };

export interface AllOrFirstFailureOptions {
  /**
   * Runs the reads through this limiter, in the order of the list, instead of all at once. Once
   * one has failed, the reads still waiting for their turn are not started.
   */
  limiter?: RequestLimiter;
}

/**
 * Starts every read (at once, or as the limiter lets them) and waits for all that started; when
 * any fails, fails with the failure that happened first in time (not the first in the list). No
 * rejection is left unhandled.
 */
export async function allOrFirstFailure<T extends readonly (() => Promise<unknown>)[]>(
  reads: T,
  { limiter }: AllOrFirstFailureOptions = {},
): Promise<Results<{ [K in keyof T]: ReturnType<T[K]> }>> {
  const failures: unknown[] = [];
  const started = (read: () => Promise<unknown>) =>
    // A read that throws before its first await counts as failing at once.
    new Promise<unknown>((resolve) => resolve(read())).catch((error: unknown) => {
      failures.push(error);
      throw error;
    });
  const settled = await Promise.allSettled(
    reads.map((read) =>
      limiter
        ? limiter.run(() => (failures.length > 0 ? Promise.resolve(undefined) : started(read)))
        : started(read),
    ),
  );
  if (failures.length > 0) throw failures[0];
  return settled.map((result) => (result as PromiseFulfilledResult<unknown>).value) as Results<{
    [K in keyof T]: ReturnType<T[K]>;
  }>;
}
