import assessments from '../fixtures/assessments.json';
import { created, fail, ok, type HttpRouter, type Reply } from '../http_router';
import { addSampleData } from '../seed';
import type { StandInState, StandInUser } from '../state';
import { courseRows } from './catalog_routes';
import {
  completedItemIds,
  isTestLocked,
  itemOfAssessment,
  markItemCompleted,
} from './curriculum_routes';
import { examAttemptRoutes } from './examination_routes';
import { bodyOf, requiredText, signedIn } from './route_helpers';

addSampleData('assessments', assessments);

export const lockedTestDetail = "Finish this module's lessons before taking its test.";

export interface OptionRow {
  id: string;
  text: string;
  isCorrect: boolean;
}

export interface QuestionRow {
  id: string;
  orderIndex: number;
  marks: number;
  text: string;
  options: OptionRow[];
  explanation: string | null;
}

export interface AssessmentRow {
  id: string;
  courseId: string;
  /** "CONTINUOUS_ASSESSMENT" for a module test. */
  type: string;
  title: string;
  questions: QuestionRow[];
}

export interface AttemptRow {
  id: string;
  userId: string;
  assessmentId: string;
  status: 'IN_PROGRESS' | 'SCORED';
  startedAt: string;
  submittedAt: string | null;
  /** Chosen option by question id. */
  answers: Record<string, string>;
}

interface AssessmentData {
  assessments: AssessmentRow[];
  /** Oldest first; the lists answer newest first. */
  attempts: AttemptRow[];
}

function assessmentData(state: StandInState): AssessmentData {
  return state.data['assessments'] as AssessmentData;
}

export function assessmentById(state: StandInState, id: string): AssessmentRow | undefined {
  return assessmentData(state).assessments.find((assessment) => assessment.id === id);
}

/** The marks of an attempt, counted against the seeded correct options. */
export function scoreOf(
  attempt: AttemptRow,
  assessment: AssessmentRow,
): { rawScore: number; totalMarks: number } {
  let rawScore = 0;
  let totalMarks = 0;
  for (const question of assessment.questions) {
    totalMarks += question.marks;
    const right = question.options.find((option) => option.isCorrect);
    if (right && attempt.answers[question.id] === right.id) rawScore += question.marks;
  }
  return { rawScore, totalMarks };
}

/** A student's attempts of one test, newest first. */
export function attemptsOf(
  state: StandInState,
  user: StandInUser,
  assessmentId: string,
): AttemptRow[] {
  return assessmentData(state)
    .attempts.filter(
      (attempt) => attempt.userId === user.id && attempt.assessmentId === assessmentId,
    )
    .reverse();
}

/**
 * The student's continuous-assessment average of a course: the mean percentage of the first
 * scored attempt of each module test taken so far; none before the first.
 */
export function caAverageOf(
  state: StandInState,
  user: StandInUser,
  courseId: string,
): number | null {
  const percents: number[] = [];
  for (const assessment of assessmentData(state).assessments) {
    if (assessment.courseId !== courseId || assessment.type !== 'CONTINUOUS_ASSESSMENT') continue;
    const first = attemptsOf(state, user, assessment.id)
      .filter((attempt) => attempt.status === 'SCORED')
      .at(-1);
    if (!first) continue;
    const { rawScore, totalMarks } = scoreOf(first, assessment);
    percents.push(totalMarks === 0 ? 0 : (rawScore / totalMarks) * 100);
  }
  if (percents.length === 0) return null;
  return percents.reduce((sum, value) => sum + value, 0) / percents.length;
}

/** The attempt as the app reads it; the right answers stay hidden while it runs. */
function attemptJson(attempt: AttemptRow, assessment: AssessmentRow): Record<string, unknown> {
  const running = attempt.status === 'IN_PROGRESS';
  return {
    id: attempt.id,
    assessmentId: attempt.assessmentId,
    examinationId: null,
    status: attempt.status,
    startedAt: attempt.startedAt,
    submittedAt: attempt.submittedAt,
    questions: assessment.questions.map((question) => {
      const chosen = attempt.answers[question.id] ?? null;
      const right = question.options.find((option) => option.isCorrect)?.id ?? null;
      return {
        id: question.id,
        marks: question.marks,
        orderIndex: question.orderIndex,
        text: question.text,
        options: question.options.map((option) => ({
          id: option.id,
          text: option.text,
          isCorrect: running ? null : option.isCorrect,
        })),
        myAnswer:
          chosen === null
            ? null
            : { selectedOptionId: chosen, isCorrect: running ? null : chosen === right },
        explanation: running ? null : question.explanation,
      };
    }),
    result: running ? null : scoreOf(attempt, assessment),
  };
}

function summaryJson(attempt: AttemptRow, assessment: AssessmentRow): Record<string, unknown> {
  const score = attempt.status === 'SCORED' ? scoreOf(attempt, assessment) : null;
  return {
    id: attempt.id,
    assessmentId: attempt.assessmentId,
    examinationId: null,
    status: attempt.status,
    startedAt: attempt.startedAt,
    submittedAt: attempt.submittedAt,
    rawScore: score?.rawScore ?? null,
    totalMarks: score?.totalMarks ?? null,
  };
}

