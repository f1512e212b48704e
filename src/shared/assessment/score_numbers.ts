/*
 * The one set of number helpers behind every score text of the tests, exams and grades: whole
 * numbers round an exact half away from zero, fixed decimals are written from the exact binary
 * value of the number, and durations and unit counts drop their fraction.
 */

/** The marks of a scored attempt or sitting. */
export interface ScorePair {
  rawScore: number;
  totalMarks: number;
}

/** The nearest integer; an exact half goes away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  // `+ 0` turns the -0 of a small negative into 0.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** `roundHalfAwayFromZero` of a value that may be missing. */
export function roundedOrNull(value: number | null): number | null {
  return value === null ? null : roundHalfAwayFromZero(value);
}

/**
 * The number in fixed-point form with exactly `decimals` digits after the point, from the exact
 * value of the double (so 0.49 × 35, just below 17.15, gives "17.1"); an exact half goes away
 * from zero (2.125 gives "2.13"). A value that rounds to zero has no minus sign.
 */
export function fixedDecimals(value: number, decimals: number): string {
  // toFixed works on the exact binary value and takes the larger candidate on a tie, on the
  // magnitude: exactly half away from zero.
  const text = value.toFixed(decimals);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** The whole part, the fraction dropped (90.7 → 90, -1.5 → -1). */
export function truncateToInt(value: number): number {
  return Math.trunc(value) + 0;
}

/** The score as a whole percentage of the total marks; 0 when the total is 0. */
export function scorePercent(rawScore: number, totalMarks: number): number {
  if (totalMarks === 0) return 0;
  return roundHalfAwayFromZero((rawScore / totalMarks) * 100);
}

/** The part of a weight (in percent of the final grade) that a percentage earns. */
export function earnedShare(percent: number, weight: number): number {
  return (percent / 100) * weight;
}

/** "1 mark", "2 marks", "0 marks": the word takes an "s" unless the count is exactly 1. */
export function countOf(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}
