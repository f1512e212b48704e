/*
 * Turns a theory sitting into the texts, icon and tone of its result view, plus the stages,
 * banners and rules around it. summarizeTEResult picks the score and feedback that count in the
 * phase, formats them, and joins them with the phase's fixed look and the weight explanation. The
 * explanation works from the final score alone, whichever score is on display. All functions here
 * are pure and read nothing but their arguments and constants.
 */
import {
  durationRule,
  finalRule,
  firstSittingRule,
  resultPendingText,
} from '@/shared/assessment/exam_texts';
import { earnedShare, fixedDecimals } from '@/shared/assessment/score_numbers';

import { TheoryExamPhase, type TheoryExam } from './theory_exam_entities';

/** The theory exam's share of the final grade, in percent. */
export const theoryWeight = 50;

export type StageIcon = 'robot' | 'checklist' | 'approved' | 'returned';
export type StageTone = 'secondary' | 'green' | 'error';

export interface TEResultSummary {
  icon: StageIcon;
  tone: StageTone;
  headline: string;
  /** "Reason: ...", only for a declined result with a reason. */
  reasonLine: string | null;
  caption: string;
  /** "42.0 of 60 marks  •  70%", or "Result pending" without a score to show. */
  scoreLine: string;
  /** The feedback of the stage, when there is any. */
  feedback: string | null;
  weightExplanation: string;
}

const provisionalCaption = 'Provisional score (pending approval by the management)';

/**
 * Null means that no percentage can be given: a score or total is missing, or the total is 0,
 * which would otherwise divide by zero. A score of 42 of 60 gives 70.
 */
function percentOf(score: number | null, totalMarks: number | null): number | null {
  return score !== null && totalMarks !== null && totalMarks > 0
    ? (score / totalMarks) * 100
    : null;
}

/** The score and feedback that count in the sitting's review stage. */
function shownOf(exam: TheoryExam): { score: number | null; feedback: string | null } {
  // Before approval the instructor's values replace the AI's only where they exist, each field on
  // its own, so an instructor score can appear beside AI feedback. Once approved, only the final
  // score is used; a missing one stays null and does not fall back to an earlier score. A declined
  // sitting takes the default and shows the AI's values.
  switch (exam.phase) {
    case TheoryExamPhase.pendingAdminApproval:
      return {
        score: exam.instructorScore ?? exam.aiScore,
        feedback: exam.instructorFeedback ?? exam.aiFeedback,
      };
    case TheoryExamPhase.approved:
      return { score: exam.finalScore, feedback: exam.instructorFeedback ?? exam.aiFeedback };
    default:
      return { score: exam.aiScore, feedback: exam.aiFeedback };
  }
}

/**
 * Only approval drops the provisional caption; a declined result keeps it. The default serves the
 * wait for the instructor, but it would also catch the phases before submission, so callers should
 * pass a submitted sitting.
 */
function stageOf(
  phase: TheoryExamPhase,
): Pick<TEResultSummary, 'icon' | 'tone' | 'headline' | 'caption'> {
  switch (phase) {
    case TheoryExamPhase.pendingAdminApproval:
      return {
        icon: 'checklist',
        tone: 'secondary',
        headline: 'Your instructor has reviewed this.',
        caption: provisionalCaption,
      };
    case TheoryExamPhase.approved:
      return {
        icon: 'approved',
        tone: 'green',
        headline: 'Approved! This is your official score.',
        caption: 'Your Theory Exam score',
      };
    case TheoryExamPhase.declined:
      return {
        icon: 'returned',
        tone: 'error',
        headline: 'Sent back for reconsideration.',
        caption: provisionalCaption,
      };
    default:
      return {
        icon: 'robot',
        tone: 'secondary',
        headline: 'Submitted! AI has given a provisional score.',
        caption: provisionalCaption,
      };
  }
}

