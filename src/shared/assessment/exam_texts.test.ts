/*
 * Pins the exact wording for a blocked exam, the duration rule and the screen title, so rewording
 * one of these texts means changing its expected string here. The singular and plural rows guard
 * the "s" after "CA" and "minute".
 */
import { blockedTexts, courseCodeOf, durationRule, examTitle } from './exam_texts';

describe('exam texts', () => {
  it.each([
    [1, 'Complete 1 more module CA before you can take the Objective Exam for this course.'],
    [2, 'Complete 2 more module CAs before you can take the Objective Exam for this course.'],
    // Blocked while nothing is owed: "Complete 0 more" would ask for nothing.
    [0, 'Your eligibility for this exam is still being checked.'],
  ])('a blocked exam with %p module tests owed says: %s', (count, message) => {
    expect(blockedTexts('Objective Exam', count).message).toBe(message);
  });

  it.each([
    [90, "You'll have 90 minutes once you begin, shown as a live countdown."],
    [1, "You'll have 1 minute once you begin, shown as a live countdown."],
    [null, "You'll have a fixed duration once you begin, shown as a live countdown."],
  ])('names %p minutes in the rules', (minutes, rule) => {
    expect(durationRule(minutes)).toBe(rule);
  });

  // The extra passes through courseCodeOf first: undefined, an empty string and an object all
  // become null there, and examTitle then drops the " for ..." part.
  it.each([
    ['CSC101', 'Theory Exam for CSC101'],
    [undefined, 'Theory Exam'],
    ['', 'Theory Exam'],
    [{ code: 'CSC101' }, 'Theory Exam'],
  ])('titles the screen from the route extra %p', (extra, title) => {
    expect(examTitle('Theory Exam', courseCodeOf(extra))).toBe(title);
  });
});
