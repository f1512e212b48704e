/*
 * Checks the figures and wording a student reads after a sitting, and the notices around a
 * practice one. Two builders supply a marked 14/20 sitting that the cases alter, and the expected
 * values are full strings, so a change of rounding or phrasing in those texts shows up here.
 */
import { OEOption, OEQuestion } from './objective_exam_entities';
import {
  oePracticeBannerText,
  oeRetakeDialogText,
  summarizeOEResult,
  type OEResultInput,
} from './oe_result_summary';

/**
 * The first `right` of `count` questions are marked correct, so questions(14, 20) gives q0 to q13
 * right and q14 to q19 wrong.
 */
const questions = (right: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new OEQuestion({
        id: `q${i}`,
        marks: 1,
        orderIndex: i,
        text: `Q${i}`,
        options: [new OEOption('a', 'A', true)],
        selectedOptionId: 'a',
        isCorrect: i < right,
        explanation: null,
      }),
  );

/**
 * `changes` is spread last, so even an explicit null replaces its default; that is how a case
 * turns the marked sitting into a pending one.
 */
const input = (changes: Partial<OEResultInput>): OEResultInput => ({
  rawScore: 14,
  totalMarks: 20,
  questions: questions(14, 20),
  isPracticeAttempt: false,
  originalRawScore: null,
  originalTotalMarks: null,
  ...changes,
});

describe('summarizeOEResult', () => {
  // The percentage is whole before it is judged or shared out: 139 of 200 is 69.5%, counts as 70
  // and reaches the top verdict. Halves in the second decimal don't all go up: 49% earns 17.15 and
  // reads 17.1, while 67% earns 23.45 and reads 23.5. With 0 of 0 marks the texts read 0.0, not
  // NaN.
  it.each([
    [14, 20, '\u{1F389}', '+24.5% of 35%', '70.0', '24.5'],
    [139, 200, '\u{1F389}', '+24.5% of 35%', '70.0', '24.5'],
    [99, 200, '\u{1F44D}', '+17.5% of 35%', '50.0', '17.5'],
    [49, 100, '\u{1F4D8}', '+17.1% of 35%', '49.0', '17.1'],
    [67, 100, '\u{1F44D}', '+23.5% of 35%', '67.0', '23.5'],
    [33, 100, '\u{1F4D8}', '+11.6% of 35%', '33.0', '11.6'],
    [85, 100, '\u{1F389}', '+29.8% of 35%', '85.0', '29.8'],
    [0, 0, '\u{1F4D8}', '+0.0% of 35%', '0.0', '0.0'],
  ])('%p of %p: %s, %s', (rawScore, totalMarks, emoji, chip, percentText, earnedText) => {
    const summary = summarizeOEResult(input({ rawScore, totalMarks }));
    expect(summary.verdict?.emoji).toBe(emoji);
    expect(summary.chipText).toBe(chip);
    expect(summary.weightExplanation).toBe(
      `The Objective Exam makes up 35% of your final grade. At ${percentText}%, this sitting earns you ${earnedText} of those percentage points.`,
    );
  });

  it('counts right answers, a single question without the plural', () => {
    expect(summarizeOEResult(input({})).correctLine).toBe(
      '14 of 20 questions correct  \u2022  70%',
    );
    expect(
      summarizeOEResult(input({ rawScore: 1, totalMarks: 1, questions: questions(1, 1) }))
        .correctLine,
    ).toBe('1 of 1 question correct  \u2022  100%');
  });

  it('shows a sitting without a result as pending: no verdict, percentage or chip', () => {
    // The questions still hold 14 right answers here; the missing marks alone make the sitting
    // pending.
    const summary = summarizeOEResult(input({ rawScore: null, totalMarks: null }));
    expect(summary).toMatchObject({
      isPending: true,
      headline: 'Result pending',
      verdict: null,
      correctLine: null,
      chipText: null,
    });
  });

  it.each([
    [
      14,
      20,
      "This sitting is practice only, so it doesn't change anything \u2014 your Objective Exam grade is locked in at 14/20 from your first sitting.",
      'Practice sitting \u2014 your official Objective Exam score stays at 14/20, no matter what you score here.',
      'This sitting is for practice only. 14 of 20 marks has already been recorded for your Objective Exam grade, and nothing you score from here on will change it.',
    ],
    [
      null,
      null,
      "This sitting is practice only, so it doesn't change the score above \u2014 your grade is based on your first sitting.",
      'Practice sitting \u2014 only your first submission counts toward your Objective Exam score.',
      'This sitting is for practice only. Your original score has already been recorded for your Objective Exam grade, and nothing you score from here on will change it.',
    ],
  ])(
    'a practice sitting with first score %p/%p earns no chip',
    (raw, total, card, banner, dialog) => {
      // One first score feeds all three texts, while the sitting itself keeps its 14/20 marks. The
      // chip is therefore absent because of the practice flag, not for want of a percentage.
      const first = { originalRawScore: raw, originalTotalMarks: total };
      const summary = summarizeOEResult(input({ isPracticeAttempt: true, ...first }));
      expect(summary.chipText).toBeNull();
      expect(summary.verdict).not.toBeNull();
      expect(summary.weightExplanation).toBe(card);
      expect(oePracticeBannerText(first)).toBe(banner);
      expect(oeRetakeDialogText(first)).toBe(dialog);
    },
  );
});
