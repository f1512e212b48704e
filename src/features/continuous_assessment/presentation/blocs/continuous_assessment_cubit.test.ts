/*
 * Drives the cubit through a whole module test: loading, answering, submitting, viewing the result
 * and retaking. Fake use cases stand in for the network, and each test compares the recorded
 * calls, emitted states and snack bar notices. Replies that must arrive at a chosen moment are
 * held back with deferred promises; the rest resolve or reject at once. The order of calls matters
 * throughout, because saves have to be in before a submit, and the grade context is fetched only
 * once an attempt is submitted.
 */
import { ApiException } from '@/core/network/api_exception';
import { answerNotSavedMessage } from '@/shared/assessment/answer_save_queue';
import { unsavedAnswersMessage } from '@/shared/assessment/attempt_submitter';
import { choiceQuestionFields } from '@/test_support/assessments';
import {
  callLog,
  deferred,
  recordNotices,
  recordStates,
  type Deferred,
} from '@/test_support/deferred';

import {
  CAQuestion,
  ContinuousAssessment,
} from '../../domain/entities/continuous_assessment_entities';
import { ModuleTestLockedException } from '../../domain/entities/module_test_locked_exception';
import {
  NextLessonToUnlock,
  UnlockLessonType,
  type ScorePair,
} from '../../domain/repositories/continuous_assessment_repository';
import type { AnswerCAQuestionUseCase } from '../../domain/usecases/answer_ca_question_usecase';
import type { GetCourseCAAverageUseCase } from '../../domain/usecases/get_course_ca_average_usecase';
import type { GetCourseCAModuleCountUseCase } from '../../domain/usecases/get_course_ca_module_count_usecase';
import type { GetOriginalScoreUseCase } from '../../domain/usecases/get_original_score_usecase';
import type { LoadOrStartContinuousAssessmentUseCase } from '../../domain/usecases/load_or_start_continuous_assessment_usecase';
import type { RetakeContinuousAssessmentUseCase } from '../../domain/usecases/retake_continuous_assessment_usecase';
import type { SubmitContinuousAssessmentUseCase } from '../../domain/usecases/submit_continuous_assessment_usecase';
import { ContinuousAssessmentCubit } from './continuous_assessment_cubit';
import {
  initialContinuousAssessmentState,
  type ContinuousAssessmentState,
} from './continuous_assessment_state';

const question = (n: number) => new CAQuestion(choiceQuestionFields(n));

/**
 * The defaults describe a running, unmarked first attempt. The parameter type is taken from the
 * entity's constructor, so it follows any change to the fields.
 */
const attempt = (changes: Partial<ConstructorParameters<typeof ContinuousAssessment>[0]> = {}) =>
  new ContinuousAssessment({
    id: 'attempt-1',
    assessmentId: 'test-1',
    title: 'Module 1 Test',
    questions: [question(1), question(2), question(3)],
    isSubmitted: false,
    rawScore: null,
    totalMarks: null,
    isPracticeAttempt: false,
    ...changes,
  });

/**
 * Shares the ids of the running attempt, so it can also serve as the reply to that attempt's
 * submit.
 */
const scored = (changes: Partial<ConstructorParameters<typeof ContinuousAssessment>[0]> = {}) =>
  attempt({ isSubmitted: true, rawScore: 4, totalMarks: 6, ...changes });

/**
 * The replies a test can script; it names just those that matter to it.
 */
interface Fakes {
  load?: () => Promise<ContinuousAssessment>;
  answer?: (attemptId: string, questionId: string, optionId: string) => Promise<void>;
  submit?: () => Promise<ContinuousAssessment>;
  retake?: () => Promise<ContinuousAssessment>;
  average?: () => Promise<number | null>;
  count?: () => Promise<number>;
  original?: () => Promise<ScorePair | null>;
}

/**
 * Builds the cubit on fakes that have nothing but a call method, hence the casts through unknown.
 * Each call is logged as its label followed by its arguments, such as "load course-1 item-1". The
 * two zero pauses allow two retries after a first failed save, three tries in all, without slowing
 * the tests.
 */
function cubitWith(fakes: Fakes) {
  const { calls, track } = callLog();
  const cubit = new ContinuousAssessmentCubit(
    'course-1',
    'item-1',
    { call: track('load', fakes.load) } as unknown as LoadOrStartContinuousAssessmentUseCase,
    { call: track('answer', fakes.answer) } as unknown as AnswerCAQuestionUseCase,
    { call: track('submit', fakes.submit) } as unknown as SubmitContinuousAssessmentUseCase,
    { call: track('retake', fakes.retake) } as unknown as RetakeContinuousAssessmentUseCase,
    { call: track('average', fakes.average) } as unknown as GetCourseCAAverageUseCase,
    { call: track('count', fakes.count) } as unknown as GetCourseCAModuleCountUseCase,
    { call: track('original', fakes.original) } as unknown as GetOriginalScoreUseCase,
    { saveRetryPausesMs: [0, 0] },
  );
  // Recording starts after construction, so the initial state is not in the list unless the cubit
  // emits it again later.
  return { cubit, calls, states: recordStates(cubit), notices: recordNotices(cubit) };
}

