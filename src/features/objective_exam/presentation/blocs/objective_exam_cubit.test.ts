/*
 * Drives the objective exam cubit through loading, retakes, answering, submitting and running out
 * of time, with fake use cases in place of a repository. cubitWith wires the fakes to a shared
 * call log and records states and notices; runningSitting builds on it and hands each submit to
 * the test as a deferred reply. The cases then choose when a save or submit settles and check
 * which requests went out, in which order, and what the student is told. Most of the timing cases
 * concern a submit by the student that overlaps with the expiry. The longer waits run on a fake
 * clock, the others on real timers.
 */
import { ApiException } from '@/core/network/api_exception';
import { answerNotSavedMessage } from '@/shared/assessment/answer_save_queue';
import { unsavedAnswersMessage } from '@/shared/assessment/attempt_submitter';
import { timeUpMessage } from '@/shared/assessment/exam_sitting';
import { choiceQuestionFields } from '@/test_support/assessments';
import {
  callLog,
  deferred,
  recordNotices,
  recordStates,
  type Deferred,
} from '@/test_support/deferred';

import {
  ObjectiveExam,
  ObjectiveExamPhase,
  OEQuestion,
  type ObjectiveExamFields,
} from '../../domain/entities/objective_exam_entities';
import type { OEScorePair } from '../../domain/repositories/objective_exam_repository';
import type { AnswerOEQuestionUseCase } from '../../domain/usecases/answer_oe_question_usecase';
import type { GetCourseObjectiveAverageUseCase } from '../../domain/usecases/get_course_objective_average_usecase';
import type { GetOEOriginalScoreUseCase } from '../../domain/usecases/get_oe_original_score_usecase';
import type { LoadObjectiveExamUseCase } from '../../domain/usecases/load_objective_exam_usecase';
import type { StartObjectiveExamUseCase } from '../../domain/usecases/start_objective_exam_usecase';
import type { SubmitObjectiveExamUseCase } from '../../domain/usecases/submit_objective_exam_usecase';
import { ObjectiveExamCubit } from './objective_exam_cubit';
import { initialObjectiveExamState, type ObjectiveExamState } from './objective_exam_state';

/**
 * The cases count on ids of the form q1 for the question and q1-a, q1-b for its options.
 */
const question = (n: number) => new OEQuestion(choiceQuestionFields(n));

/**
 * A running first sitting with two questions. Its attempt id shows up in the call log, and the
 * cubit needs it before it saves or submits anything.
 */
const taking = (changes: Partial<ObjectiveExamFields> = {}) =>
  new ObjectiveExam({
    phase: ObjectiveExamPhase.taking,
    attemptId: 'attempt-1',
    questions: [question(1), question(2)],
    isSubmitted: false,
    rawScore: null,
    totalMarks: null,
    isPracticeAttempt: false,
    pendingCACount: 0,
    durationMinutes: 30,
    startedAt: new Date('2026-03-02T10:00:00Z'),
    ...changes,
  });

/**
 * Built on the running sitting, so it keeps the same questions and attempt id while the phase, the
 * marks and the cleared clock fields change.
 */
const submitted = (changes: Partial<ObjectiveExamFields> = {}) =>
  taking({
    phase: ObjectiveExamPhase.submitted,
    isSubmitted: true,
    rawScore: 2,
    totalMarks: 4,
    durationMinutes: null,
    startedAt: null,
    ...changes,
  });

/**
 * Each test gives just the replies its path needs.
 */
interface Fakes {
  load?: () => Promise<ObjectiveExam>;
  start?: () => Promise<ObjectiveExam>;
  answer?: (attemptId: string, questionId: string, optionId: string) => Promise<void>;
  submit?: () => Promise<ObjectiveExam>;
  average?: () => Promise<number | null>;
  original?: () => Promise<OEScorePair | null>;
  expiryWaitMs?: number;
}

/**
 * The cubit touches nothing of a use case but `call`, so an object with that one method is enough,
 * and the double cast covers the absent repository. Log entries read as the name followed by the
 * arguments, such as "answer attempt-1 q1 q1-a". The two retry pauses of 0 ms let failing saves
 * use up their retries without slowing the tests.
 */
