import { ApiException } from '@/core/network/api_exception';
import { unreachableMessage } from '@/core/network/to_api_exception';
import { readyStudent } from '@/server/seed';
import {
  clearAttempts,
  csc101,
  lockedTest,
  openTest,
  scoredTest,
  seedAttempts,
} from '@/test_support/assessments';
import { signInAs, useStandInServer } from '@/test_support/standin';

import { ModuleTestLockedException } from '../../domain/entities/module_test_locked_exception';
import {
  NextLessonToUnlock,
  UnlockLessonType,
} from '../../domain/repositories/continuous_assessment_repository';
import { ContinuousAssessmentApi, testNotInCourseMessage } from './continuous_assessment_api';

const h = useStandInServer();

beforeEach(async () => {
  // Each test starts with no attempts, so the ones it seeds are the whole list; the sign-in gives
  // the requests a student to act for.
  clearAttempts(h);
  await signInAs(h, readyStudent.email);
});

/**
 * Built on each call, so the client is read from the harness while a test runs and not while the
 * file loads.
 */
const api = () => new ContinuousAssessmentApi(h.apiClient);

/** Every request to the attempts endpoints, in order, as "METHOD path". */
const attemptRequests = () =>
  h.server.log
    .filter((request) => request.path.startsWith('/attempts'))
    .map((request) => `${request.method} ${request.path}`);

const curriculumPath = `/courses/${csc101}/curriculum`;

/** A curriculum reply of one module with these items, in place of the seeded one. */
function curriculumReply(items: Record<string, unknown>[], otherModules: unknown[] = []) {
  // The queued reply need not be a failure: with status 200 it simply replaces the seeded
  // curriculum. Other modules go before the main one, so a search that stopped at the first module
  // would miss the test.
  h.server.failNext({
    method: 'GET',
    path: curriculumPath,
    status: 200,
    body: { modules: [...otherModules, { id: 'm', title: 'M', items }] },
  });
}

/**
 * The assessment id is a real, open one, so the server accepts a start even though the item around
 * it is made up. Order index 5 leaves room for lessons before and after the test.
 */
const testItem = (extra: Record<string, unknown>) => ({
  id: 'test',
  type: 'ASSESSMENT',
  title: 'Crafted test',
  assessmentId: openTest.assessmentId,
  orderIndex: 5,
  ...extra,
});