/** Every text of a submitted sitting's result in its review stage. */
export function summarizeTEResult(exam: TheoryExam): TEResultSummary {
  const { score, feedback } = shownOf(exam);
  const percent = percentOf(score, exam.totalMarks);
  let scoreLine = resultPendingText;
  // Compared with null and not by truthiness, because a score of 0 is a real result. With 0 of 0
  // marks the line reads "0.0 of 0 marks" and the percentage is left off.
  if (score !== null && exam.totalMarks !== null) {
    scoreLine = `${fixedDecimals(score, 1)} of ${fixedDecimals(exam.totalMarks, 0)} marks`;
    if (percent !== null) scoreLine += `  \u2022  ${fixedDecimals(percent, 0)}%`;
  }
  // Trimming only tests for a blank reason; the text shown keeps its original spacing.
  const reason = exam.declineReason?.trim() ? exam.declineReason : null;
  return {
    ...stageOf(exam.phase),
    reasonLine: exam.phase === TheoryExamPhase.declined && reason ? `Reason: ${reason}` : null,
    scoreLine,
    feedback: feedback !== null && feedback !== '' ? feedback : null,
    weightExplanation: teWeightExplanation(exam),
  };
}

/** How the sitting counts toward the grade: only once finally approved, and never as practice. */
export function teWeightExplanation(exam: TheoryExam): string {
  // Must come first: an approved practice sitting has a final score too, and would otherwise be
  // told that it earns a share of the grade.
  if (exam.isPracticeAttempt) {
    return "This sitting is practice only, so it doesn't change anything \u2014 your Theory Exam grade is based on your first sitting, once that one is fully approved.";
  }
  // An approved sitting whose percentage can't be computed gets the same text as one still under
  // review.
  const percent = percentOf(exam.finalScore, exam.totalMarks);
  if (exam.phase !== TheoryExamPhase.approved || percent === null) {
    return 'The Theory Exam makes up 50% of your final grade \u2014 but only once it receives final approval. Nothing counts toward your grade until then.';
  }
  // For 42 of 60 the percentage is 70, and half of that, 35.0, is the earned share. Only this
  // number follows theoryWeight; the 50% in the sentences here and in teRules is written out, so a
  // new weight means changing those texts as well.
  const earned = earnedShare(percent, theoryWeight);
  return `The Theory Exam makes up 50% of your final grade. At ${fixedDecimals(percent, 1)}%, this sitting earns you ${fixedDecimals(earned, 1)} of those percentage points.`;
}

export interface ReviewStage {
  title: string;
  subtitle: string;
  isDone: boolean;
  isActive: boolean;
}

/** The three stages of the review pipeline in the sitting's phase. */
export function reviewStages(phase: TheoryExamPhase): readonly ReviewStage[] {
  // Declined counts as reviewed, so its second stage is done with the "sent back" subtitle, the
  // third is neither done nor active, and nothing in the list is active.
  const reviewed = [
    TheoryExamPhase.pendingAdminApproval,
    TheoryExamPhase.approved,
    TheoryExamPhase.declined,
  ].includes(phase);
  // The first stage is done whatever the phase, which holds only for a sitting already submitted.
  // The order matters to readers that pick a stage by index.
  return [
    {
      title: 'AI grading',
      subtitle: 'Gemini reads your handwritten answer',
      isDone: true,
      isActive: false,
    },
    {
      title: 'Instructor review',
      subtitle:
        phase === TheoryExamPhase.declined
          ? 'Sent back for reconsideration'
          : 'Your course instructor confirms or adjusts the score',
      isDone: reviewed,
      isActive: phase === TheoryExamPhase.pendingInstructorReview,
    },
    {
      title: 'Final approval',
      subtitle: 'Final sign-off \u2014 this is what counts toward your grade',
      isDone: phase === TheoryExamPhase.approved,
      isActive: phase === TheoryExamPhase.pendingAdminApproval,
    },
  ];
}

export const tePracticeBannerText =
  'Practice sitting \u2014 only your first submission counts toward your Theory Exam score, no matter what this one is graded.';

export const teRetakeDialogText =
  'This sitting is for practice only. Your original submission has already been recorded for your Theory Exam grade, and nothing you submit from here on will change it.';

/** The seven rules before a sitting. */
export function teRules(durationMinutes: number | null): readonly string[] {
  // Only the duration rule depends on the argument; a null duration is passed on for durationRule
  // to word.
  return [
    'This is a Theory exam worth 50% of your final grade.',
    'For each question, photograph your handwritten answer and upload it here \u2014 you can add more than one page.',
    durationRule(durationMinutes),
    'An AI reads your handwriting and gives an instant provisional score, then your course instructor confirms it, then Orvane gives final approval \u2014 only then does it count toward your grade.',
    "If the countdown reaches zero, whatever you've uploaded so far is submitted automatically.",
    finalRule,
    firstSittingRule,
  ];
}
