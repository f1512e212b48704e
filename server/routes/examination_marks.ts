/*
 * Computes exam marks: an exam's total, the provisional review of a submitted theory attempt, and
 * the percentage that counts towards the course grade. The review starts with its instructor and
 * final scores empty, and the percentage stays null until a score is settled.
 */
import type { StandInState, StandInUser } from '../state';
import { attemptsOfSitting, examOf, sittingsOf } from './examination_data';
import type { ExamAttemptRow, ExamKind, ExamRow, TheoryReview } from './examination_rows';
import { objectiveScore } from './objective_questions';

export function totalMarksOf(exam: ExamRow): number {
  return exam.questions.reduce((sum, question) => sum + question.marks, 0);
}

/** The stand-in's provisional marking: seven tenths of a question's marks per answered question. */
export function provisionalReview(attempt: ExamAttemptRow, exam: ExamRow): TheoryReview {
  // Each answered question is rounded to the nearest half mark: for 3 marks, 2.1 is doubled to
  // 4.2, rounded to 4 and halved to 2.
  let aiScore = 0;
  const unanswered: number[] = [];
  for (const [index, question] of exam.questions.entries()) {
    // A missing entry and an empty page list both count as unanswered. Questions are numbered from
    // 1 in the feedback.
    if ((attempt.photoKeys[question.id] ?? []).length > 0) {
      aiScore += Math.round(question.marks * 0.7 * 2) / 2;
    } else {
      unanswered.push(index + 1);
    }
  }
  const aiFeedback =
    unanswered.length === 0
      ? 'Every question has an answer. The main points are there; give more examples to reach the top marks.'
      : `No pages were added for question ${unanswered.join(', ')}. The answers given cover the main points.`;
  return {
    theoryReviewStatus: 'PENDING_INSTRUCTOR_REVIEW',
    aiScore,
    aiFeedback,
    instructorScore: null,
    instructorFeedback: null,
    finalScore: null,
    declineReason: null,
  };
}

/**
 * The exam's share of the course grade as percent of its marks: the first sitting with an
 * attempt counts, the objective once scored, the theory once approved.
 */
export function examScoreOf(
  state: StandInState,
  user: StandInUser,
  courseId: string,
  kind: ExamKind,
): number | null {
  const exam = examOf(state, courseId, kind);
  if (!exam) return null;
  // Both lists come newest first, so the last element is the oldest. Later sittings therefore do
  // not change the grade.
  const counting = sittingsOf(state, user)
    .filter((sitting) => sitting.courseId === courseId && sitting.kind === kind)
    .filter((sitting) => attemptsOfSitting(state, sitting.id).length > 0)
    .at(-1);
  const attempt = counting && attemptsOfSitting(state, counting.id).at(-1);
  if (!attempt) return null;
  const total = totalMarksOf(exam);
  // An exam without marks gives null, which avoids dividing by zero.
  if (total === 0) return null;
  if (kind === 'OBJECTIVE') {
    return attempt.status === 'SCORED'
      ? (objectiveScore(exam.questions, attempt.answers).rawScore / total) * 100
      : null;
  }
  const review = attempt.review;
  // A final score of 2 out of 50 gives 4 percent.
  return review?.theoryReviewStatus === 'APPROVED' && review.finalScore !== null
    ? (review.finalScore / total) * 100
    : null;
}