export function registerAssessmentRoutes(router: HttpRouter, state: StandInState): void {
  const data = () => assessmentData(state);

  /** The student's own attempt, or the reply that refuses it. */
  const ownAttempt = (
    user: StandInUser,
    attemptId: string,
  ): { attempt: AttemptRow; assessment: AssessmentRow } | Reply => {
    const attempt = data().attempts.find(
      (candidate) => candidate.id === attemptId && candidate.userId === user.id,
    );
    const assessment = attempt && assessmentById(state, attempt.assessmentId);
    if (!attempt || !assessment) return fail(404, 'Attempt not found.');
    return { attempt, assessment };
  };

  router.on(
    'GET',
    '/attempts',
    signedIn(state, (user, request) => {
      const examinationId = request.query['examinationId'];
      if (examinationId !== undefined) return examAttemptRoutes.list(state, user, examinationId);
      const assessmentId = request.query['assessmentId'];
      const list = data()
        .attempts.filter(
          (attempt) =>
            attempt.userId === user.id &&
            (assessmentId === undefined || attempt.assessmentId === assessmentId),
        )
        .reverse()
        .flatMap((attempt) => {
          const assessment = assessmentById(state, attempt.assessmentId);
          return assessment ? [summaryJson(attempt, assessment)] : [];
        });
      return ok(list);
    }),
  );

  router.on(
    'POST',
    '/attempts',
    signedIn(state, (user, request) => {
      const examinationId = requiredText(bodyOf(request), 'examinationId');
      if (examinationId !== undefined) return examAttemptRoutes.start(state, user, examinationId);
      const assessmentId = requiredText(bodyOf(request), 'assessmentId');
      if (assessmentId === undefined) return fail(400, 'assessmentId is required.');
      const assessment = assessmentById(state, assessmentId);
      if (!assessment) return fail(404, 'Assessment not found.');
      if (!user.enrolledCourseIds.includes(assessment.courseId)) {
        return fail(403, 'You are not enrolled in this course.');
      }
      const running = attemptsOf(state, user, assessmentId).find(
        (attempt) => attempt.status === 'IN_PROGRESS',
      );
      if (running) return ok(attemptJson(running, assessment));
      const place = itemOfAssessment(state, assessmentId);
      if (
        place &&
        isTestLocked(place.module, place.item, completedItemIds(state, user, place.courseId))
      ) {
        return fail(400, lockedTestDetail);
      }
      const attempt: AttemptRow = {
        id: state.nextId('attempt'),
        userId: user.id,
        assessmentId,
        status: 'IN_PROGRESS',
        startedAt: new Date().toISOString(),
        submittedAt: null,
        answers: {},
      };
      data().attempts.push(attempt);
      return created(attemptJson(attempt, assessment));
    }),
  );

  router.on(
    'GET',
    '/attempts/:attemptId',
    signedIn(state, (user, _request, { attemptId }) => {
      if (examAttemptRoutes.owns(state, attemptId)) {
        return examAttemptRoutes.get(state, user, attemptId);
      }
      const own = ownAttempt(user, attemptId);
      return 'status' in own ? own : ok(attemptJson(own.attempt, own.assessment));
    }),
  );

  router.on(
    'PUT',
    '/attempts/:attemptId/questions/:questionId/answer',
    signedIn(state, (user, request, { attemptId, questionId }) => {
      if (examAttemptRoutes.owns(state, attemptId)) {
        return examAttemptRoutes.answer(state, user, attemptId, questionId, bodyOf(request));
      }
      const own = ownAttempt(user, attemptId);
      if ('status' in own) return own;
      const { attempt, assessment } = own;
      if (attempt.status !== 'IN_PROGRESS') {
        return fail(400, 'This attempt has already been submitted.');
      }
      const question = assessment.questions.find((candidate) => candidate.id === questionId);
      if (!question) return fail(404, 'Question not found.');
      const optionId = requiredText(bodyOf(request), 'selectedOptionId');
      if (!optionId || !question.options.some((option) => option.id === optionId)) {
        return fail(400, 'That option is not one of this question.');
      }
      attempt.answers[questionId] = optionId;
      return ok({ questionId, selectedOptionId: optionId });
    }),
  );

  router.on(
    'POST',
    '/attempts/:attemptId/submit',
    signedIn(state, (user, _request, { attemptId }) => {
      if (examAttemptRoutes.owns(state, attemptId)) {
        return examAttemptRoutes.submit(state, user, attemptId);
      }
      const own = ownAttempt(user, attemptId);
      if ('status' in own) return own;
      const { attempt, assessment } = own;
      if (attempt.status !== 'IN_PROGRESS') {
        return fail(400, 'This attempt has already been submitted.');
      }
      attempt.status = 'SCORED';
      attempt.submittedAt = new Date().toISOString();
      const place = itemOfAssessment(state, assessment.id);
      if (place) markItemCompleted(state, user, place.courseId, place.item.id);
      return ok(attemptJson(attempt, assessment));
    }),
  );

  router.on(
    'GET',
    '/courses/:courseId/assessments',
    signedIn(state, (_user, _request, { courseId }) => {
      if (!courseRows(state).some((course) => course.id === courseId)) {
        return fail(404, 'Course not found.');
      }
      return ok(
        data()
          .assessments.filter((assessment) => assessment.courseId === courseId)
          .map(({ id, type, title }) => ({ id, courseId, type, title })),
      );
    }),
  );
}
