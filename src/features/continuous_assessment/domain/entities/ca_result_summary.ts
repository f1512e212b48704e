import {
  choiceResultLines,
  firstScorePhrase,
  firstScoreText,
  type ChoiceResultLines,
  type FirstScore,
} from '@/shared/assessment/choice_result';
import {
  earnedShare,
  fixedDecimals,
  roundHalfAwayFromZero,
} from '@/shared/assessment/score_numbers';

import type { CAQuestion } from './continuous_assessment_entities';

/** The share of the final grade that continuous assessment carries, in percent. */
export const caWeight = 15;

/** What one module test is worth of the final grade: 15% split evenly over the course's tests. */
export function caShare(caModuleCount: number | null): number | null {
  return caModuleCount !== null && caModuleCount >= 1 ? caWeight / caModuleCount : null;
}

export interface CAResultInput extends FirstScore {
  rawScore: number | null;
  totalMarks: number | null;
  questions: readonly CAQuestion[];
  courseAverage: number | null;
  caModuleCount: number | null;
  isPracticeAttempt: boolean;
  /** The average and module count are still on their way. */
  isGradeContextLoading: boolean;
}

/** What stands beside "Done": the earned share, a ring while it loads, a dash when it is unknown. */
export type CAContribution =
  { kind: 'chip'; text: string } | { kind: 'loading' } | { kind: 'unknown' } | { kind: 'none' };

export interface CAResultSummary extends ChoiceResultLines {
  /** 50% or more; none while the result is pending. */
  isPass: boolean | null;
  contribution: CAContribution;
  weightExplanation: string;
  averageLine: string | null;
}

/** Every number and text of a submitted attempt's result. */
export function summarizeCAResult(input: CAResultInput): CAResultSummary {
  const { caModuleCount, isPracticeAttempt } = input;
  const lines = choiceResultLines(input.rawScore, input.totalMarks, input.questions);
  const { isPending, percent } = lines;
  const share = caShare(caModuleCount);
  const earned =
    !isPracticeAttempt && share !== null && percent !== null ? earnedShare(percent, share) : null;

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
    ...lines,
    isPass: percent === null ? null : percent >= 50,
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
    const original = firstScoreText(input);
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
export function caPracticeBannerText(input: FirstScore): string {
  const original = firstScoreText(input);
  return original !== null
    ? `Practice attempt \u2014 your official CA score stays at ${original}, no matter what you score here.`
    : 'Practice attempt \u2014 only your first submission counts toward your CA score.';
}

/** The text of the dialog before a practice retake. */
export function caRetakeDialogText(input: FirstScore): string {
  return `This retake is for practice only. ${firstScorePhrase(input)} has already been recorded for your CA grade, and nothing you score from here on will change it.`;
}