/**
 * Builds a complete state from the initial one. Comparing whole states this way also proves that
 * the fields a test does not name were left at their initial values.
 */
const loaded = (changes: Partial<ContinuousAssessmentState>): ContinuousAssessmentState => ({
  ...initialContinuousAssessmentState,
  isLoading: false,
  ...changes,
});

/**
 * Successful replies for the three grade requests. Tests spread it first, so that a single reply
 * can be replaced after it.
 */
const gradeContext = {
  average: () => Promise.resolve(71.5),
  count: () => Promise.resolve(3),
  original: () => Promise.resolve({ rawScore: 5, totalMarks: 6 }),
};

/** Lets replies, and the zero pauses between retries, run their course. */
async function settle(): Promise<void> {
  // Each zero timeout lets pending promise callbacks and due timers run. One turn would not be
  // enough for a save that fails, pauses and is tried again twice; ten leave room for that chain.
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ContinuousAssessmentCubit.load', () => {
  it('opens a running attempt at its first question, without a grade context', async () => {
    const running = attempt();
    const { cubit, calls, states } = cubitWith({ load: () => Promise.resolve(running) });
    await cubit.load();
    // One state and one call: a running attempt asks for no average, count or first score.
    expect(states).toEqual([loaded({ assessment: running })]);
    expect(calls).toEqual(['load course-1 item-1']);
  });

  it('shows a submitted attempt at once and adds the grade context as it arrives', async () => {
    // Held open so the state between the attempt's arrival and the grade context can be observed.
    const average = deferred<number | null>();
    const marked = scored();
    const { cubit, calls, states } = cubitWith({
      ...gradeContext,
      load: () => Promise.resolve(marked),
      average: () => average.promise,
    });
    // Not awaited yet: the load finishes only after the average arrives, so awaiting it here would
    // hang the test.
    const loading = cubit.load();
    await settle();
    expect(states).toEqual([loaded({ assessment: marked, isGradeContextLoading: true })]);
    average.resolve(71.5);
    await loading;
    // The average and the count appear together in one state; the first score follows in a second.
    expect(states.slice(1)).toEqual([
      loaded({ assessment: marked, courseAverage: 71.5, caModuleCount: 3 }),
      loaded({
        assessment: marked,
        courseAverage: 71.5,
        caModuleCount: 3,
        originalRawScore: 5,
        originalTotalMarks: 6,
      }),
    ]);
    // The first score is requested last, with the test's id from the loaded attempt rather than
    // the course id.
    expect(calls).toEqual([
      'load course-1 item-1',
      'average course-1',
      'count course-1',
      'original test-1',
    ]);
  });

  it.each([
    ['the average', { average: () => Promise.reject(new ApiException('Down.')) }],
    [
      'the count, with a reply of the wrong shape',
      { count: () => Promise.reject(new TypeError('x')) },
    ],
  ])('ends the grade context quietly when %s fails', async (_name, failing) => {
    const marked = scored();
    const { cubit, calls, states, notices } = cubitWith({
      ...gradeContext,
      ...failing,
      load: () => Promise.resolve(marked),
    });
    await cubit.load();
    // One failure drops both values, even though the other request succeeded: the average and
    // count stay null and the loading flag is off again. The first score is then not requested,
    // and the result remains on screen without a notice.
    expect(states.at(-1)).toEqual(loaded({ assessment: marked }));
    expect(calls).not.toContain('original test-1');
    expect(notices).toEqual([]);
  });

  // A lock is a state of its own and sets no error message. An ApiException shows its own message,
  // while a TypeError shows the general one, so the reader's technical wording stays out of the
  // page.
  it.each([
    [
      'the lock with its next lesson',
      new ModuleTestLockedException(
        new NextLessonToUnlock('l2', 'Files', UnlockLessonType.reading),
      ),
      loaded({
        isLocked: true,
        nextLesson: new NextLessonToUnlock('l2', 'Files', UnlockLessonType.reading),
      }),
    ],
    [
      "the server's lock without a lesson",
      ModuleTestLockedException.serverLock,
      loaded({ isLocked: true }),
    ],
    [
      'a failure as its message',
      new ApiException('Test not found.', 404),
      loaded({ errorMessage: 'Test not found.' }),
    ],
    [
      'a reply of the wrong shape as the general message',
      new TypeError('"questions" should be a list'),
      loaded({ errorMessage: 'Something went wrong. Please try again.' }),
    ],
  ])('ends in %s', async (_name, failure, end) => {
    const { cubit, states } = cubitWith({ load: () => Promise.reject(failure) });
    await cubit.load();
    expect(states).toEqual([end]);
  });

  it('starts again from the loading state on Retry', async () => {
    // Read anew at each load, so flipping it makes the second try succeed with the same cubit.
    let fail = true;
    const running = attempt();
    const { cubit, states } = cubitWith({
      load: () => (fail ? Promise.reject(new ApiException('Down.')) : Promise.resolve(running)),
    });
    await cubit.load();
    fail = false;
    await cubit.load();
    // The initial state in the middle shows that the old error is cleared before the new reply
    // arrives.
    expect(states).toEqual([
      loaded({ errorMessage: 'Down.' }),
      initialContinuousAssessmentState,
      loaded({ assessment: running }),
    ]);
  });
});

