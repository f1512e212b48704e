/*
 * Checks the pure time and transcript functions with tables of worked values, mostly at their
 * edges: rounding, empty input, unknown maximum and positions outside the range.
 */
import {
  activeTranscriptIndex,
  clampSecond,
  completionThreshold,
  formatLessonTime,
  TranscriptLine,
} from './video_lesson_entities';

it.each([
  [0, '00:00'],
  [65, '01:05'],
  [754, '12:34'],
  [3600, '60:00'],
  [3725, '62:05'],
  [6000, '100:00'],
])('formatLessonTime(%p) is %p', (seconds, text) => {
  expect(formatLessonTime(seconds)).toBe(text);
});

// For 61 s, (19 * 61 + 10) / 20 is 58.45, cut to 58. Very short lessons round up to their full
// length, as 10 s does.
it.each([
  [100, 95],
  [30, 29],
  [61, 58],
  [600, 570],
  [10, 10],
  [1, 1],
])('a lesson of %p s counts as finished from second %p', (duration, threshold) => {
  expect(completionThreshold(duration)).toBe(threshold);
});

const lines = (...starts: number[]) =>
  starts.map((start) => new TranscriptLine(start, `at ${start}`));

// The search stops at the first line that starts later, so at 25 s the line at 50 hides the one at
// 20.
it.each([
  ['inside the third line', lines(0, 10, 30, 60), 42, 2],
  ['before the first line starts', lines(10, 20), 5, 0],
  ['on the last line', lines(0, 10, 30, 60), 60, 3],
  ['past the last line', lines(0, 10), 500, 1],
  ['with no lines', [], 42, 0],
  ['before an out-of-order line', lines(0, 50, 20, 30), 25, 0],
])('the active transcript line %s', (_name, transcript, position, index) => {
  expect(activeTranscriptIndex(transcript, position)).toBe(index);
});

it.each([
  [595 + 10, 600, 600],
  [4 - 10, 600, 0],
  [95, 90, 90],
  [42, null, 42],
  [-3, null, 0],
  [12.5, 100, 13],
])('clampSecond(%p, %p) is %p', (second, max, expected) => {
  expect(clampSecond(second, max)).toBe(expected);
});
