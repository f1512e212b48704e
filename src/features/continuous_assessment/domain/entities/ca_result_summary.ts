import {
  countOf,
  earnedShare,
  fixedDecimals,
  roundHalfAwayFromZero,
  scorePercent,
} from '@/shared/assessment/score_numbers';

import type { CAQuestion } from './continuous_assessment_entities';

/** The share of the final grade that continuous assessment carries, in percent. */
export const caWeight = 15;

/** What one module test is worth of the final grade: 15% split evenly over the course's tests. */
export function caShare(caModuleCount: number | null): number | null {
  return caModuleCount !== null && caModuleCount >= 1 ? caWeight / caModuleCount : null;
}

export interface CAResultInput {
  rawScore: number | null;
  totalMarks: number | null;
  questions: readonly CAQuestion[];
  courseAverage: number | null;
  caModuleCount: number | null;
  isPracticeAttempt: boolean;
  originalRawScore: number | null;
  originalTotalMarks: number | null;
  /** The average and module count are still on their way. */
  isGradeContextLoading: boolean;
}

/** What stands beside "Done": the earned share, a ring while it loads, a dash when it is unknown. */
export type CAContribution =
  { kind: 'chip'; text: string } | { kind: 'loading' } | { kind: 'unknown' } | { kind: 'none' };

export interface CAResultSummary {
  /** Submitted but not marked yet: no percentage, no verdict, no chip. */
  isPending: boolean;
  /** 50% or more; none while the result is pending. */
  isPass: boolean | null;
  headline: string;
  /** "4 of 5 questions correct  •  80%"; none while pending. */
  correctLine: string | null;
  /** The attempt's whole percentage; none while pending. */
  percent: number | null;
  contribution: CAContribution;
  weightExplanation: string;
  averageLine: string | null;
}

export const resultPendingText = 'Result pending';

/** The score part of the practice texts: "8/10", when both values of the first submission are known. */
function originalScore(input: {
  originalRawScore: number | null;
  originalTotalMarks: number | null;
}): string | null {
  const { originalRawScore, originalTotalMarks } = input;
  return originalRawScore !== null && originalTotalMarks !== null
    ? `${originalRawScore}/${originalTotalMarks}`
    : null;
}

/** Every number and text of a submitted attempt's result. */
export function summarizeCAResult(input: CAResultInput): CAResultSummary {
  const { rawScore, totalMarks, questions, caModuleCount, isPracticeAttempt } = input;
  const isPending = rawScore === null || totalMarks === null;
  const percent = isPending ? null : scorePercent(rawScore, totalMarks);
  const share = caShare(caModuleCount);
  const earned =
    !isPracticeAttempt && share !== null && percent !== null ? earnedShare(percent, share) : null;

  const correct = questions.filter((question) => question.isCorrect === true).length;
  const correctLine =
    percent === null
      ? null
      : `${correct} of ${countOf(questions.length, 'question')} correct  \u2022  ${percent}%`;

  let contribution: CAContribution;
  if (isPracticeAttempt || isPending) contribution = { kind: 'none' };
  else if (earned !== null && share !== null) {
    contribution = {
      kind: 'chip',
      text: `+${fixedDecimals(earned, 1)}% of ${fixedDecimals(share, 1)}%`,
    };
  } else if (input.isGradeContextLoading) contribution = { kind: 'loading' };
  else contribution = { kind: 'unknown' };

  return {
    isPending,
    isPass: percent === null ? null : percent >= 50,
    headline: isPending ? resultPendingText : `${rawScore} of ${totalMarks} marks`,
    correctLine,
    percent,
    contribution,
    weightExplanation: weightExplanation(isPracticeAttempt, share, earned, caModuleCount, input),
    averageLine:
      input.courseAverage === null
        ? null
        : `Your combined CA average across every module so far is ${roundHalfAwayFromZero(input.courseAverage)}% \u2014 that's the number that actually counts for the 15%, alongside the Theory Exam (50%) and Objective Exam (35%).`,
  };
}

function weightExplanation(
  isPracticeAttempt: boolean,
  share: number | null,
  earned: number | null,
  caModuleCount: number | null,
  input: CAResultInput,
): string {
  if (isPracticeAttempt) {
    const original = originalScore(input);
    return original !== null
      ? `This attempt is practice only, so it doesn't change anything \u2014 your CA grade for this module is locked in at ${original} from your first submission.`
      : "This attempt is practice only, so it doesn't change the score above \u2014 your CA grade is based on your first submission for this module.";
  }
  if (share === null || caModuleCount === null) {
    return 'Every module has its own CA, and 15% of your final grade is split evenly across all of them.';
  }
  const worth = `This is 1 of ${caModuleCount} Continuous Assessments in this course. Together they make up 15% of your final grade \u2014 this module alone is worth up to ${fixedDecimals(share, 1)}%`;
  // A result still to be marked has earned nothing yet that could be named.
  return earned === null
    ? `${worth}.`
    : `${worth}, and you've earned ${fixedDecimals(earned, 1)}% of that here.`;
}

/** The notice above a practice attempt and its result. */
export function caPracticeBannerText(input: {
  originalRawScore: number | null;
  originalTotalMarks: number | null;
}): string {
  const original = originalScore(input);
  return original !== null
    ? `Practice attempt \u2014 your official CA score stays at ${original}, no matter what you score here.`
    : 'Practice attempt \u2014 only your first submission counts toward your CA score.';
}

/** The text of the dialog before a practice retake. */
export function caRetakeDialogText(input: {
  originalRawScore: number | null;
  originalTotalMarks: number | null;
}): string {
  const { originalRawScore, originalTotalMarks } = input;
  const score =
    originalRawScore !== null && originalTotalMarks !== null
      ? `${originalRawScore} of ${originalTotalMarks} marks`
      : 'Your original score';
  return `This retake is for practice only. ${score} has already been recorded for your CA grade, and nothing you score from here on will change it.`;
}

/** "Question 2 of 5" */
export function questionPositionText(index: number, count: number): string {
  return `Question ${index + 1} of ${count}`;
}
