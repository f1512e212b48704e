/*
 * Runs a student's attempt at an exam sitting, from start through answers to submission. Each call
 * answers with a Reply and changes the shared examination records in place, so the attempt and its
 * sitting must move together: starting sets both to IN_PROGRESS, and submitting closes both.
 * Reading, answering and submitting first resolve the attempt through one ownership lookup, which
 * yields either the rows or a ready 404. Answers are accepted only between start and submit, as
 * page keys for theory and as an option id otherwise.
 */
import { created, fail, ok, type Reply } from '../http_router';
import type { StandInState, StandInUser } from '../state';
import {
  attemptsOfSitting,
  examinationData,
  examOfAttempt,
  sittingOfAttempt,
  sittingsOf,
} from './examination_data';
import { attemptSummaryJson, examAttemptJson } from './examination_json';
import { provisionalReview } from './examination_marks';
import type { ExamAttemptRow, ExamRow, SittingRow } from './examination_rows';
import { requiredText } from './route_helpers';

/** "/attempts" requests that name a sitting ("examinationId") instead of a module test. */
export const examAttemptRoutes = {
  /** Whether the attempt id is one of a sitting. */
  owns(state: StandInState, attemptId: string): boolean {
    // Looks through the attempts of all students, so a true result says nothing about ownership;
    // ownExamAttempt checks that later.
    return examinationData(state).attempts.some((attempt) => attempt.id === attemptId);
  },

  list(state: StandInState, user: StandInUser, examinationId: string): Reply {
    const sitting = examinationData(state).sittings.find(
      (candidate) => candidate.id === examinationId && candidate.userId === user.id,
    );
    // An unknown sitting, or one of another student, gives an empty list here, while start answers
    // 404 for it.
    if (!sitting) return ok([]);
    return ok(attemptsOfSitting(state, sitting.id).map((a) => attemptSummaryJson(state, a)));
  },

  /** Starts the sitting's attempt, or answers its running one. */
  start(state: StandInState, user: StandInUser, examinationId: string): Reply {
    // Going through sittingsOf matters: it first turns an overdue SCHEDULED sitting into MISSED,
    // which the status checks below rely on.
    const sitting = sittingsOf(state, user).find((candidate) => candidate.id === examinationId);
    if (!sitting) return fail(404, 'Examination not found.');
    // This must come before the status checks. A sitting with a running attempt is itself
    // IN_PROGRESS and would otherwise be refused as over. It also makes a repeated start return
    // the same attempt instead of a second one.
    const running = attemptsOfSitting(state, sitting.id).find((a) => a.status === 'IN_PROGRESS');
    if (running) return ok(examAttemptJson(state, running));
    if (sitting.status === 'BLOCKED') {
      return fail(400, 'Finish your module tests before you sit this exam.');
    }
    if (sitting.status === 'MISSED') return fail(400, 'This sitting was missed.');
    if (sitting.status !== 'SCHEDULED') return fail(400, 'This sitting is over.');
    const attempt: ExamAttemptRow = {
      id: state.nextId('exam-attempt'),
      userId: user.id,
      examinationId: sitting.id,
      status: 'IN_PROGRESS',
      startedAt: new Date().toISOString(),
      submittedAt: null,
      answers: {},
      photoKeys: {},
      review: null,
    };
    // The attempt is stored and the sitting moved in the same step, so the SCHEDULED check refuses
    // another start once this attempt has ended.
    examinationData(state).attempts.push(attempt);
    sitting.status = 'IN_PROGRESS';
    return created(examAttemptJson(state, attempt));
  },

  get(state: StandInState, user: StandInUser, attemptId: string): Reply {
    const own = ownExamAttempt(state, user, attemptId);
    // A Reply carries a "status" key at its top level and the resolved rows do not, so this test
    // tells the two apart. Adding a "status" key to the rows would break it.
    return 'status' in own ? own : ok(examAttemptJson(state, own.attempt));
  },

  answer(
    state: StandInState,
    user: StandInUser,
    attemptId: string,
    questionId: string,
    body: Record<string, unknown>,
  ): Reply {
    const own = ownExamAttempt(state, user, attemptId);
    if ('status' in own) return own;
    const { attempt, exam, sitting } = own;
    if (attempt.status !== 'IN_PROGRESS') {
      return fail(400, 'This attempt has already been submitted.');
    }
    const question = exam.questions.find((candidate) => candidate.id === questionId);
    if (!question) return fail(404, 'Question not found.');
    if (sitting.kind === 'THEORY') {
      const keys = body['photoKeys'];
      // An empty list passes, and it replaces pages named earlier; provisionalReview then counts
      // the question as unanswered.
      if (!Array.isArray(keys) || !keys.every((key): key is string => typeof key === 'string')) {
        return fail(400, 'photoKeys must be a list of texts.');
      }
      // A key counts only if its file exists, is an exam photo and belongs to this student.
      const unknown = keys.find((key) => {
        const file = state.files.get(key);
        return !file || file.category !== 'exam-photos' || file.ownerId !== user.id;
      });
      if (unknown !== undefined) return fail(400, 'One of these pages was never uploaded.');
      // The new list replaces the old one as a whole, so the caller has to send all pages of the
      // question each time.
      attempt.photoKeys[questionId] = [...keys];
      return ok({ questionId, photoKeys: keys });
    }
    const optionId = requiredText(body, 'selectedOptionId');
    if (!optionId || !question.options?.some((option) => option.id === optionId)) {
      return fail(400, 'That option is not one of this question.');
    }
    attempt.answers[questionId] = optionId;
    return ok({ questionId, selectedOptionId: optionId });
  },

  submit(state: StandInState, user: StandInUser, attemptId: string): Reply {
    const own = ownExamAttempt(state, user, attemptId);
    if ('status' in own) return own;
    const { attempt, exam, sitting } = own;
    if (attempt.status !== 'IN_PROGRESS') {
      return fail(400, 'This attempt has already been submitted.');
    }
    attempt.submittedAt = new Date().toISOString();
    if (sitting.kind === 'THEORY') {
      // Theory stops at SUBMITTED and gets a provisional review, whereas an objective attempt is
      // SCORED at once because its score is computed from the answers when read. The sitting
      // becomes SCORED in both cases.
      attempt.status = 'SUBMITTED';
      attempt.review = provisionalReview(attempt, exam);
    } else {
      attempt.status = 'SCORED';
    }
    sitting.status = 'SCORED';
    return ok(examAttemptJson(state, attempt));
  },
};

function ownExamAttempt(
  state: StandInState,
  user: StandInUser,
  attemptId: string,
): { attempt: ExamAttemptRow; exam: ExamRow; sitting: SittingRow } | Reply {
  // An attempt of another student gets the same 404 as one that does not exist, and so does one
  // whose sitting or exam cannot be found.
  const attempt = examinationData(state).attempts.find(
    (candidate) => candidate.id === attemptId && candidate.userId === user.id,
  );
  const sitting = attempt && sittingOfAttempt(state, attempt);
  const exam = attempt && examOfAttempt(state, attempt);
  if (!attempt || !sitting || !exam) return fail(404, 'Attempt not found.');
  return { attempt, exam, sitting };
}
