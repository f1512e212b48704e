import {
  durationRule,
  finalRule,
  firstSittingRule,
  resultPendingText,
} from '@/shared/assessment/exam_texts';
import {
  countOf,
  earnedShare,
  fixedDecimals,
  scorePercent,
} from '@/shared/assessment/score_numbers';

import type { OEQuestion } from './objective_exam_entities';

/** The objective exam's share of the final grade, in percent. */
export const objectiveWeight = 35;

export interface FirstSittingScore {
  originalRawScore: number | null;
  originalTotalMarks: number | null;
}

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

export interface OEResultSummary {
  /** Submitted but not marked yet: no percentage, no verdict, no chip. */
  isPending: boolean;
  verdict: OEVerdict | null;
  /** "14 of 20 marks", or "Result pending". */
  headline: string;
  /** "12 of 20 questions correct  •  70%"; none while pending. */
  correctLine: string | null;
  percent: number | null;
  /** "+24.5% of 35%", for a sitting that counts and is marked. */
  chipText: string | null;
  weightExplanation: string;
}

/** The verdict by the whole percentage, tested from the top. */
export function oeVerdict(percent: number): OEVerdict {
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

function firstScore(input: FirstSittingScore): string | null {
  const { originalRawScore, originalTotalMarks } = input;
  return originalRawScore !== null && originalTotalMarks !== null
    ? `${originalRawScore}/${originalTotalMarks}`
    : null;
}

/** Every number and text of a submitted sitting's result. */
export function summarizeOEResult(input: OEResultInput): OEResultSummary {
  const { rawScore, totalMarks, questions, isPracticeAttempt } = input;
  if (rawScore === null || totalMarks === null) {
    return {
      isPending: true,
      verdict: null,
      headline: resultPendingText,
      correctLine: null,
      percent: null,
      chipText: null,
      weightExplanation: isPracticeAttempt
        ? practiceExplanation(input)
        : `The Objective Exam makes up ${objectiveWeight}% of your final grade. Your share shows here once this sitting is marked.`,
    };
  }
  const percent = scorePercent(rawScore, totalMarks);
  const earned = earnedShare(percent, objectiveWeight);
  const correct = questions.filter((question) => question.isCorrect === true).length;
  return {
    isPending: false,
    verdict: oeVerdict(percent),
    headline: `${rawScore} of ${totalMarks} marks`,
    correctLine: `${correct} of ${countOf(questions.length, 'question')} correct  \u2022  ${percent}%`,
    percent,
    chipText: isPracticeAttempt ? null : `+${fixedDecimals(earned, 1)}% of ${objectiveWeight}%`,
    weightExplanation: isPracticeAttempt
      ? practiceExplanation(input)
      : `The Objective Exam makes up ${objectiveWeight}% of your final grade. At ${fixedDecimals(percent, 1)}%, this sitting earns you ${fixedDecimals(earned, 1)} of those percentage points.`,
  };
}

function practiceExplanation(input: FirstSittingScore): string {
  const first = firstScore(input);
  return first !== null
    ? `This sitting is practice only, so it doesn't change anything \u2014 your Objective Exam grade is locked in at ${first} from your first sitting.`
    : "This sitting is practice only, so it doesn't change the score above \u2014 your grade is based on your first sitting.";
}

/** The notice above a practice sitting and its result. */
export function oePracticeBannerText(input: FirstSittingScore): string {
  const first = firstScore(input);
  return first !== null
    ? `Practice sitting \u2014 your official Objective Exam score stays at ${first}, no matter what you score here.`
    : 'Practice sitting \u2014 only your first submission counts toward your Objective Exam score.';
}

/** The text of the dialog before a practice sitting. */
export function oeRetakeDialogText(input: FirstSittingScore): string {
  const { originalRawScore, originalTotalMarks } = input;
  const score =
    originalRawScore !== null && originalTotalMarks !== null
      ? `${originalRawScore} of ${originalTotalMarks} marks`
      : 'Your original score';
  return `This sitting is for practice only. ${score} has already been recorded for your Objective Exam grade, and nothing you score from here on will change it.`;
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
