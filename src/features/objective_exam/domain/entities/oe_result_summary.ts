/*
 * Turns the marks and questions of a submitted objective exam sitting into the texts of its
 * result, and words the rules and practice notices around it. summarizeOEResult takes the score
 * lines from the shared choice helper, then adds verdict, chip and weight text according to
 * whether a percentage exists and whether the sitting is practice. The functions hold no state of
 * their own and need no order of calls.
 */
import {
  choiceResultLines,
  firstScorePhrase,
  firstScoreText,
  type ChoiceResultLines,
  type FirstScore,
} from '@/shared/assessment/choice_result';
import { durationRule, finalRule, firstSittingRule } from '@/shared/assessment/exam_texts';
import { earnedShare, fixedDecimals } from '@/shared/assessment/score_numbers';

import type { OEQuestion } from './objective_exam_entities';

/** The objective exam's share of the final grade, in percent. */
export const objectiveWeight = 35;

/** The score of the student's first sitting. */
export type FirstSittingScore = FirstScore;

/**
 * The marks belong to the sitting being shown, the inherited original pair to the first one. A
 * null original pair switches the practice texts to wording without numbers.
 */
export interface OEResultInput extends FirstSittingScore {
  rawScore: number | null;
  totalMarks: number | null;
  questions: readonly OEQuestion[];
  isPracticeAttempt: boolean;
}

export interface OEVerdict {
  emoji: string;
  message: string;
}

export interface OEResultSummary extends ChoiceResultLines {
  /**
   * Null exactly while the sitting has no percentage; a marked practice sitting still gets one.
   */
  verdict: OEVerdict | null;
  /** "+24.5% of 35%", for a sitting that counts and is marked. */
  chipText: string | null;
  weightExplanation: string;
}

/** The verdict by the whole percentage, tested from the top. */
export function oeVerdict(percent: number): OEVerdict {
  // The bounds are inclusive and the higher one must be tested first: 70 gets the top verdict, 69
  // falls through to the next, 49 to the last.
  if (percent >= 70) {
    return {
      emoji: '\u{1F389}',
      message: "Excellent work! You've shown a strong grasp of this course's material.",
    };
  }
  if (percent >= 50) {
    return { emoji: '\u{1F44D}', message: "Well done \u2014 you've passed this sitting." };
  }
  return {
    emoji: '\u{1F4D8}',
    message: "You've completed the exam. Check the breakdown below to see where to focus next.",
  };
}

/** Every number and text of a submitted sitting's result. */
export function summarizeOEResult(input: OEResultInput): OEResultSummary {
  const { isPracticeAttempt } = input;
  const lines = choiceResultLines(input.rawScore, input.totalMarks, input.questions);
  const { percent } = lines;
  // Compared with null rather than tested for falsiness, because 0% is a real result that needs
  // its verdict and a chip of +0.0%.
  if (percent === null) {
    return {
      ...lines,
      verdict: null,
      chipText: null,
      weightExplanation: isPracticeAttempt
        ? practiceExplanation(input)
        : `The Objective Exam makes up ${objectiveWeight}% of your final grade. Your share shows here once this sitting is marked.`,
    };
  }
  // At 70% and a weight of 35 this is 24.5. The chip and the explanation format the same value, so
  // they can't disagree.
  const earned = earnedShare(percent, objectiveWeight);
  return {
    ...lines,
    verdict: oeVerdict(percent),
    chipText: isPracticeAttempt ? null : `+${fixedDecimals(earned, 1)}% of ${objectiveWeight}%`,
    weightExplanation: isPracticeAttempt
      ? practiceExplanation(input)
      : `The Objective Exam makes up ${objectiveWeight}% of your final grade. At ${fixedDecimals(percent, 1)}%, this sitting earns you ${fixedDecimals(earned, 1)} of those percentage points.`,
  };
}

/**
 * Reads just the first sitting's pair, so the marks of the practice sitting can't slip into the
 * sentence.
 */
function practiceExplanation(input: FirstSittingScore): string {
  const first = firstScoreText(input);
  return first !== null
    ? `This sitting is practice only, so it doesn't change anything \u2014 your Objective Exam grade is locked in at ${first} from your first sitting.`
    : "This sitting is practice only, so it doesn't change the score above \u2014 your grade is based on your first sitting.";
}

/** The notice above a practice sitting and its result. */
export function oePracticeBannerText(input: FirstSittingScore): string {
  const first = firstScoreText(input);
  return first !== null
    ? `Practice sitting \u2014 your official Objective Exam score stays at ${first}, no matter what you score here.`
    : 'Practice sitting \u2014 only your first submission counts toward your Objective Exam score.';
}

/** The text of the dialog before a practice sitting. */
export function oeRetakeDialogText(input: FirstSittingScore): string {
  // The phrase has to work as the subject of the sentence with or without a score: "14 of 20
  // marks" or "Your original score".
  return `This sitting is for practice only. ${firstScorePhrase(input)} has already been recorded for your Objective Exam grade, and nothing you score from here on will change it.`;
}

/** The six rules before a sitting. */
export function oeRules(durationMinutes: number | null): readonly string[] {
  return [
    'This is an Objective (multiple-choice) exam worth 35% of your final grade.',
    durationRule(durationMinutes),
    'You can move freely between questions before submitting.',
    'If the countdown reaches zero, your answers are submitted automatically.',
    finalRule,
    firstSittingRule,
  ];
}