describe('ContinuousAssessmentCubit while an attempt runs', () => {
  // Gives a cubit with a freshly loaded, running attempt. The load reply is spread last so that no
  // test can replace it, while the default answer comes first and can be.
  async function running(fakes: Fakes = {}) {
    const harness = cubitWith({
      answer: () => Promise.resolve(),
      ...fakes,
      load: () => Promise.resolve(attempt()),
    });
    await harness.cubit.load();
    // The logs are emptied in place, because the recorders keep adding to these same arrays; new
    // arrays would stay empty.
    harness.calls.length = 0;
    harness.states.length = 0;
    return harness;
  }

  it('moves between questions within the list only', async () => {
    const { cubit, states } = await running();
    cubit.goBack();
    cubit.goNext();
    cubit.goNext();
    cubit.goNext();
    cubit.goBack();
    // Five moves give three states: going back from index 0 and going forward from index 2, the
    // last question, emit nothing.
    expect(states.map((state) => state.currentIndex)).toEqual([1, 2, 1]);
  });

  it('changes only the question shown and saves the choice', async () => {
    const { cubit, calls } = await running();
    cubit.goNext();
    cubit.selectOption('q2-b');
    // Read before any reply is in: the choice shows at once and the save runs behind it.
    const held = cubit.state.assessment!;
    expect(held.questions.map((q) => q.selectedOptionId)).toEqual([null, 'q2-b', null]);
    expect(cubit.state.currentIndex).toBe(1);
    await settle();
    expect(calls).toEqual(['answer attempt-1 q2 q2-b']);
  });

  it('sends the latest of quick choices last and one at a time', async () => {
    const replies: Deferred<void>[] = [];
    const { cubit, calls } = await running({
      answer: () => {
        const reply = deferred<void>();
        replies.push(reply);
        return reply.promise;
      },
    });
    cubit.selectOption('q1-a');
    cubit.selectOption('q1-b');
    cubit.selectOption('q1-a');
    expect(calls).toEqual(['answer attempt-1 q1 q1-a']);
    replies[0].resolve();
    await settle();
    // While the first save is open, the two later choices wait. The middle one, q1-b, is overtaken
    // and never sent. The last is sent although it equals the first, so the server ends with the
    // latest choice.
    expect(calls).toEqual(['answer attempt-1 q1 q1-a', 'answer attempt-1 q1 q1-a']);
    expect(cubit.state.assessment!.questions[0].selectedOptionId).toBe('q1-a');
  });

  it('marks an answer that failed three times "not saved" and tells the snack bar', async () => {
    const { cubit, calls, notices } = await running({
      answer: () => Promise.reject(new ApiException('Offline.')),
    });
    cubit.goNext();
    cubit.selectOption('q2-a');
    await settle();
    // One try and two retries. After that the question is listed as unsaved, but the choice stays
    // on screen, and the notice names question 2.
    expect(calls).toHaveLength(3);
    expect(cubit.state.unsavedQuestionIds).toEqual(['q2']);
    expect(cubit.state.assessment!.questions[1].selectedOptionId).toBe('q2-a');
    expect(notices).toEqual([answerNotSavedMessage(2)]);
  });

  it('submits once the saves are in, sending an unsaved answer again first', async () => {
    let offline = true;
    const submitted = deferred<ContinuousAssessment>();
    const { cubit, calls, states } = await running({
      ...gradeContext,
      answer: () => (offline ? Promise.reject(new ApiException('Offline.')) : Promise.resolve()),
      submit: () => submitted.promise,
    });
    cubit.selectOption('q1-b');
    await settle();
    // The three failed tries are over by now, so the log, once emptied, shows just what the submit
    // sends.
    offline = false;
    calls.length = 0;

    // Two submits in a row, as from a double tap; together they must lead to a single submit
    // request.
    const first = cubit.submit();
    const second = cubit.submit();
    await settle();
    // The unsaved answer goes first, since an attempt submitted before it would be marked without
    // it.
    expect(calls).toEqual(['answer attempt-1 q1 q1-b', 'submit attempt-1 Module 1 Test']);
    expect(cubit.state.isSubmitting).toBe(true);
    expect(cubit.state.unsavedQuestionIds).toEqual([]);
    // No choice while the submit runs.
    cubit.selectOption('q1-a');
    expect(cubit.state.assessment!.questions[0].selectedOptionId).toBe('q1-b');

    submitted.resolve(scored({ id: 'attempt-1' }));
    // Both promises are awaited so that the grade context has arrived before the last state is
    // checked.
    await Promise.all([first, second]);
    expect(calls.filter((call) => call.startsWith('submit'))).toHaveLength(1);
    expect(states.at(-1)).toMatchObject({
      isSubmitting: false,
      courseAverage: 71.5,
      caModuleCount: 3,
      originalRawScore: 5,
    });
    expect(cubit.state.assessment!.isSubmitted).toBe(true);
  });

  it('does not submit while an answer still cannot be saved, and says so', async () => {
    const { cubit, calls, notices } = await running({
      answer: () => Promise.reject(new ApiException('Offline.')),
      submit: () => Promise.resolve(scored()),
    });
    cubit.selectOption('q1-a');
    await settle();
    await cubit.submit();
    // Three tries after the choice and three more when submitting make six. As the answer is still
    // unsaved, no submit request follows.
    expect(calls.filter((call) => call.startsWith('answer'))).toHaveLength(6);
    expect(calls.some((call) => call.startsWith('submit'))).toBe(false);
    expect(notices.at(-1)).toBe(unsavedAnswersMessage);
    expect(cubit.state).toMatchObject({ isSubmitting: false, unsavedQuestionIds: ['q1'] });
    expect(cubit.state.assessment!.isSubmitted).toBe(false);
  });

  it('keeps the attempt open with its answers when the submit fails', async () => {
    const { cubit, notices } = await running({
      submit: () => Promise.reject(new ApiException('Submissions are closed.', 400)),
    });
    cubit.selectOption('q1-a');
    // Called right after the choice, without settling, so the save may still be under way when the
    // submit begins.
    await cubit.submit();
    expect(notices).toEqual(['Submissions are closed.']);
    expect(cubit.state.assessment!.isSubmitted).toBe(false);
    expect(cubit.state.assessment!.questions[0].selectedOptionId).toBe('q1-a');
  });
});

