import { allOrFirstFailure } from './all_or_first_failure';

const after = <T>(ms: number, outcome: () => T) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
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
