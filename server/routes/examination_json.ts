/*
 * Turns stored sittings and attempts into the JSON that the exam routes answer with. The attempt
 * shapes start from a common head and look up the sitting and exam behind the attempt, because the
 * sitting's kind decides whether pages and a review or options and a score are shown. Nothing here
 * changes a record.
 */
import type { StandInState } from '../state';
import { courseRows } from './catalog_routes';
import { examOfAttempt, sittingOfAttempt } from './examination_data';
import { totalMarksOf } from './examination_marks';
import type { ExamAttemptRow, ExamRow, SittingRow } from './examination_rows';
import { objectiveQuestionJson, objectiveScore } from './objective_questions';

export function sittingJson(state: StandInState, sitting: SittingRow): Record<string, unknown> {
  // A sitting whose course is not in the catalogue is still listed, with null as its course.
  const course = courseRows(state).find((row) => row.id === sitting.courseId);
  return {
    id: sitting.id,
    course: course ? { id: course.id, code: course.code, title: course.title } : null,
    kind: sitting.kind,
    type: 'FULL',
    status: sitting.status,
    durationMinutes: sitting.durationMinutes,
    windowId: sitting.windowId,
    createdAt: sitting.createdAt,
  };
}

/** What the full attempt and its summary both begin with. */
function attemptHeadJson(attempt: ExamAttemptRow, exam: ExamRow | undefined) {
  return {
    id: attempt.id,
    assessmentId: exam?.assessmentId ?? null,
    examinationId: attempt.examinationId,
    status: attempt.status,
    startedAt: attempt.startedAt,
    submittedAt: attempt.submittedAt,
  };
}

/** An exam attempt as the app reads it; the right answers stay hidden while it runs. */
export function examAttemptJson(
  state: StandInState,
  attempt: ExamAttemptRow,
): Record<string, unknown> {
  const sitting = sittingOfAttempt(state, attempt);
  const exam = examOfAttempt(state, attempt);
  // Governs both secrecy rules: it is passed on to objectiveQuestionJson, and it keeps the result
  // null until submission.
  const running = attempt.status === 'IN_PROGRESS';
  const base = attemptHeadJson(attempt, exam);
  const questions = exam?.questions ?? [];
  if (sitting?.kind === 'THEORY') {
    const review = attempt.review;
    // An unanswered question has null as its answer. Once submitted, the result joins the exam's
    // total marks with the review's fields; an attempt without a review shows only the total and a
    // null review status.
    return {
      ...base,
      questions: questions.map((question) => {
        const keys = attempt.photoKeys[question.id];
        return {
          id: question.id,
          marks: question.marks,
          orderIndex: question.orderIndex,
          text: question.text,
          myAnswer: keys ? { photoKeys: [...keys] } : null,
        };
      }),
      result:
        running || !exam
          ? null
          : { totalMarks: totalMarksOf(exam), ...(review ?? { theoryReviewStatus: null }) },
    };
  }
  return {
    ...base,
    questions: questions.map((question) =>
      objectiveQuestionJson(question, attempt.answers, running),
    ),
    result: running || !exam ? null : objectiveScore(exam.questions, attempt.answers),
  };
}

export function attemptSummaryJson(
  state: StandInState,
  attempt: ExamAttemptRow,
): Record<string, unknown> {
  const exam = examOfAttempt(state, attempt);
  const sitting = sittingOfAttempt(state, attempt);
  // Only a scored objective attempt has marks in its summary. Theory attempts show null here even
  // after approval; their marks appear in the full attempt.
  const score =
    attempt.status === 'SCORED' && exam && sitting?.kind === 'OBJECTIVE'
      ? objectiveScore(exam.questions, attempt.answers)
      : null;
  return {
    ...attemptHeadJson(attempt, exam),
    rawScore: score?.rawScore ?? null,
    totalMarks: score?.totalMarks ?? null,
  };
}