describe('ContinuousAssessmentCubit after the result', () => {
  it('ignores choices on a submitted attempt', async () => {
    const { cubit, calls, states } = cubitWith({
      ...gradeContext,
      load: () => Promise.resolve(scored()),
    });
    await cubit.load();
    // Neither a choice nor a submit may emit a state from here on, so the count must not grow.
    const before = states.length;
    cubit.selectOption('q1-a');
    await cubit.submit();
    expect(states).toHaveLength(before);
    expect(calls.some((call) => call.startsWith('answer') || call.startsWith('submit'))).toBe(
      false,
    );
  });

  it('keeps a practice attempt marked practice once submitted, without asking for the first score again', async () => {
    const practice = attempt({ isPracticeAttempt: true });
    const { cubit, calls } = cubitWith({
      ...gradeContext,
      load: () => Promise.resolve(scored()),
      retake: () => Promise.resolve(practice),
      // The reply says this is not a practice attempt; the flag of the attempt being submitted has
      // to win, or the result would appear to count for the grade.
      submit: () => Promise.resolve(scored({ isPracticeAttempt: false })),
    });
    await cubit.load();
    await cubit.retake();
    // The first score is carried over into the retake, while the average and count are cleared
    // until the next result.
    expect(cubit.state).toMatchObject({
      assessment: practice,
      originalRawScore: 5,
      originalTotalMarks: 6,
      courseAverage: null,
      caModuleCount: null,
    });
    calls.length = 0;
    await cubit.submit();
    expect(cubit.state.assessment!.isPracticeAttempt).toBe(true);
    // The average and count are fetched again, but the first score, known since the load, is not.
    expect(calls).toEqual(['submit attempt-1 Module 1 Test', 'average course-1', 'count course-1']);
  });

  it("ends a retake that meets the server's lock in the lock state", async () => {
    const { cubit, states } = cubitWith({
      ...gradeContext,
      load: () => Promise.resolve(scored()),
      retake: () => Promise.reject(ModuleTestLockedException.serverLock),
    });
    await cubit.load();
    await cubit.retake();
    // The retake first returns to the initial state, so neither the old result nor its scores
    // remain beside the lock.
    expect(states.slice(-2)).toEqual([
      initialContinuousAssessmentState,
      loaded({ isLocked: true }),
    ]);
  });
});
