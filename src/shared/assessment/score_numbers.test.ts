/*
 * Fixes the rounding and formatting rules of the score helpers with values on or near a half,
 * where a different rounding method would give another digit. The last two tables run helpers on
 * realistic weights and unit words.
 */
import {
  countOf,
  earnedShare,
  fixedDecimals,
  roundHalfAwayFromZero,
  scorePercent,
  truncateToInt,
} from './score_numbers';

describe('score numbers', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [7.5, 8],
    [66.5, 67],
    [0.5, 1],
    [99.5, 100],
    [33.4, 33],
    [2.4999, 2],
    [-0.4, 0],
    [0, 0],
  ])('rounds %p to %p, an exact half away from zero', (value, expected) => {
    // Object.is tells 0 from -0, which === does not: for -0.4 the product is -1 × 0 = -0, and the
    // row passes only because the helper adds 0.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });

  it.each([
    // An exact half goes away from zero.
    [2.125, 2, '2.13'],
    [72.5, 0, '73'],
    [-2.125, 2, '-2.13'],
    [1.25, 1, '1.3'],
    [3.75, 1, '3.8'],
    [29.75, 1, '29.8'],
    // The exact binary value decides: 0.49 × 35 lies just below 17.15, 0.33 × 35 just above 11.55.
    [0.49 * 35, 1, '17.1'],
    [0.33 * 35, 1, '11.6'],
    [0.67 * 35, 1, '23.5'],
    [1.005, 2, '1.00'],
    [3, 2, '3.00'],
    [3.456, 2, '3.46'],
    [86, 1, '86.0'],
    [-0.001, 2, '0.00'],
  ])('writes %p with %p decimals as %p', (value, decimals, expected) => {
    expect(fixedDecimals(value, decimals)).toBe(expected);
  });

  it.each([
    [90.7, 90],
    [-1.5, -1],
    [3, 3],
    [-0.2, 0],
  ])('truncates %p to %p', (value, expected) => {
    expect(Object.is(truncateToInt(value), expected)).toBe(true);
  });

  // A total of 0 must return before the division, which would give Infinity for 7 and NaN for 0.
  it.each([
    [8, 10, 80],
    [99, 200, 50],
    [139, 200, 70],
    [49, 100, 49],
    [7, 0, 0],
    [0, 0, 0],
    [1, 3, 33],
    [2, 3, 67],
  ])('%p of %p marks is %p percent', (raw, total, expected) => {
    expect(scorePercent(raw, total)).toBe(expected);
  });

  // The share stays unrounded until it is written: 85 percent of 35 is 29.75, and fixedDecimals
  // makes it '29.8'.
  it.each([
    [80, 15 / 4, '3.0'],
    [70, 35, '24.5'],
    [85, 35, '29.8'],
    [49, 35, '17.1'],
  ])('%p percent of a %p weight earns %p', (percent, weight, expected) => {
    expect(fixedDecimals(earnedShare(percent, weight), 1)).toBe(expected);
  });

  it.each([
    [1, 'mark', '1 mark'],
    [0, 'mark', '0 marks'],
    [2, 'question', '2 questions'],
  ])('counts %p %p as %p', (count, word, expected) => {
    expect(countOf(count, word)).toBe(expected);
  });
});
