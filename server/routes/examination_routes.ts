import examinations from '../fixtures/examinations.json';
import { created, fail, ok, type HttpRouter, type Reply } from '../http_router';
import { addSampleData } from '../seed';
import type { StandInState, StandInUser } from '../state';
import { storedFileReply } from '../stored_files';
import type { OptionRow } from './assessment_routes';
import { courseRows } from './catalog_routes';
import { bodyOf, requiredText, signedIn } from './route_helpers';

addSampleData('examinations', examinations);

export type ExamKind = 'OBJECTIVE' | 'THEORY';

export const examKinds: readonly ExamKind[] = ['OBJECTIVE', 'THEORY'];

export type TheoryReviewStatus =
  'PENDING_INSTRUCTOR_REVIEW' | 'PENDING_ADMIN_APPROVAL' | 'APPROVED' | 'DECLINED';

export interface ExamQuestionRow {
  id: string;
  orderIndex: number;
  marks: number;
  text: string;
  /** Only objective questions have options. */
  options?: OptionRow[];
  explanation?: string | null;
}

export interface ExamRow {
  courseId: string;
  kind: ExamKind;
  assessmentId: string;
  questions: ExamQuestionRow[];
}

export interface WindowRow {
  id: string;
  courseId: string;
  kind: ExamKind;
  opensAt: string;
  closesAt: string;
  durationMinutes: number | null;
}

export interface SittingRow {
  id: string;
  userId: string;
  courseId: string;
  kind: ExamKind;
  /** "SCHEDULED", "IN_PROGRESS", "SCORED", "MISSED" or "BLOCKED". */
  status: string;
  durationMinutes: number | null;
  windowId: string | null;
  createdAt: string;
}

export interface TheoryReview {
  theoryReviewStatus: TheoryReviewStatus;
  aiScore: number | null;
  aiFeedback: string | null;
  instructorScore: number | null;
  instructorFeedback: string | null;
  finalScore: number | null;
  declineReason: string | null;
}

export interface ExamAttemptRow {
  id: string;
  userId: string;
  examinationId: string;
  /** "IN_PROGRESS", then "SCORED" (objective) or "SUBMITTED" (theory). */
  status: string;
  startedAt: string;
  submittedAt: string | null;
  /** Chosen option by question id (objective). */
  answers: Record<string, string>;
  /** Storage keys of the photographed pages by question id (theory). */
  photoKeys: Record<string, string[]>;
  review: TheoryReview | null;
}

export interface ExaminationData {
  exams: ExamRow[];
  windows: WindowRow[];
  /** Oldest first; the lists answer newest first. */
  sittings: SittingRow[];
  /** Oldest first. */
  attempts: ExamAttemptRow[];
}

interface SeedSitting extends Omit<SittingRow, 'createdAt' | 'windowId'> {
  createdDaysAgo: number;
}

interface SeedAttempt extends Omit<ExamAttemptRow, 'startedAt' | 'submittedAt'> {
  createdDaysAgo: number;
}

interface SeedData {
  exams: ExamRow[];
  windowCourses: string[];
  durationMinutes: Record<ExamKind, number>;
  sittings: SeedSitting[];
  attempts: SeedAttempt[];
}

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

