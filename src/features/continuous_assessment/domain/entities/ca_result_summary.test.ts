/*
 * Checks the wording and numbers shown for a submitted module test: headline, pass mark, grade
 * contribution, weight text and average line, then the banner and dialog of a practice retake.
 * Each case lays a few changed inputs over one shared base result, so a row shows just what makes
 * it differ. The long expected sentences are built once above the table and reused by the rows
 * that share them.
 */
import {
  caPracticeBannerText,
  caRetakeDialogText,
  summarizeCAResult,
  type CAResultInput,
} from './ca_result_summary';
import { CAOption, CAQuestion } from './continuous_assessment_entities';

/**
 * Only the verdict varies, since the tests count correct answers and need nothing else from a
 * question.
 */
const question = (isCorrect: boolean | null) =>
  new CAQuestion({
    id: 'q',
    marks: 1,
    orderIndex: 1,
    text: 'Q',
    options: [new CAOption('o', 'O', true)],
    selectedOptionId: 'o',
    isCorrect,
    explanation: null,
  });

/**
 * Scores 80% with three true verdicts, one false and one null. The null one counts towards the
 * five questions but not as correct, hence "3 of 5". With four tests the share is 15 / 4 = 3.75,
 * shown as 3.8, and 80% of it is 3.0.
 */
const base: CAResultInput = {
  rawScore: 8,
  totalMarks: 10,
  questions: [question(true), question(true), question(false), question(null), question(true)],
  courseAverage: null,
  caModuleCount: 4,
  isPracticeAttempt: false,
  originalRawScore: null,
  originalTotalMarks: null,
  isGradeContextLoading: false,
};

const practiceLocked =
  "This attempt is practice only, so it doesn't change anything \u2014 your CA grade for this module is locked in at 8/10 from your first submission.";
const practiceOnly =
  "This attempt is practice only, so it doesn't change the score above \u2014 your CA grade is based on your first submission for this module.";
const splitEvenly =
  'Every module has its own CA, and 15% of your final grade is split evenly across all of them.';
/**
 * Takes the percentages as finished text, so each row states the rounded figure itself instead of
 * repeating the calculation under test.
 */
const oneOf = (count: number, share: string, earned: string) =>
  `This is 1 of ${count} Continuous Assessments in this course. Together they make up 15% of your final grade \u2014 this module alone is worth up to ${share}%, and you've earned ${earned}% of that here.`;

describe('the module test result texts', () => {
  // Worked figures: twelve tests give 15 / 12 = 1.25, shown as 1.3, of which 80% is 1.0. 99 of 200
  // is 49.5%, which rounds to 50 and passes, because the pass mark is compared with the rounded
  // percentage; 49 of 100 stays below it. Zero total marks give 0% and a fail, whereas null marks
  // leave the result pending, with no verdict.
  it.each([
    {
      name: 'four tests at 80%',
      input: {},
      headline: '8 of 10 marks',
      correct: '3 of 5 questions correct  \u2022  80%',
      isPass: true,
      contribution: { kind: 'chip', text: '+3.0% of 3.8%' },
      weight: oneOf(4, '3.8', '3.0'),
    },
    {
      name: 'twelve tests',
      input: { caModuleCount: 12 },
      contribution: { kind: 'chip', text: '+1.0% of 1.3%' },
      weight: oneOf(12, '1.3', '1.0'),
    },
    {
      name: '99 of 200 rounding up to 50%',
      input: { rawScore: 99, totalMarks: 200, questions: [question(true)] },
      headline: '99 of 200 marks',
      correct: '1 of 1 question correct  \u2022  50%',
      isPass: true,
    },
    {
      name: '49%',
      input: { rawScore: 49, totalMarks: 100 },
      isPass: false,
    },
    {
      name: 'no total marks',
      input: { rawScore: 0, totalMarks: 0 },
      headline: '0 of 0 marks',
      correct: '3 of 5 questions correct  \u2022  0%',
      isPass: false,
    },
    {
      name: 'a result still to be marked',
      input: { rawScore: null, totalMarks: null },
      headline: 'Result pending',
      correct: null,
      isPass: null,
      contribution: { kind: 'none' },
      weight:
        'This is 1 of 4 Continuous Assessments in this course. Together they make up 15% of your final grade \u2014 this module alone is worth up to 3.8%.',
    },
    {
      name: 'the module count still loading',
      input: { caModuleCount: null, isGradeContextLoading: true },
      contribution: { kind: 'loading' },
      weight: splitEvenly,
    },
    {
      name: 'a module count that failed to load',
      input: { caModuleCount: null },
      contribution: { kind: 'unknown' },
      weight: splitEvenly,
    },
    {
      name: 'a course with no module test counted',
      input: { caModuleCount: 0 },
      contribution: { kind: 'unknown' },
      weight: splitEvenly,
    },
    {
      name: 'practice with the first score known',
      input: { isPracticeAttempt: true, originalRawScore: 8, originalTotalMarks: 10 },
      contribution: { kind: 'none' },
      weight: practiceLocked,
    },
    {
      name: 'practice without the first score',
      input: { isPracticeAttempt: true, originalRawScore: 8 },
      contribution: { kind: 'none' },
      weight: practiceOnly,
    },
    {
      name: 'a course average of 66.5',
      input: { courseAverage: 66.5 },
      average:
        "Your combined CA average across every module so far is 67% \u2014 that's the number that actually counts for the 15%, alongside the Theory Exam (50%) and Objective Exam (35%).",
    },
  ])('$name', ({ input, headline, correct, isPass, contribution, weight, average }) => {
    const summary = summarizeCAResult({ ...base, ...input });
    // A field left out of a row is undefined and goes unchecked. The comparison has to be with
    // undefined, because null and false are expected values here and a truthiness test would skip
    // them.
    if (headline !== undefined) expect(summary.headline).toBe(headline);
    if (correct !== undefined) expect(summary.correctLine).toBe(correct);
    if (isPass !== undefined) expect(summary.isPass).toBe(isPass);
    // The contribution is a new object on each call, so it is compared by content, not identity.
    if (contribution !== undefined) expect(summary.contribution).toEqual(contribution);
    if (weight !== undefined) expect(summary.weightExplanation).toBe(weight);
    // Checked in every row: without an expected average the line must be null, as the base has no
    // course average. An average of 66.5 is shown as 67%.
    expect(summary.averageLine).toBe(average ?? null);
  });

  // The first score is named only when both of its numbers are known; a null raw score falls back
  // to the general wording even though the total is 10.
  it.each([
    [
      8,
      10,
      'Practice attempt \u2014 your official CA score stays at 8/10, no matter what you score here.',
      'This retake is for practice only. 8 of 10 marks has already been recorded for your CA grade, and nothing you score from here on will change it.',
    ],
    [
      null,
      10,
      'Practice attempt \u2014 only your first submission counts toward your CA score.',
      'This retake is for practice only. Your original score has already been recorded for your CA grade, and nothing you score from here on will change it.',
    ],
  ])('practice texts for a first score of %p of %p', (raw, total, banner, dialog) => {
    const first = { originalRawScore: raw, originalTotalMarks: total };
    expect(caPracticeBannerText(first)).toBe(banner);
    expect(caRetakeDialogText(first)).toBe(dialog);
  });
});
