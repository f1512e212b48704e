/*
 * Changes examination records directly from a request body, outside the student's own routes. One
 * control walks a submitted theory attempt through its review; the other adds a sitting or swaps a
 * course's windows. Both find the student by the email in the body, write to the same records the
 * routes read, and answer with a Reply, so a change shows up in the student's next request.
 */
import { fail, ok, type Reply } from '../http_router';
import type { StandInState } from '../state';
import { examinationData, examOfAttempt, minuteMs, sittingOfAttempt } from './examination_data';
import { sittingJson } from './examination_json';
import { totalMarksOf } from './examination_marks';
import {
  examKinds,
  type ExamKind,
  type SittingRow,
  type TheoryReviewStatus,
  type WindowRow,
} from './examination_rows';

/**
 * APPROVED and DECLINED have no entry, so a call without a status fails with 400 once the review
 * has reached either of them.
 */
const nextReviewStatus: Partial<Record<TheoryReviewStatus, TheoryReviewStatus>> = {
  PENDING_INSTRUCTOR_REVIEW: 'PENDING_ADMIN_APPROVAL',
  PENDING_ADMIN_APPROVAL: 'APPROVED',
};

const reviewStatuses: readonly string[] = [
  'PENDING_INSTRUCTOR_REVIEW',
  'PENDING_ADMIN_APPROVAL',
  'APPROVED',
  'DECLINED',
];

/**
 * Moves a student's newest submitted theory attempt (of one course, when named) through its
 * review: to the given status, or one stage on. The instructor's score is the provisional one
 * plus two marks; approval makes it final.
 */
export function theoryReviewControl(
  state: StandInState,
  body: Record<string, unknown> | null,
): Reply {
  const email = typeof body?.['email'] === 'string' ? body['email'] : '';
  const user = state.userByEmail(email);
  if (!user) return fail(404, 'No such student.');
  const courseId = typeof body?.['courseId'] === 'string' ? body['courseId'] : undefined;
  // The array is copied before reversing because reverse works in place and would reorder the
  // stored attempts. New attempts are pushed at the end, so the first match from the back is the
  // latest one. A review that is not null marks an attempt as submitted.
  const attempt = [...examinationData(state).attempts].reverse().find((candidate) => {
    const sitting = sittingOfAttempt(state, candidate);
    return (
      candidate.userId === user.id &&
      candidate.review !== null &&
      sitting?.kind === 'THEORY' &&
      (courseId === undefined || sitting.courseId === courseId)
    );
  });
  const exam = attempt && examOfAttempt(state, attempt);
  if (!attempt?.review || !exam) return fail(404, 'No submitted theory attempt.');
  const review = attempt.review;
  const asked = body?.['status'];
  let status: TheoryReviewStatus | undefined;
  // Without a status the review moves one stage on; a named status may jump to any stage,
  // backwards too. An unknown text leaves the variable undefined and ends in the 400 below.
  if (asked === undefined) status = nextReviewStatus[review.theoryReviewStatus];
  else if (typeof asked === 'string' && reviewStatuses.includes(asked)) {
    status = asked as TheoryReviewStatus;
  }
  if (!status) return fail(400, 'No review stage to move to.');
  const total = totalMarksOf(exam);
  if (status !== 'PENDING_INSTRUCTOR_REVIEW' && status !== 'DECLINED') {
    // The assignment fills in only a missing score, so a second stage keeps the first one. With 50
    // marks in total, a provisional 35 becomes 37, and the cap keeps the sum from passing 50.
    review.instructorScore ??= Math.min(total, (review.aiScore ?? 0) + 2);
    review.instructorFeedback ??=
      'A clear, well-argued answer. I have added two marks for the examples you gave.';
  }
  // Runs after the score above is filled in, so a jump straight from instructor review to APPROVED
  // still has a final score to copy.
  if (status === 'APPROVED') review.finalScore = review.instructorScore;
  if (status === 'DECLINED') {
    review.declineReason =
      typeof body?.['declineReason'] === 'string'
        ? body['declineReason']
        : 'Some pages are too blurred to read. Photograph them again in good light.';
  }
  review.theoryReviewStatus = status;
  return ok({ attemptId: attempt.id, theoryReviewStatus: status });
}

/**
 * Test and preview controls of the sittings: "add-sitting" gives a student a sitting of a course
 * and kind (with a running attempt started `startedMinutesAgo` when its status is IN_PROGRESS);
 * "set-windows" replaces a course's windows of one kind.
 */
export function examinationControl(
  state: StandInState,
  body: Record<string, unknown> | null,
): Reply {
  const data = examinationData(state);
  // Reads a text field, turning a missing or non-text value into an empty string.
  const text = (key: string) => (typeof body?.[key] === 'string' ? (body[key] as string) : '');
  const courseId = text('courseId');
  const kind = text('kind') as ExamKind;
  // The cast above proves nothing at run time; this check is what guarantees a known kind for the
  // rows written below.
  if (!examKinds.includes(kind)) return fail(400, 'kind must be OBJECTIVE or THEORY.');
  switch (text('action')) {
    case 'add-sitting': {
      const user = state.userByEmail(text('email'));
      if (!user) return fail(404, 'No such student.');
      const status = text('status') || 'SCHEDULED';
      const durationMinutes =
        typeof body?.['durationMinutes'] === 'number' ? body['durationMinutes'] : null;
      // With no window id the sitting is never turned into MISSED by settleMissed, so it keeps the
      // status asked for. The status text is stored as given.
      const sitting: SittingRow = {
        id: state.nextId('sitting'),
        userId: user.id,
        courseId,
        kind,
        status,
        durationMinutes,
        windowId: null,
        createdAt: new Date().toISOString(),
      };
      data.sittings.push(sitting);
      // A running sitting needs a running attempt: without one, starting it would be refused as
      // over.
      if (status === 'IN_PROGRESS') {
        // The start is moved back by whole minutes in milliseconds: 10 minutes ago is 600,000 ms
        // before now. Without a number the attempt starts now.
        const minutesAgo =
          typeof body?.['startedMinutesAgo'] === 'number' ? body['startedMinutesAgo'] : 0;
        data.attempts.push({
          id: state.nextId('exam-attempt'),
          userId: user.id,
          examinationId: sitting.id,
          status,
          startedAt: new Date(Date.now() - minutesAgo * minuteMs).toISOString(),
          submittedAt: null,
          answers: {},
          photoKeys: {},
          review: null,
        });
      }
      return ok(sittingJson(state, sitting));
    }
    case 'set-windows': {
      const windows = Array.isArray(body?.['windows']) ? (body['windows'] as WindowRow[]) : [];
      // Windows of other courses, and of this course's other kind, stay. The course and kind come
      // after the spread, so they win over whatever the body's windows carry. A window without an
      // id is named by its position, the first being "window-set-0".
      data.windows = [
        ...data.windows.filter((w) => !(w.courseId === courseId && w.kind === kind)),
        ...windows.map((window, i) => ({
          ...window,
          id: window.id ?? `window-set-${i}`,
          courseId,
          kind,
        })),
      ];
      return ok({});
    }
    default:
      return fail(400, 'Unknown examination control.');
  }
}