function isoAt(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * The sample data with its times set from the moment of the first request after a reset: per
 * course and kind one window that has closed, one open now and one still to come.
 */
function materialize(seed: SeedData, now: number): ExaminationData {
  const windows: WindowRow[] = seed.windowCourses.flatMap((courseId) =>
    examKinds.flatMap((kind) => {
      const slug = `${courseId.replace(/^course-/, '')}-${kind.toLowerCase()}`;
      return [
        {
          id: `window-${slug}-closed`,
          courseId,
          kind,
          opensAt: isoAt(now - 14 * dayMs),
          closesAt: isoAt(now - 7 * dayMs),
          durationMinutes: 60,
        },
        {
          id: `window-${slug}-open`,
          courseId,
          kind,
          opensAt: isoAt(now - 60 * minuteMs),
          closesAt: isoAt(now + 2 * dayMs),
          durationMinutes: seed.durationMinutes[kind],
        },
        {
          id: `window-${slug}-next`,
          courseId,
          kind,
          opensAt: isoAt(now + 7 * dayMs),
          closesAt: isoAt(now + 14 * dayMs),
          durationMinutes: 60,
        },
      ];
    }),
  );
  return {
    exams: seed.exams,
    windows,
    sittings: seed.sittings.map(({ createdDaysAgo, ...sitting }) => ({
      ...sitting,
      windowId: null,
      createdAt: isoAt(now - createdDaysAgo * dayMs),
    })),
    attempts: seed.attempts.map(({ createdDaysAgo, ...attempt }) => ({
      ...attempt,
      startedAt: isoAt(now - createdDaysAgo * dayMs),
      submittedAt: isoAt(now - createdDaysAgo * dayMs + 2 * minuteMs),
    })),
  };
}

const materialized = new WeakMap<StandInState, ExaminationData>();

/** The examination records of this server state (sample times set at the first use). */
export function examinationData(state: StandInState): ExaminationData {
  let data = materialized.get(state);
  if (!data) {
    data = materialize(state.data['examinations'] as SeedData, Date.now());
    materialized.set(state, data);
  }
  return data;
}

function examOf(state: StandInState, courseId: string, kind: string): ExamRow | undefined {
  return examinationData(state).exams.find(
    (exam) => exam.courseId === courseId && exam.kind === kind,
  );
}

interface ModuleTestData {
  assessments: { id: string; courseId: string; type: string }[];
  attempts: { userId: string; assessmentId: string; status: string }[];
}

/** Module tests of the course that the student has no scored attempt of yet. */
export function pendingModuleTests(
  state: StandInState,
  user: StandInUser,
  courseId: string,
): number {
  const { assessments, attempts } = state.data['assessments'] as ModuleTestData;
  return assessments.filter(
    (test) =>
      test.courseId === courseId &&
      test.type === 'CONTINUOUS_ASSESSMENT' &&
      !attempts.some(
        (attempt) =>
          attempt.userId === user.id &&
          attempt.assessmentId === test.id &&
          attempt.status === 'SCORED',
      ),
  ).length;
}

function openWindow(
  state: StandInState,
  courseId: string,
  kind: string,
  now: number,
): WindowRow | undefined {
  return examinationData(state).windows.find(
    (window) =>
      window.courseId === courseId &&
      window.kind === kind &&
      Date.parse(window.opensAt) <= now &&
      now <= Date.parse(window.closesAt),
  );
}

/** A sitting never started whose window has closed is missed. */
function settleMissed(state: StandInState, sitting: SittingRow, now: number): void {
  if (sitting.status !== 'SCHEDULED' || sitting.windowId === null) return;
  const window = examinationData(state).windows.find((w) => w.id === sitting.windowId);
  if (window && Date.parse(window.closesAt) < now) sitting.status = 'MISSED';
}

/** The student's sittings, newest first. */
export function sittingsOf(state: StandInState, user: StandInUser): SittingRow[] {
  const now = Date.now();
  return examinationData(state)
    .sittings.filter((sitting) => sitting.userId === user.id)
    .map((sitting) => {
      settleMissed(state, sitting, now);
      return sitting;
    })
    .reverse();
}

function sittingJson(state: StandInState, sitting: SittingRow): Record<string, unknown> {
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

function attemptsOfSitting(state: StandInState, sittingId: string): ExamAttemptRow[] {
  return examinationData(state)
    .attempts.filter((attempt) => attempt.examinationId === sittingId)
    .reverse();
}

function sittingOfAttempt(state: StandInState, attempt: ExamAttemptRow): SittingRow | undefined {
  return examinationData(state).sittings.find((sitting) => sitting.id === attempt.examinationId);
}

/** The marks of an objective attempt. */
function objectiveScore(
  attempt: ExamAttemptRow,
  exam: ExamRow,
): { rawScore: number; totalMarks: number } {
  let rawScore = 0;
  let totalMarks = 0;
  for (const question of exam.questions) {
    totalMarks += question.marks;
    const right = question.options?.find((option) => option.isCorrect);
    if (right && attempt.answers[question.id] === right.id) rawScore += question.marks;
  }
  return { rawScore, totalMarks };
}

function totalMarksOf(exam: ExamRow): number {
  return exam.questions.reduce((sum, question) => sum + question.marks, 0);
}

function examOfAttempt(state: StandInState, attempt: ExamAttemptRow): ExamRow | undefined {
  const sitting = sittingOfAttempt(state, attempt);
  return sitting && examOf(state, sitting.courseId, sitting.kind);
}

function examAttemptJson(state: StandInState, attempt: ExamAttemptRow): Record<string, unknown> {
  const sitting = sittingOfAttempt(state, attempt);
  const exam = examOfAttempt(state, attempt);
  const running = attempt.status === 'IN_PROGRESS';
  const base = {
    id: attempt.id,
    assessmentId: exam?.assessmentId ?? null,
    examinationId: attempt.examinationId,
    status: attempt.status,
    startedAt: attempt.startedAt,
    submittedAt: attempt.submittedAt,
  };
  const questions = exam?.questions ?? [];
  if (sitting?.kind === 'THEORY') {
    const review = attempt.review;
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
    questions: questions.map((question) => {
      const chosen = attempt.answers[question.id] ?? null;
      const right = question.options?.find((option) => option.isCorrect)?.id ?? null;
      return {
        id: question.id,
        marks: question.marks,
        orderIndex: question.orderIndex,
        text: question.text,
        options: (question.options ?? []).map((option) => ({
          id: option.id,
          text: option.text,
          isCorrect: running ? null : option.isCorrect,
        })),
        myAnswer:
          chosen === null
            ? null
            : { selectedOptionId: chosen, isCorrect: running ? null : chosen === right },
        explanation: running ? null : (question.explanation ?? null),
      };
    }),
    result: running || !exam ? null : objectiveScore(attempt, exam),
  };
}

function attemptSummaryJson(state: StandInState, attempt: ExamAttemptRow): Record<string, unknown> {
  const exam = examOfAttempt(state, attempt);
  const sitting = sittingOfAttempt(state, attempt);
  const score =
    attempt.status === 'SCORED' && exam && sitting?.kind === 'OBJECTIVE'
      ? objectiveScore(attempt, exam)
      : null;
  return {
    id: attempt.id,
    assessmentId: exam?.assessmentId ?? null,
    examinationId: attempt.examinationId,
    status: attempt.status,
    startedAt: attempt.startedAt,
    submittedAt: attempt.submittedAt,
    rawScore: score?.rawScore ?? null,
    totalMarks: score?.totalMarks ?? null,
  };
}

/** The stand-in's provisional marking: seven tenths of a question's marks per answered question. */
function provisionalReview(attempt: ExamAttemptRow, exam: ExamRow): TheoryReview {
  let aiScore = 0;
  const unanswered: number[] = [];
  for (const [index, question] of exam.questions.entries()) {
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

/** "/attempts" requests that name a sitting ("examinationId") instead of a module test. */
export const examAttemptRoutes = {
  /** Whether the attempt id is one of a sitting. */
  owns(state: StandInState, attemptId: string): boolean {
    return examinationData(state).attempts.some((attempt) => attempt.id === attemptId);
  },

  list(state: StandInState, user: StandInUser, examinationId: string): Reply {
    const sitting = examinationData(state).sittings.find(
      (candidate) => candidate.id === examinationId && candidate.userId === user.id,
    );
    if (!sitting) return ok([]);
    return ok(attemptsOfSitting(state, sitting.id).map((a) => attemptSummaryJson(state, a)));
  },

  /** Starts the sitting's attempt, or answers its running one. */
  start(state: StandInState, user: StandInUser, examinationId: string): Reply {
    const sitting = sittingsOf(state, user).find((candidate) => candidate.id === examinationId);
    if (!sitting) return fail(404, 'Examination not found.');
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
    examinationData(state).attempts.push(attempt);
    sitting.status = 'IN_PROGRESS';
    return created(examAttemptJson(state, attempt));
  },

  get(state: StandInState, user: StandInUser, attemptId: string): Reply {
    const own = ownExamAttempt(state, user, attemptId);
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
      if (!Array.isArray(keys) || !keys.every((key): key is string => typeof key === 'string')) {
        return fail(400, 'photoKeys must be a list of texts.');
      }
      const unknown = keys.find((key) => {
        const file = state.files.get(key);
        return !file || file.category !== 'exam-photos' || file.ownerId !== user.id;
      });
      if (unknown !== undefined) return fail(400, 'One of these pages was never uploaded.');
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
  const attempt = examinationData(state).attempts.find(
    (candidate) => candidate.id === attemptId && candidate.userId === user.id,
  );
  const sitting = attempt && sittingOfAttempt(state, attempt);
  const exam = attempt && examOfAttempt(state, attempt);
  if (!attempt || !sitting || !exam) return fail(404, 'Attempt not found.');
  return { attempt, exam, sitting };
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
  const counting = sittingsOf(state, user)
    .filter((sitting) => sitting.courseId === courseId && sitting.kind === kind)
    .filter((sitting) => attemptsOfSitting(state, sitting.id).length > 0)
    .at(-1);
  const attempt = counting && attemptsOfSitting(state, counting.id).at(-1);
  if (!attempt) return null;
  const total = totalMarksOf(exam);
  if (total === 0) return null;
  if (kind === 'OBJECTIVE') {
    return attempt.status === 'SCORED'
      ? (objectiveScore(attempt, exam).rawScore / total) * 100
      : null;
  }
  const review = attempt.review;
  return review?.theoryReviewStatus === 'APPROVED' && review.finalScore !== null
    ? (review.finalScore / total) * 100
    : null;
}

export function registerExaminationRoutes(router: HttpRouter, state: StandInState): void {
  const data = () => examinationData(state);

  router.on(
    'GET',
    '/examinations/me',
    signedIn(state, (user) => ok(sittingsOf(state, user).map((s) => sittingJson(state, s)))),
  );

  router.on(
    'GET',
    '/examinations/eligibility',
    signedIn(state, (user) =>
      ok(
        user.enrolledCourseIds.map((courseId) => {
          const pendingAssessmentCount = pendingModuleTests(state, user, courseId);
          return { courseId, pendingAssessmentCount, isEligible: pendingAssessmentCount === 0 };
        }),
      ),
    ),
  );

  router.on(
    'POST',
    '/examinations',
    signedIn(state, (user, request) => {
      const body = bodyOf(request);
      const courseId = requiredText(body, 'courseId');
      const kind = requiredText(body, 'kind');
      if (courseId === undefined) return fail(400, 'courseId is required.');
      if (kind !== 'OBJECTIVE' && kind !== 'THEORY') {
        return fail(400, 'kind must be OBJECTIVE or THEORY.');
      }
      if (requiredText(body, 'type') !== 'FULL') return fail(400, 'type must be FULL.');
      if (!courseRows(state).some((course) => course.id === courseId)) {
        return fail(404, 'Course not found.');
      }
      if (!user.enrolledCourseIds.includes(courseId)) {
        return fail(403, 'You are not enrolled in this course.');
      }
      const sittings = sittingsOf(state, user).filter(
        (sitting) => sitting.courseId === courseId && sitting.kind === kind,
      );
      if (sittings.some((s) => s.status === 'SCHEDULED' || s.status === 'IN_PROGRESS')) {
        return fail(409, 'You already have a sitting of this exam under way.');
      }
      const now = Date.now();
      const blocked = pendingModuleTests(state, user, courseId) > 0;
      const window = openWindow(state, courseId, kind, now);
      if (!blocked && !window) return fail(400, 'No examination window is open for this course.');
      const sitting: SittingRow = {
        id: state.nextId('sitting'),
        userId: user.id,
        courseId,
        kind,
        status: blocked ? 'BLOCKED' : 'SCHEDULED',
        durationMinutes: blocked ? null : (window?.durationMinutes ?? null),
        windowId: window?.id ?? null,
        createdAt: new Date(now).toISOString(),
      };
      data().sittings.push(sitting);
      return created(sittingJson(state, sitting));
    }),
  );

  router.on(
    'GET',
    '/courses/:courseId/examination-windows',
    signedIn(state, (_user, _request, { courseId }) => {
      if (!courseRows(state).some((course) => course.id === courseId)) {
        return fail(404, 'Course not found.');
      }
      return ok(
        data()
          .windows.filter((window) => window.courseId === courseId)
          .map((w) => ({ ...w })),
      );
    }),
  );

  router.on(
    'GET',
    '/exam-photos',
    signedIn(state, (user, request) => {
      const file = state.files.get(request.query['key'] ?? '');
      if (!file || file.category !== 'exam-photos' || file.ownerId !== user.id) {
        return fail(404, 'Photo not found.');
      }
      return storedFileReply(file);
    }),
  );
}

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
  if (asked === undefined) status = nextReviewStatus[review.theoryReviewStatus];
  else if (typeof asked === 'string' && reviewStatuses.includes(asked)) {
    status = asked as TheoryReviewStatus;
  }
  if (!status) return fail(400, 'No review stage to move to.');
  const total = totalMarksOf(exam);
  if (status !== 'PENDING_INSTRUCTOR_REVIEW' && status !== 'DECLINED') {
    review.instructorScore ??= Math.min(total, (review.aiScore ?? 0) + 2);
    review.instructorFeedback ??=
      'A clear, well-argued answer. I have added two marks for the examples you gave.';
  }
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
  const text = (key: string) => (typeof body?.[key] === 'string' ? (body[key] as string) : '');
  const courseId = text('courseId');
  const kind = text('kind') as ExamKind;
  if (!examKinds.includes(kind)) return fail(400, 'kind must be OBJECTIVE or THEORY.');
  switch (text('action')) {
    case 'add-sitting': {
      const user = state.userByEmail(text('email'));
      if (!user) return fail(404, 'No such student.');
      const status = text('status') || 'SCHEDULED';
      const durationMinutes =
        typeof body?.['durationMinutes'] === 'number' ? body['durationMinutes'] : null;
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
      if (status === 'IN_PROGRESS') {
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
