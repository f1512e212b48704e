/*
 * Runs the life of a module test attempt: start or resume, save answers, submit, and list, plus
 * the list of a course's assessments. Attempts live in the shared state and move once from
 * IN_PROGRESS to SCORED; answers are accepted only before that move. Requests that concern an
 * examination are passed to `examAttemptRoutes` before the module test logic looks at them. Scores
 * aren't stored but worked out from the saved answers whenever a reply is built, and submitting
 * also completes the matching curriculum item.
 */
import { created, fail, ok, type HttpRouter, type Reply } from '../http_router';
import type { StandInState, StandInUser } from '../state';
import {
  assessmentById,
  assessmentData,
  attemptsOf,
  type AssessmentRow,
  type AttemptRow,
} from './assessment_data';
import { courseRows } from './catalog_routes';
import {
  completedItemIds,
  isTestLocked,
  itemOfAssessment,
  markItemCompleted,
} from './curriculum_data';
import { examAttemptRoutes } from './exam_attempt_routes';
import { objectiveQuestionJson, objectiveScore } from './objective_questions';
import { bodyOf, requiredText, signedIn } from './route_helpers';

const lockedTestDetail = "Finish this module's lessons before taking its test.";

/** What the full attempt and its summary both begin with. */
function attemptHeadJson(attempt: AttemptRow) {
  return {
    id: attempt.id,
    assessmentId: attempt.assessmentId,
    examinationId: null,
    status: attempt.status,
    startedAt: attempt.startedAt,
    submittedAt: attempt.submittedAt,
  };
}

/** The attempt as the app reads it; the right answers stay hidden while it runs. */
function attemptJson(attempt: AttemptRow, assessment: AssessmentRow): Record<string, unknown> {
  // This one flag governs both the hidden answers and the missing result, so the two can't come
  // apart.
  const running = attempt.status === 'IN_PROGRESS';
  return {
    ...attemptHeadJson(attempt),
    questions: assessment.questions.map((question) =>
      objectiveQuestionJson(question, attempt.answers, running),
    ),
    result: running ? null : objectiveScore(assessment.questions, attempt.answers),
  };
}

function summaryJson(attempt: AttemptRow, assessment: AssessmentRow): Record<string, unknown> {
  // Null while the attempt runs, so the list can't reveal how many of the answers saved so far are
  // right.
  const score =
    attempt.status === 'SCORED' ? objectiveScore(assessment.questions, attempt.answers) : null;
  return {
    ...attemptHeadJson(attempt),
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
    // Another student's attempt gets the same 404 as one that doesn't exist, so the reply doesn't
    // tell that the id is in use.
    if (!attempt || !assessment) return fail(404, 'Attempt not found.');
    return { attempt, assessment };
  };

  router.on(
    'GET',
    '/attempts',
    signedIn(state, (user, request) => {
      const examinationId = request.query['examinationId'];
      // An examinationId wins over an assessmentId when the query carries both. Without either,
      // the list covers the student's attempts of all module tests.
      if (examinationId !== undefined) return examAttemptRoutes.list(state, user, examinationId);
      const assessmentId = request.query['assessmentId'];
      // Attempts are stored oldest first, and `filter` makes a new array, so reversing it gives
      // newest first without disturbing the stored order.
      const list = data()
        .attempts.filter(
          (attempt) =>
            attempt.userId === user.id &&
            (assessmentId === undefined || attempt.assessmentId === assessmentId),
        )
        .reverse()
        .flatMap((attempt) => {
          const assessment = assessmentById(state, attempt.assessmentId);
          // An attempt whose assessment can't be found is left out of the list, as it has no
          // questions to score against.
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
      // Looked for before the lock is checked, so a running attempt can be resumed whatever the
      // lock says. It also keeps a student to one running attempt per test; a resumed one answers
      // 200 and a new one 201.
      const running = attemptsOf(state, user, assessmentId).find(
        (attempt) => attempt.status === 'IN_PROGRESS',
      );
      if (running) return ok(attemptJson(running, assessment));
      const place = itemOfAssessment(state, assessmentId);
      // A test with no place in the curriculum has no lessons before it, so it is never treated as
      // locked.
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
      // Added at the end to keep the stored order oldest first. The newest-first lists depend on
      // that, and so does the course average, which counts the first scored attempt of each test.
      data().attempts.push(attempt);
      return created(attemptJson(attempt, assessment));
    }),
  );

  router.on(
    'GET',
    '/attempts/:attemptId',
    signedIn(state, (user, _request, { attemptId }) => {
      // Both kinds of attempt share these paths, so the id decides which side answers. This must
      // come before `ownAttempt`, which searches module test attempts alone.
      if (examAttemptRoutes.owns(state, attemptId)) {
        return examAttemptRoutes.get(state, user, attemptId);
      }
      const own = ownAttempt(user, attemptId);
      // A Reply has a `status` at its top level and the attempt pair doesn't, so this check tells
      // a refusal from a found attempt. Adding a `status` to the pair would break it.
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
      // A scored attempt is closed, because its score is worked out from the answers and a later
      // change would alter it.
      if (attempt.status !== 'IN_PROGRESS') {
        return fail(400, 'This attempt has already been submitted.');
      }
      const question = assessment.questions.find((candidate) => candidate.id === questionId);
      if (!question) return fail(404, 'Question not found.');
      const optionId = requiredText(bodyOf(request), 'selectedOptionId');
      // The option must belong to this very question; an option id from another question of the
      // same test is refused.
      if (!optionId || !question.options.some((option) => option.id === optionId)) {
        return fail(400, 'That option is not one of this question.');
      }
      // Keyed by question, so answering again replaces the earlier choice. The reply repeats the
      // choice without saying whether it was right.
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
      // Set before the reply is built, since `attemptJson` reveals the right answers and the
      // result only once the status has left IN_PROGRESS.
      attempt.status = 'SCORED';
      attempt.submittedAt = new Date().toISOString();
      const place = itemOfAssessment(state, assessment.id);
      // The item counts as completed whatever the score, even with no questions answered; a test
      // outside the curriculum has nothing to mark.
      if (place) markItemCompleted(state, user, place.courseId, place.item.id);
      return ok(attemptJson(attempt, assessment));
    }),
  );

  router.on(
    'GET',
    '/courses/:courseId/assessments',
    signedIn(state, (_user, _request, { courseId }) => {
      // Separates an unknown course, which gets a 404, from a known one without assessments, which
      // gets an empty list.
      if (!courseRows(state).some((course) => course.id === courseId)) {
        return fail(404, 'Course not found.');
      }
      // Picks out four fields so that the questions, and the right answers with them, stay out of
      // the list.
      return ok(
        data()
          .assessments.filter((assessment) => assessment.courseId === courseId)
          .map(({ id, type, title }) => ({ id, courseId, type, title })),
      );
    }),
  );
}
