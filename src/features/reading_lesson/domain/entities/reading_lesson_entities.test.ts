/*
 * Checks the arithmetic of scroll percents and the squaring of table rows.
 */
import { scrollPercentOf, tableRows } from './reading_lesson_entities';

// 5 of 1000 is 0.5 percent, which rounds up to 1; a largest offset of 0 or less gives 100.
it.each([
  [0, 1000, 0],
  [500, 1000, 50],
  [5, 1000, 1],
  [1000, 1000, 100],
  [1200, 1000, 100],
  [0, 0, 100],
  [30, -5, 100],
])('an offset of %p in %p is %p %', (offset, max, percent) => {
  expect(scrollPercentOf(offset, max)).toBe(percent);
});

it('shows every cell as text and pads short rows', () => {
  expect(tableRows([['Term', 'Mark'], ['A', 70], ['B', null, true], 'loose'])).toEqual([
    ['Term', 'Mark', ''],
    ['A', '70', ''],
    ['B', 'null', 'true'],
    ['loose', '', ''],
  ]);
  expect(tableRows(undefined)).toEqual([]);
});
