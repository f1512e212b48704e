import { ApiException } from '@/core/network/api_exception';
import { examinationData } from '@/server/routes/examination_data';
import { readyStudent } from '@/server/seed';
import { itDecidesEveryPhase, phaseNow } from '@/test_support/exam_phase_cases';
import {
  addAttempt,
  clearSittings,
  openCourse,
  owingCourse,
  readCourse,
  seedSittings,
} from '@/test_support/exams';
import { signInAs, useStandInServer } from '@/test_support/standin';

import { ObjectiveExamPhase } from '../../domain/entities/objective_exam_entities';
import { ObjectiveExamApi } from './objective_exam_api';

const h = useStandInServer();
/**
 * The clock is passed in and always gives phaseNow, so phases that depend on a window's times do
 * not change with the day the tests run.
 */
const api = () => new ObjectiveExamApi(h.apiClient, () => phaseNow);

// Clearing first leaves a test with just the sittings it seeds or creates, which is what lets a
// later test take sittings[0] as the new one.
beforeEach(async () => {
  clearSittings(h);
  await signInAs(h, readyStudent.email);
});

describe('ObjectiveExamApi.load', () => {
  // The phase cases are shared and named in general terms; this table maps them to this exam's own
  // values, where "result" is called submitted.
  itDecidesEveryPhase(h, 'OBJECTIVE', (courseId) => api().load(courseId), {
    blocked: ObjectiveExamPhase.blocked,
    noWindowOpen: ObjectiveExamPhase.noWindowOpen,
    readyToStart: ObjectiveExamPhase.readyToStart,
    missed: ObjectiveExamPhase.missed,
    taking: ObjectiveExamPhase.taking,
    result: ObjectiveExamPhase.submitted,
  });

  it('opens the scored attempt of a finished sitting, hiding nothing of its result', async () => {
    const [sitting] = seedSittings(h, 'OBJECTIVE', [{ status: 'SCORED' }]);
    // The scored attempt sits between two unfinished ones, so picking simply the first or the last
    // would open the wrong one.
    addAttempt(h, sitting, { status: 'IN_PROGRESS' });
    const scored = addAttempt(h, sitting, {
      status: 'SCORED',
      answers: { 'q-hst101-oe-1': 'q-hst101-oe-1-a', 'q-hst101-oe-2': 'q-hst101-oe-2-a' },
    });
    addAttempt(h, sitting, { status: 'IN_PROGRESS' });

    const exam = await api().load(openCourse);

    expect(h.server.requests('GET', `/attempts/${scored.id}`)).toHaveLength(1);
    expect(exam.phase).toBe(ObjectiveExamPhase.submitted);
    // Two questions were answered and the second is wrong, so the 2 marks come from the first
    // alone; the total still covers all five questions.
    expect([exam.rawScore, exam.totalMarks]).toEqual([2, 10]);
    expect(exam.startedAt).toBeNull();
    expect(exam.questions.map((q) => q.orderIndex)).toEqual([1, 2, 3, 4, 5]);
    expect(exam.questions[1]).toMatchObject({
      isCorrect: false,
      selectedOptionId: 'q-hst101-oe-2-a',
    });
    expect(exam.questions[1].options.find((o) => o.isCorrect)?.id).toBe('q-hst101-oe-2-b');
  });

  it('keeps the right answers hidden while the sitting runs, whatever the reply holds', async () => {
    seedSittings(h, 'OBJECTIVE', [
      { status: 'IN_PROGRESS', attempts: [{ status: 'IN_PROGRESS' }] },
    ]);
    // Replaces the reply with one that gives away the right option, the verdict and the
    // explanation, so the nulls below must come from the client's own reading.
    h.server.failNext({
      method: 'POST',
      path: '/attempts',
      status: 200,
      body: {
        id: 'a-1',
        status: 'IN_PROGRESS',
        startedAt: '2026-03-02T09:50:00Z',
        questions: [
          {
            id: 'q',
            marks: 1,
            orderIndex: 1,
            text: 'Pick',
            options: [{ id: 'x', text: 'X', isCorrect: true }],
            myAnswer: { selectedOptionId: 'x', isCorrect: true },
            explanation: 'Because.',
          },
        ],
        result: null,
      },
    });

    const exam = await api().load(openCourse);

    expect(exam.startedAt).toEqual(new Date('2026-03-02T09:50:00Z'));
    // The student's choice is kept, since a resumed exam has to show it, while the verdict beside
    // it in the same object is dropped.
    expect(exam.questions[0]).toMatchObject({
      selectedOptionId: 'x',
      isCorrect: null,
      explanation: null,
    });
    expect(exam.questions[0].options[0].isCorrect).toBeNull();
  });

  it.each([
    ['the eligibility', '/examinations/eligibility'],
    ['the windows', `/courses/${openCourse}/examination-windows`],
  ])('fails with the connection message when %s cannot be read', async (_what, path) => {
    // Both reads are needed to decide the phase, so losing either one fails the whole load instead
    // of giving a partial exam.
    h.server.failNext({ path, drop: true });
    await expect(api().load(openCourse)).rejects.toEqual(
      new ApiException('Could not reach the server. Check your connection and try again.'),
    );
  });

  it('lets a reply of the wrong shape raise a type error', async () => {
    seedSittings(h, 'OBJECTIVE', [{ status: 'SCHEDULED' }]);
    // The status is 200, so nothing fails at the network level; marks of 2.5 are refused when the
    // reply is read, and the TypeError passes through load unchanged.
    h.server.failNext({
      method: 'POST',
      path: '/attempts',
      status: 200,
      body: {
        id: 'a',
        status: 'IN_PROGRESS',
        startedAt: '2026-03-02T09:00:00Z',
        questions: [{ id: 'q', marks: 2.5, orderIndex: 1, text: 't', options: [] }],
      },
    });
    await expect(api().load(openCourse)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('ObjectiveExamApi.start', () => {
  it('creates the sitting, then starts its attempt with the sitting\u2019s minutes', async () => {
    const exam = await api().start(openCourse);

    // The sitting must exist before its attempt, because the attempt's body carries the id the
    // server gave it.
    const [created] = h.server.requests('POST', '/examinations');
    expect(created.body).toEqual({ courseId: openCourse, type: 'FULL', kind: 'OBJECTIVE' });
    const sitting = examinationData(h.server.state).sittings[0];
    expect(h.server.requests('POST', '/attempts')[0].body).toEqual({ examinationId: sitting.id });
    expect(exam).toMatchObject({ phase: ObjectiveExamPhase.taking, durationMinutes: 3 });
    expect(exam.isPracticeAttempt).toBe(false);
  });

  it('makes a retake after a scored sitting practice', async () => {
    // An earlier scored sitting is what makes the new one practice; the test above starts with
    // none and gets false.
    seedSittings(h, 'OBJECTIVE', [
      { courseId: readCourse, status: 'SCORED', attempts: [{ status: 'SCORED' }] },
    ]);
    const exam = await api().start(readCourse);
    expect(exam.phase).toBe(ObjectiveExamPhase.taking);
    expect(exam.isPracticeAttempt).toBe(true);
  });

  it('stops at a blocked sitting with the module tests owed, starting no attempt', async () => {
    const exam = await api().start(owingCourse);
    expect(exam).toMatchObject({ phase: ObjectiveExamPhase.blocked, pendingCACount: 2 });
    // The owed tests end the start before the attempt is posted; the count of 2 is returned in the
    // exam and not thrown as an error.
    expect(h.server.requests('POST', '/attempts')).toEqual([]);
  });

  it('leaves the new sitting on the server when its attempt fails to start', async () => {
    // Only the second of the two requests fails. The sitting made by the first is not rolled back,
    // so the load below finds it and carries on to the taking phase.
    h.server.failNext({ method: 'POST', path: '/attempts', status: 503, detail: 'Busy.' });
    await expect(api().start(openCourse)).rejects.toEqual(new ApiException('Busy.', 503));
    const exam = await api().load(openCourse);
    expect(exam.phase).toBe(ObjectiveExamPhase.taking);
  });
});

describe('ObjectiveExamApi grade values', () => {
  it('reads the first sitting\u2019s score from its last scored attempt, never a missed sitting', async () => {
    // Three sittings, of which the first is the one to read: the missed one has no attempt, and
    // the later scored one must not replace the original score.
    const [first] = seedSittings(h, 'OBJECTIVE', [
      { status: 'SCORED' },
      { status: 'MISSED' },
      { status: 'SCORED', attempts: [{ status: 'SCORED' }] },
    ]);
    addAttempt(h, first, {
      status: 'SCORED',
      answers: { 'q-hst101-oe-1': 'q-hst101-oe-1-a', 'q-hst101-oe-3': 'q-hst101-oe-3-c' },
    });
    addAttempt(h, first, { status: 'SCORED' });
    addAttempt(h, first, { status: 'IN_PROGRESS' });

    await expect(api().getOriginalScore(openCourse)).resolves.toEqual({
      rawScore: 4,
      totalMarks: 10,
    });
    // A single query with the first sitting's id shows that the attempts of the other two are
    // never fetched.
    expect(h.server.requests('GET', '/attempts').map((entry) => entry.query)).toEqual([
      { examinationId: first.id },
    ]);
  });

  it('has no first score without a sitting that had an attempt', async () => {
    seedSittings(h, 'OBJECTIVE', [{ status: 'MISSED' }]);
    await expect(api().getOriginalScore(openCourse)).resolves.toBeNull();
    // A missed sitting is ruled out by its status, so null is returned without asking for
    // attempts.
    expect(h.server.requests('GET', '/attempts')).toEqual([]);
  });

  it('reads the course grade\u2019s objective score', async () => {
    await expect(api().getCourseObjectiveAverage('course-mth101')).resolves.toBe(81);
    // A course without an objective score gives null and not 0, so the caller can tell "no grade
    // yet" from a real zero.
    await expect(api().getCourseObjectiveAverage(openCourse)).resolves.toBeNull();
  });
});