function cubitWith(fakes: Fakes) {
  const { calls, track } = callLog();
  const cubit = new ObjectiveExamCubit(
    'course-1',
    { call: track('load', fakes.load) } as unknown as LoadObjectiveExamUseCase,
    { call: track('start', fakes.start) } as unknown as StartObjectiveExamUseCase,
    { call: track('answer', fakes.answer) } as unknown as AnswerOEQuestionUseCase,
    { call: track('submit', fakes.submit) } as unknown as SubmitObjectiveExamUseCase,
    { call: track('average', fakes.average) } as unknown as GetCourseObjectiveAverageUseCase,
    { call: track('original', fakes.original) } as unknown as GetOEOriginalScoreUseCase,
    { saveRetryPausesMs: [0, 0], expiryWaitMs: fakes.expiryWaitMs },
  );
  return { cubit, calls, states: recordStates(cubit), notices: recordNotices(cubit) };
}

/** A cubit holding a running sitting whose saves and submit answer when the test says. */
async function runningSitting(answer?: Fakes['answer'], expiryWaitMs?: number) {
  // Gets one entry per submit request, so its length counts the requests and an index picks the
  // reply to settle.
  const submits: Deferred<ObjectiveExam>[] = [];
  const made = cubitWith({
    load: () => Promise.resolve(taking()),
    answer: answer ?? (() => Promise.resolve()),
    submit: () => {
      const reply = deferred<ObjectiveExam>();
      submits.push(reply);
      return reply.promise;
    },
    // Both grade reads answer null, so the context loaded after a submit finishes without adding a
    // score.
    average: () => Promise.resolve(null),
    original: () => Promise.resolve(null),
    expiryWaitMs,
  });
  // Awaited here, so the sitting is already running when a test makes its first choice.
  await made.cubit.load();
  return { ...made, submits };
}

