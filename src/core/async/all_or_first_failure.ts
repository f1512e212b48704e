type Results<T extends readonly unknown[]> = { -readonly [K in keyof T]: Awaited<T[K]> };

/**
 * Starts every read at once and waits for all of them; when any fails, fails with the failure
 * that happened first in time (not the first in the list). No rejection is left unhandled.
 */
export async function allOrFirstFailure<T extends readonly (() => Promise<unknown>)[]>(
  reads: T,
): Promise<Results<{ [K in keyof T]: ReturnType<T[K]> }>> {
  const failures: unknown[] = [];
  const settled = await Promise.allSettled(
    reads.map((read) =>
      // A read that throws before its first await counts as failing at once.
      new Promise<unknown>((resolve) => resolve(read())).catch((error: unknown) => {
        failures.push(error);
        throw error;
      }),
    ),
  );
  if (failures.length > 0) throw failures[0];
  return settled.map((result) => (result as PromiseFulfilledResult<unknown>).value) as Results<{
    [K in keyof T]: ReturnType<T[K]>;
  }>;
}