describe('ContinuousAssessmentApi.loadOrStart', () => {
  // Statuses are listed oldest first, and "opens" is the 1-based position of the attempt expected
  // to open. Only the oldest attempt counts towards the grade, so opening any later one is
  // practice, whether it is running or scored.
  it.each([
    {
      name: 'running R over scored S: R opens as practice',
      statuses: ['SCORED', 'IN_PROGRESS'] as const,
      opens: 2,
      practice: true,
    },
    {
      name: 'scored S2 over S1: S2 opens as practice with its result',
      statuses: ['SCORED', 'SCORED'] as const,
      opens: 2,
      practice: true,
    },
    {
      name: 'running R over scored S2 and S1: R opens as practice',
      statuses: ['SCORED', 'SCORED', 'IN_PROGRESS'] as const,
      opens: 3,
      practice: true,
    },
    {
      name: 'a single running attempt counts',
      statuses: ['IN_PROGRESS'] as const,
      opens: 1,
      practice: false,
    },
    {
      name: 'a single scored attempt counts',
      statuses: ['SCORED'] as const,
      opens: 1,
      practice: false,
    },
  ])('$name', async ({ statuses, opens, practice }) => {
    const ids = seedAttempts(
      h,
      openTest.assessmentId,
      statuses.map((status) => ({ status })),
    );
    // For SCORED then IN_PROGRESS, "opens" is 2, so this is the id at index 1, the running
    // attempt.
    const opened = ids[opens - 1];

    const attempt = await api().loadOrStart(csc101, openTest.itemId);

    // One list read and one read of the chosen attempt; a POST here would mean an existing attempt
    // was passed over for a new one.
    expect(attemptRequests()).toEqual(['GET /attempts', `GET /attempts/${opened}`]);
    expect(h.server.requests('GET', '/attempts')[0].query).toEqual({
      assessmentId: openTest.assessmentId,
    });
    expect([attempt.id, attempt.isPracticeAttempt]).toEqual([opened, practice]);
    // The title comes from the curriculum item, not from the attempt.
    expect(attempt.title).toBe('Module 2 Test: Algorithms and Problem Solving');
    expect(attempt.isSubmitted).toBe(statuses[opens - 1] === 'SCORED');
  });

  it('starts the first attempt of an open test with one POST', async () => {
    const attempt = await api().loadOrStart(csc101, openTest.itemId);

    // The list is read first, since only an empty list allows a start; the POST reply is used
    // directly, with no further GET.
    expect(attemptRequests()).toEqual(['GET /attempts', 'POST /attempts']);
    expect(h.server.requests('POST', '/attempts')[0].body).toEqual({
      assessmentId: openTest.assessmentId,
    });
    expect(attempt.isPracticeAttempt).toBe(false);
    expect(attempt.isSubmitted).toBe(false);
    expect(attempt.questions.map((question) => question.orderIndex)).toEqual([1, 2, 3, 4]);
  });

  // Only the boolean true locks a test. A missing flag or the text "true" leaves it open.
  it.each([
    ['absent', {}],
    ['false', { isLocked: false }],
    ['the text "true"', { isLocked: 'true' }],
  ])('starts an attempt when "isLocked" is %s', async (_name, lock) => {
    curriculumReply([testItem(lock)]);
    await api().loadOrStart(csc101, 'test');
    expect(attemptRequests()).toEqual(['GET /attempts', 'POST /attempts']);
  });

  // The seeded test is locked and has no attempts, which is the one combination that reports a
  // lock before any POST.
  it('finds the next lesson of a locked test without starting an attempt', async () => {
    const failure = await api()
      .loadOrStart(csc101, lockedTest.itemId)
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ModuleTestLockedException);
    expect((failure as ModuleTestLockedException).nextLesson).toEqual(
      new NextLessonToUnlock('item-csc101-3-2', 'Files and folders', UnlockLessonType.reading),
    );
    // The attempts are still read, because a test with attempts opens despite its lock.
    expect(attemptRequests()).toEqual(['GET /attempts']);
  });

  // The list order, the quiz, the later lesson and the other module are all decoys: the choice
  // must go by order index within the test's own module.
  it("proposes the earliest unfinished lesson of the test's own module before the test", async () => {
    const lesson = (id: string, type: string, orderIndex: number) => ({
      id,
      type,
      title: `Lesson ${id}`,
      orderIndex,
    });
    // 1 is done; the video at 3 comes before the reading at 2 in the list; 6 and 7 come after.
    curriculumReply(
      [
        lesson('done', 'VIDEO', 1),
        lesson('video3', 'VIDEO', 3),
        lesson('reading2', 'READING', 2),
        lesson('quiz4', 'ASSESSMENT', 4),
        testItem({ isLocked: true }),
        lesson('after', 'VIDEO', 6),
      ],
      [{ id: 'other', title: 'Other', items: [lesson('elsewhere', 'VIDEO', 0)] }],
    );
    // With the lesson at 1 completed, the reading at 2 is the earliest one left, although the
    // video at 3 is listed ahead of it.
    h.server.failNext({
      method: 'GET',
      path: `/courses/${csc101}/my-progress`,
      status: 200,
      body: [{ itemId: 'done', status: 'COMPLETED' }],
    });

    const failure = await api()
      .loadOrStart(csc101, 'test')
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ModuleTestLockedException);
    expect((failure as ModuleTestLockedException).nextLesson).toEqual(
      new NextLessonToUnlock('reading2', 'Lesson reading2', UnlockLessonType.reading),
    );
  });

  // Three ways to end up with no lesson to propose: nothing unfinished, nothing before the test,
  // or no progress to judge by. In the last case the 500 must not replace the lock error.
  it.each([
    ['every earlier lesson is done', [{ id: 'v', type: 'VIDEO', title: 'V', orderIndex: 1 }], 200],
    ['the test comes first', [], 200],
    ['the progress read fails', [{ id: 'v', type: 'VIDEO', title: 'V', orderIndex: 1 }], 500],
  ])('reports the lock without a next lesson when %s', async (_name, lessons, progressStatus) => {
    curriculumReply([...lessons, testItem({ isLocked: true })]);
    h.server.failNext({
      method: 'GET',
      path: `/courses/${csc101}/my-progress`,
      status: progressStatus,
      body: progressStatus === 200 ? [{ itemId: 'v', status: 'COMPLETED' }] : { detail: 'Down.' },
    });

    const failure = await api()
      .loadOrStart(csc101, 'test')
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ModuleTestLockedException);
    expect((failure as ModuleTestLockedException).nextLesson).toBeNull();
    // A locked test must not be started just because no lesson could be named.
    expect(h.server.requests('POST', '/attempts')).toEqual([]);
  });

  // The student has already been let in once, so the lock flag is not consulted.
  it('opens a test that has attempts even when its item says it is locked', async () => {
    const [id] = seedAttempts(h, lockedTest.assessmentId, [{ status: 'SCORED' }]);
    const attempt = await api().loadOrStart(csc101, lockedTest.itemId);
    expect(attempt.id).toBe(id);
  });

  // The curriculum shows this test as open, so the client goes on to POST and learns of the lock
  // only from the 400. The detail text is what marks that 400 as a lock.
  it("turns the server's lock answer into the lock without a next lesson", async () => {
    h.server.failNext({
      method: 'POST',
      path: '/attempts',
      status: 400,
      detail: "Finish this module's lessons before taking its test.",
    });
    // Compared by identity: the same shared exception is thrown for a lock found by the server.
    await expect(api().loadOrStart(csc101, openTest.itemId)).rejects.toBe(
      ModuleTestLockedException.serverLock,
    );
    // The message shown is the client's own wording and differs from the server's detail.
    expect(ModuleTestLockedException.serverLock.message).toBe(
      "Finish this module's lessons to unlock its test.",
    );
  });

  // The cases are functions because the table is built before the server and sign-in are ready.
  it.each([
    [
      'a test that is not in the curriculum',
      () => api().loadOrStart(csc101, 'nowhere'),
      testNotInCourseMessage,
    ],
    [
      'a failed request, as its message',
      () => {
        // The connection is dropped without a reply, so the message cannot come from the server.
        h.server.failNext({ path: '/attempts', drop: true });
        return api().loadOrStart(csc101, openTest.itemId);
      },
      unreachableMessage,
    ],
    [
      'another 400, unchanged',
      () => {
        // Status 400 alone does not mean a lock; a detail that doesn't match keeps its own
        // message.
        h.server.failNext({ path: curriculumPath, status: 400, detail: 'Bad course.' });
        return api().loadOrStart(csc101, openTest.itemId);
      },
      'Bad course.',
    ],
  ])('fails with an ApiException for %s', async (_name, run, message) => {
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    // A plain ApiException is required, so that an ordinary failure is not presented as a locked
    // test.
    expect(failure).not.toBeInstanceOf(ModuleTestLockedException);
    expect((failure as ApiException).message).toBe(message);
  });

  // A malformed reply is not a network failure, so it surfaces as a TypeError and is not wrapped.
  it('fails with a type error on a reply of the wrong shape', async () => {
    h.server.failNext({ path: curriculumPath, status: 200, body: { modules: 'none' } });
    await expect(api().loadOrStart(csc101, openTest.itemId)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('ContinuousAssessmentApi, the other operations', () => {
  it('saves one answer with one PUT and submits for the marked attempt', async () => {
    const started = await api().loadOrStart(csc101, openTest.itemId);
    // The first question and its first option are enough: that single answer brings the 2 of 10
    // marks expected below.
    const [first] = started.questions;

    await api().answer(started.id, first.id, first.options[0].id);
    const scored = await api().submit(started.id, 'Title');

    const [put] = h.server.requests('PUT', `/attempts/${started.id}/questions/${first.id}/answer`);
    expect(put.body).toEqual({ selectedOptionId: first.options[0].id });
    // The attempt id in the path says everything, so the submit request carries no body.
    expect(h.server.requests('POST', `/attempts/${started.id}/submit`)[0].body).toBeNull();
    expect([scored.isSubmitted, scored.rawScore, scored.totalMarks]).toEqual([true, 2, 10]);
    // The title is the one passed to submit.
    expect([scored.title, scored.isPracticeAttempt]).toEqual(['Title', false]);
  });

  // The practice flag comes from the retake itself, as no attempt list is read to work it out.
  it('retakes with a POST naming the test, read as practice', async () => {
    seedAttempts(h, scoredTest.assessmentId, [{ status: 'SCORED' }]);
    const retake = await api().retake(scoredTest.assessmentId, 'Again');
    expect(h.server.requests('POST', '/attempts')[0].body).toEqual({
      assessmentId: scoredTest.assessmentId,
    });
    expect([retake.isPracticeAttempt, retake.isSubmitted, retake.title]).toEqual([
      true,
      false,
      'Again',
    ]);
  });

  // Seeded oldest first: the first attempt has one answer and scores 2, the second answers one
  // question more, and the newest is still running. The expected 2 therefore belongs to the oldest
  // scored attempt, not the latest or the best.
  it('takes the first scored attempt as the original score', async () => {
    const q = 'q-csc101-1-';
    seedAttempts(h, scoredTest.assessmentId, [
      { status: 'SCORED', answers: { [`${q}1`]: `${q}1-a` } },
      { status: 'SCORED', answers: { [`${q}1`]: `${q}1-a`, [`${q}2`]: `${q}2-b` } },
      { status: 'IN_PROGRESS' },
    ]);
    await expect(api().getOriginalScore(scoredTest.assessmentId)).resolves.toEqual({
      rawScore: 2,
      totalMarks: 10,
    });
  });

  // A scored attempt without a raw score gives null, not a zero that would look like a real
  // result.
  it.each([
    ['no attempt is scored', [{ id: 'r', status: 'IN_PROGRESS' }]],
    ['the first scored attempt has no raw score', [{ id: 's', status: 'SCORED', totalMarks: 10 }]],
  ])('has no original score when %s', async (_name, list) => {
    h.server.failNext({ method: 'GET', path: '/attempts', status: 200, body: list });
    await expect(api().getOriginalScore(openTest.assessmentId)).resolves.toBeNull();
  });

  // 7.5 becomes 8, so callers get whole marks.
  it('rounds the original score', async () => {
    h.server.failNext({
      method: 'GET',
      path: '/attempts',
      status: 200,
      body: [{ id: 's', status: 'SCORED', rawScore: 7.5, totalMarks: 10 }],
    });
    await expect(api().getOriginalScore(openTest.assessmentId)).resolves.toEqual({
      rawScore: 8,
      totalMarks: 10,
    });
  });

  it('counts only the module tests of the assessment list', async () => {
    // The seeded course has three module tests; the crafted list below has three entries too, but
    // one is an examination, which leaves two.
    await expect(api().getCourseCAModuleCount(csc101)).resolves.toBe(3);
    h.server.failNext({
      path: `/courses/${csc101}/assessments`,
      status: 200,
      body: [
        { type: 'CONTINUOUS_ASSESSMENT' },
        { type: 'EXAMINATION' },
        { type: 'CONTINUOUS_ASSESSMENT' },
      ],
    });
    await expect(api().getCourseCAModuleCount(csc101)).resolves.toBe(2);
  });

  // Null keeps "nothing scored yet" apart from an average of 0. The one answer then earns 2 of 10
  // marks, which reads as 20 per cent.
  it('reads the average of the course grade, none while nothing is scored', async () => {
    await expect(api().getCourseContinuousAssessmentAverage(csc101)).resolves.toBeNull();
    seedAttempts(h, scoredTest.assessmentId, [
      { status: 'SCORED', answers: { 'q-csc101-1-1': 'q-csc101-1-1-a' } },
    ]);
    await expect(api().getCourseContinuousAssessmentAverage(csc101)).resolves.toBe(20);
  });
});