/**
 * A timer callback runs after the promise callbacks already queued, so one turn lets settled
 * replies work their way through the cubit. On the fake clock it would not finish until the time
 * is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets the saves and their retries run until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // Bounded at 50 turns, so a condition that never holds fails the expectation below instead of
  // hanging the test.
  for (let turn = 0; turn < 50 && !condition(); turn += 1) await settle();
  expect(condition()).toBe(true);
}

describe('ObjectiveExamCubit', () => {
  it('loads a submitted sitting, then its course score and the first sitting\u2019s score', async () => {
    const exam = submitted({ isPracticeAttempt: true });
    const { cubit, states, calls } = cubitWith({
      load: () => Promise.resolve(exam),
      average: () => Promise.resolve(62.5),
      original: () => Promise.resolve({ rawScore: 14, totalMarks: 20 }),
    });
    await cubit.load();
    const loaded: ObjectiveExamState = { ...initialObjectiveExamState, isLoading: false, exam };
    // The list begins with the loaded exam: the initial state emitted on opening leaves no entry,
    // as the cubit already held it. The two grade reads then add to the state one after the other.
    expect(states).toEqual([
      loaded,
      { ...loaded, courseAverage: 62.5 },
      { ...loaded, courseAverage: 62.5, originalRawScore: 14, originalTotalMarks: 20 },
    ]);
    expect(calls).toEqual(['load course-1', 'average course-1', 'original course-1']);
  });

  it('fetches no grade context for a running sitting, and a failed average skips the first score', async () => {
    // No average or first score is faked, because opening reads them just for a submitted exam.
    const running = cubitWith({ load: () => Promise.resolve(taking()) });
    await running.cubit.load();
    expect(running.calls).toEqual(['load course-1']);

    const failing = cubitWith({
      load: () => Promise.resolve(submitted()),
      // Both reads share one try block, so this rejection also skips the first score, and the exam
      // already on screen stays.
      average: () => Promise.reject(new ApiException('Down.')),
    });
    await failing.cubit.load();
    expect(failing.calls).toEqual(['load course-1', 'average course-1']);
    expect(failing.cubit.state.exam?.phase).toBe(ObjectiveExamPhase.submitted);
  });

  it('keeps the first sitting\u2019s score across a retake; a failed retake drops it and shows the error', async () => {
    // Replies to the two starts, in order. The first is itself a submitted sitting, since a retake
    // is accepted just from a result and the second one would otherwise return at once.
    const retakes = [
      Promise.resolve(submitted({ isPracticeAttempt: true })),
      Promise.reject(new ApiException('No window.')),
    ];
    const { cubit } = cubitWith({
      load: () => Promise.resolve(submitted()),
      average: () => Promise.resolve(null),
      original: () => Promise.resolve({ rawScore: 14, totalMarks: 20 }),
      start: () => retakes.shift()!,
    });
    await cubit.load();
    await cubit.retake();
    // The pair is carried over by the retake, not read again: a held raw score ends the grade
    // context after the average.
    expect(cubit.state).toMatchObject({ originalRawScore: 14, originalTotalMarks: 20 });
    expect(cubit.state.exam?.isPracticeAttempt).toBe(true);

    await cubit.retake();
    // Opening resets the state before the request, and the kept score comes back with a successful
    // reply alone. A failure therefore leaves neither exam nor first score.
    expect(cubit.state).toMatchObject({
      isLoading: false,
      errorMessage: 'No window.',
      exam: null,
      originalRawScore: null,
    });
  });

  it('starts one practice sitting for two confirmed retakes, the second while it starts or runs', async () => {
    const started = deferred<ObjectiveExam>();
    const { cubit, calls } = cubitWith({
      load: () => Promise.resolve(submitted()),
      average: () => Promise.resolve(null),
      original: () => Promise.resolve(null),
      start: () => started.promise,
    });
    await cubit.load();
    // Left unawaited on purpose. Opening clears the exam synchronously, so the next call finds no
    // submitted sitting and returns before it sends a start.
    const first = cubit.retake();
    await cubit.retake();
    started.resolve(taking({ isPracticeAttempt: true }));
    await first;
    // By now the practice sitting is running and not submitted, which turns this call away as
    // well.
    await cubit.retake();
    expect(calls.filter((call) => call.startsWith('start'))).toEqual(['start course-1']);
    expect(cubit.state.exam?.isPracticeAttempt).toBe(true);
    expect(cubit.state.errorMessage).toBeNull();
  });

  it('sends one submit after the saves are in, and a second tap or the expiry meanwhile adds nothing', async () => {
    // Keeps the save open, so the submit has something to wait for.
    const save = deferred<void>();
    const { cubit, calls, submits } = await runningSitting(() => save.promise);
    cubit.selectOption('q1-b');

    const first = cubit.submit();
    await settle();
    // The submitting flag is up although no request has left; it covers the wait for the saves
    // too.
    expect(cubit.state.isSubmitting).toBe(true);
    expect(calls.filter((call) => call.startsWith('submit'))).toEqual([]);
    // Neither call is awaited, because the save they could be waiting for is released further
    // down.
    void cubit.submit();
    void cubit.expire();

    save.resolve();
    await settle();
    expect(calls.filter((call) => call.startsWith('submit'))).toEqual(['submit attempt-1']);
    submits[0].resolve(submitted({ isPracticeAttempt: false }));
    await first;
    expect(cubit.state.exam?.phase).toBe(ObjectiveExamPhase.submitted);
    expect(cubit.state.isSubmitting).toBe(false);
    expect(submits).toHaveLength(1);
  });

  it('stops a submit by the student while an answer is unsaved, saying so', async () => {
    // Every attempt at a save fails, the resend made by the submit included.
    const { cubit, calls, notices } = await runningSitting(() =>
      Promise.reject(new ApiException('Offline.')),
    );
    cubit.selectOption('q1-a');
    await cubit.submit();
    // One notice comes from the save queued by the choice, one from the resend, and the last
    // explains why the submit stopped.
    expect(notices).toEqual([
      answerNotSavedMessage(1),
      answerNotSavedMessage(1),
      unsavedAnswersMessage,
    ]);
    expect(calls.filter((call) => call.startsWith('submit'))).toEqual([]);
    // The flag drops and the question stays listed as unsaved, so the student can still act on it.
    expect(cubit.state).toMatchObject({ isSubmitting: false, unsavedQuestionIds: ['q1'] });
    expect(cubit.state.exam?.phase).toBe(ObjectiveExamPhase.taking);
  });

  it('submits at once when the time is up, unsaved answers or not, and turns the answers read-only', async () => {
    const { cubit, calls, notices, submits } = await runningSitting(() =>
      Promise.reject(new ApiException('Offline.')),
    );
    cubit.selectOption('q1-a');
    await settle();
    const expiry = cubit.expire();
    // Checked without awaiting: the flag and the notice are set synchronously, before the wait for
    // the saves begins.
    expect(cubit.state.isExpired).toBe(true);
    expect(notices).toContain(timeUpMessage);

    // An expired sitting ignores the choice, so the earlier q1-a must remain.
    cubit.selectOption('q1-b');
    expect(cubit.state.exam?.questions[0].selectedOptionId).toBe('q1-a');
    // The number of turns the failing saves take is not fixed, so the test waits for the request
    // itself.
    await until(() => submits.length === 1);
    expect(calls.filter((call) => call.startsWith('submit'))).toEqual(['submit attempt-1']);
    submits[0].resolve(submitted());
    await expiry;
    expect(cubit.state.exam?.phase).toBe(ObjectiveExamPhase.submitted);
  });

  it('holds the expiry\u2019s submit no longer than its limit for a save that hangs', async () => {
    // This save never settles, and the limit is cut to 20 ms so that real timers can pass it; the
    // 30 ms wait below leaves some margin.
    const { cubit, submits } = await runningSitting(() => new Promise<void>(() => {}), 20);
    cubit.selectOption('q1-a');
    const expiry = cubit.expire();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(submits).toHaveLength(1);
    submits[0].resolve(submitted());
    await expiry;
    expect(cubit.state.exam?.phase).toBe(ObjectiveExamPhase.submitted);
  });

  it('keeps Submit for another try after a failed expiry submit, and the retry is not stopped by unsaved answers', async () => {
    const { cubit, notices, submits } = await runningSitting(() =>
      Promise.reject(new ApiException('Offline.')),
    );
    cubit.selectOption('q1-a');
    const expiry = cubit.expire();
    await until(() => submits.length === 1);
    submits[0].reject(new ApiException('The server is busy.', 503));
    await expiry;
    expect(notices.at(-1)).toBe('The server is busy.');
    // The expired flag survives the failure. It keeps the answers read-only and is what lets the
    // next submit pass despite unsaved ones.
    expect(cubit.state).toMatchObject({ isExpired: true, isSubmitting: false });
    expect(cubit.state.exam?.phase).toBe(ObjectiveExamPhase.taking);

    // The save still fails here, yet a second request goes out, unlike a submit by the student
    // before the time is up.
    const retry = cubit.submit();
    await until(() => submits.length === 2);
    submits[1].resolve(submitted());
    await retry;
    expect(cubit.state.exam?.phase).toBe(ObjectiveExamPhase.submitted);
  });

  describe('on a fake clock', () => {
    // Installed per test and removed again afterwards, because the cases outside this block wait
    // on real timers.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const submitCalls = (calls: string[]) => calls.filter((call) => call.startsWith('submit'));

    it.each([
      ['succeeds', true],
      ['fails', false],
    ])(
      'takes over a submit still waiting for a save, sending it 10 s after zero; when it %s',
      async (_outcome, succeeds) => {
        // No limit is passed, so the submitter's own default applies, and the save hangs for good.
        const { cubit, calls, notices, submits } = await runningSitting(
          () => new Promise<void>(() => {}),
        );
        cubit.selectOption('q1-a');
        const manual = cubit.submit();
        // A submit by the student has not given up on its save after 30 s and has still sent
        // nothing.
        await jest.advanceTimersByTimeAsync(30_000);
        expect(submitCalls(calls)).toEqual([]);

        const expiry = cubit.expire();
        // Pins the limit to the millisecond: nothing after 9,999 ms, one request at 10,000 ms,
        // counted from the expiry and not from the earlier tap.
        await jest.advanceTimersByTimeAsync(9_999);
        expect(submitCalls(calls)).toEqual([]);
        await jest.advanceTimersByTimeAsync(1);
        expect(submitCalls(calls)).toEqual(['submit attempt-1']);

        if (succeeds) submits[0].resolve(submitted());
        else submits[0].reject(new ApiException('The server is busy.', 503));
        await Promise.all([manual, expiry]);
        // Leaves time for a stray second request from either caller before the count is checked.
        await jest.advanceTimersByTimeAsync(1_000);
        expect(submits).toHaveLength(1);
        if (succeeds) {
          expect(cubit.state.exam?.phase).toBe(ObjectiveExamPhase.submitted);
        } else {
          // The exact list shows that the failure is reported once, although two callers were
          // waiting, and that no unsaved-answers message joins it.
          expect(notices).toEqual([timeUpMessage, 'The server is busy.']);
          expect(cubit.state).toMatchObject({ isSubmitting: false, isExpired: true });
          expect(cubit.state.exam?.phase).toBe(ObjectiveExamPhase.taking);
        }
      },
    );

    it.each([
      ['succeeds: the expiry adds nothing', true, 1],
      ['fails: the expiry submits once more', false, 2],
    ])(
      'lets a submit whose request is on its way count; when it %s',
      async (_outcome, succeeds, requests) => {
        // No option is chosen, so there is no save to wait for and the request leaves at once.
        const { cubit, calls, submits } = await runningSitting();
        const manual = cubit.submit();
        await jest.advanceTimersByTimeAsync(0);
        expect(submitCalls(calls)).toEqual(['submit attempt-1']);

        const expiry = cubit.expire();
        await jest.advanceTimersByTimeAsync(0);
        // The expiry arrives while that request is open and leaves the submitting flag up.
        expect(cubit.state.isSubmitting).toBe(true);
        if (succeeds) submits[0].resolve(submitted());
        else submits[0].reject(new ApiException('The server is busy.', 503));
        await jest.advanceTimersByTimeAsync(0);
        expect(submits).toHaveLength(requests);
        // A second request exists just in the failing case, hence the optional call.
        submits[1]?.resolve(submitted());
        await Promise.all([manual, expiry]);
        expect(cubit.state).toMatchObject({ isSubmitting: false });
        expect(cubit.state.exam?.phase).toBe(ObjectiveExamPhase.submitted);
      },
    );

    it('stops the saves still pending once the sitting is submitted, without a message', async () => {
      // The first save hangs past the expiry's limit; any later attempt would be refused and
      // appear as a second "answer" entry in the log.
      const hung = deferred<void>();
      const answers = [hung.promise];
      const { cubit, calls, notices, submits } = await runningSitting(
        () => answers.shift() ?? Promise.reject(new ApiException('Already submitted.', 400)),
      );
      cubit.selectOption('q1-a');
      const expiry = cubit.expire();
      await jest.advanceTimersByTimeAsync(10_000);
      submits[0].resolve(submitted());
      await expiry;

      // The late refusal arrives after the submit. It must cause no retry, no notice and no
      // unsaved mark, since the sitting is already closed.
      hung.reject(new ApiException('Already submitted.', 400));
      await jest.advanceTimersByTimeAsync(5_000);
      expect(calls.filter((call) => call.startsWith('answer'))).toEqual([
        'answer attempt-1 q1 q1-a',
      ]);
      expect(notices).toEqual([timeUpMessage]);
      expect(cubit.state.unsavedQuestionIds).toEqual([]);
    });
  });

  it('keeps the practice flag of the sitting across its submit', async () => {
    const { cubit } = cubitWith({
      load: () => Promise.resolve(taking({ isPracticeAttempt: true })),
      // The reply says the sitting is not practice, so the flag expected below can come from the
      // running sitting alone, while the null marks come from the reply.
      submit: () =>
        Promise.resolve(submitted({ isPracticeAttempt: false, rawScore: null, totalMarks: null })),
      average: () => Promise.resolve(null),
      original: () => Promise.resolve(null),
    });
    await cubit.load();
    await cubit.submit();
    expect(cubit.state.exam).toMatchObject({
      phase: ObjectiveExamPhase.submitted,
      isPracticeAttempt: true,
      rawScore: null,
      startedAt: null,
    });
  });

  it.each([
    ['a submitted sitting', submitted()],
    ['a sitting without an attempt', taking({ attemptId: null })],
  ])('changes nothing and sends nothing for a choice on %s', async (_what, exam) => {
    const { cubit, calls, states } = cubitWith({
      load: () => Promise.resolve(exam),
      average: () => Promise.resolve(null),
      original: () => Promise.resolve(null),
    });
    await cubit.load();
    // Counted after loading, because the load and its grade context emit states of their own.
    const before = states.length;
    cubit.selectOption('q1-a');
    expect(states).toHaveLength(before);
    expect(calls.filter((call) => call.startsWith('answer'))).toEqual([]);
  });

  it('moves between questions within the sitting only', async () => {
    const { cubit } = await runningSitting();
    // With two questions the index stays between 0 and 1: going back from 0 and a second step
    // forward from 1 both leave it where it is.
    cubit.goBack();
    expect(cubit.state.currentIndex).toBe(0);
    cubit.goNext();
    cubit.goNext();
    expect(cubit.state.currentIndex).toBe(1);
  });
});
