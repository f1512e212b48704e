/*
 * Checks `valueEquals` on pairs of primitives, plain objects, arrays, dates and class instances.
 * The two small classes cover the split between instances: one has no `equals` method and compares
 * by identity, the other brings its own and compares by content.
 */
import { valueEquals } from '@/core/state/value_equals';

class Entity {
  constructor(readonly id: string) {}
}

class Money {
  constructor(readonly cents: number) {}

  equals(other: unknown): boolean {
    return other instanceof Money && other.cents === this.cents;
  }
}

const shared = new Entity('e-1');

describe('valueEquals', () => {
  // In the row with another key, both objects have two keys and reading the absent one gives
  // undefined on either side, so the own-key check is what tells them apart.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['NaN and NaN', NaN, NaN, true],
    ['a number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['null and an empty object', null, {}, false],
    [
      'plain objects with equal content',
      { a: 1, b: { c: [1, 2] } },
      { b: { c: [1, 2] }, a: 1 },
      true,
    ],
    ['plain objects with a different value', { a: 1 }, { a: 2 }, false],
    ['plain objects with another key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['an object with a missing key', { a: 1 }, { a: 1, b: 2 }, false],
    ['equal arrays', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['an array and an object like it', [1], { 0: 1 }, false],
    ['dates of the same time', new Date(5_000), new Date(5_000), true],
    ['dates of other times', new Date(5_000), new Date(6_000), false],
    ['a date and its time', new Date(5_000), 5_000, false],
    ['the same entity', shared, shared, true],
    ['two entities with equal fields', new Entity('e-1'), new Entity('e-1'), false],
    ['an entity and a plain object like it', new Entity('e-1'), { id: 'e-1' }, false],
    ['values with an equals method that agree', new Money(5), new Money(5), true],
    ['values with an equals method that disagree', new Money(5), new Money(6), false],
    ['states holding the same entity', { item: shared }, { item: shared }, true],
  ])('%s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // The function takes the `equals` method and the keys to walk from its first argument, so the
    // swapped order can run through different branches.
    expect(valueEquals(b, a)).toBe(equal);
  });
});
