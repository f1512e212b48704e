/*
 * Drives a real TheoryExamCubit over faked use cases, a fake image picker and a fake compressor,
 * and checks its state, its notices and the order of its backend calls. cubitWith wires the cubit
 * to one shared call log, and withHeldUploads adds a loaded, running sitting whose uploads the
 * test answers by hand. Holding replies back lets a test place an upload, a save, a submit and the
 * expiry in an exact order. Most waiting goes through settle and until, which need real timers;
 * the tests of a submit overtaken by the expiry switch to fake ones once their set-up is done.
 */
import { existsSync } from 'node:fs';

import { ApiException } from '@/core/network/api_exception';
import { ImagePermissionDeniedError, type PickedImage } from '@/core/platform/image_picker';
import { expiryWaitMs, timeUpMessage } from '@/shared/assessment/exam_sitting';
import { callLog, deferred, recordNotices, type Deferred } from '@/test_support/deferred';
import { examPageResizerOver } from '@/test_support/exams';
import { FakeImageCompressor } from '@/test_support/node_platform/fake_image_compressor';
import { FakeImagePicker } from '@/test_support/node_platform/fake_image_picker';

import {
  TEQuestion,
  TheoryExam,
  TheoryExamPhase,
  type TheoryExamFields,
} from '../../domain/entities/theory_exam_entities';
import type { AnswerPhotoFile } from '../../domain/repositories/theory_exam_repository';
import type { AnswerTEQuestionUseCase } from '../../domain/usecases/answer_te_question_usecase';
import type { GetAnswerPhotoUseCase } from '../../domain/usecases/get_answer_photo_usecase';
import type { GetCourseTheoryAverageUseCase } from '../../domain/usecases/get_course_theory_average_usecase';
import type { LoadTheoryExamUseCase } from '../../domain/usecases/load_theory_exam_usecase';
import type { StartTheoryExamUseCase } from '../../domain/usecases/start_theory_exam_usecase';
import type { SubmitTheoryExamUseCase } from '../../domain/usecases/submit_theory_exam_usecase';
import type { UploadAnswerPhotoUseCase } from '../../domain/usecases/upload_answer_photo_usecase';
import { permissionDeniedMessage, TheoryExamCubit } from './theory_exam_cubit';

/**
 * The number gives both the id and the position, so question(1) is the "q1" seen in the logged
 * answer calls.
 */
const question = (n: number, photoKeys: string[] = []) =>
  new TEQuestion({ id: `q${n}`, marks: 10, orderIndex: n, text: `Question ${n}`, photoKeys });

/**
 * The default sitting has one page, k0, on q1 and none on q2. Loading it makes k0 the list the
 * server holds, which is what a failed save is rolled back to.
 */
const exam = (changes: Partial<TheoryExamFields> = {}) =>
  new TheoryExam({
    phase: TheoryExamPhase.taking,
    attemptId: 'attempt-1',
    questions: [question(1, ['k0']), question(2)],
    totalMarks: null,
    aiScore: null,
    aiFeedback: null,
    instructorScore: null,
    instructorFeedback: null,
    finalScore: null,
    declineReason: null,
    isPracticeAttempt: false,
    pendingCACount: 0,
    durationMinutes: 30,
    startedAt: new Date('2026-03-02T10:00:00Z'),
    ...changes,
  });

/**
 * The same attempt after submission. Its phase is one for which load() also reads the course
 * score, so tests that load it fake the average too.
 */
const reviewed = (changes: Partial<TheoryExamFields> = {}) =>
  exam({
    phase: TheoryExamPhase.pendingInstructorReview,
    durationMinutes: null,
    startedAt: null,
    ...changes,
  });

interface Fakes {
  /**
   * Answers both the load and the start use case, so a test that does both hands out its replies
   * in call order.
   */
  load?: () => Promise<TheoryExam>;
  /** Given the name of the file sent. */
  upload?: (fileName: string) => Promise<string>;
  /**
   * Receives the whole page list of the question, not only the page that changed.
   */
  answer?: (attemptId: string, questionId: string, keys: readonly string[]) => Promise<void>;
  submit?: () => Promise<TheoryExam>;
  average?: () => Promise<number | null>;
  photo?: (key: string) => Promise<Uint8Array>;
  /**
   * In milliseconds, and 20 when left out, so an expiry that has to give up on a held upload costs
   * a test almost no real time.
   */
  expiryWaitMs?: number;
}

/**
 * Builds the cubit without loading it: there is no exam in the state until the test calls load().
 * The retry pauses are zero, so a save that keeps failing reaches its roll-back within a few turns
 * of the event loop.
 */
async function cubitWith(fakes: Fakes) {
  const { calls, track } = callLog();
  const picker = new FakeImagePicker();
  const compressor = new FakeImageCompressor();
  const cubit = new TheoryExamCubit(
    'course-1',
    { call: track('load', fakes.load) } as unknown as LoadTheoryExamUseCase,
    { call: track('start', fakes.load) } as unknown as StartTheoryExamUseCase,
    {
      // Passes on only the file name, so the log entry and the fake get a short string in place of
      // the whole file object.
      call: (file: AnswerPhotoFile) => track('upload', fakes.upload)(file.fileName),
    } as unknown as UploadAnswerPhotoUseCase,
    { call: track('answer', fakes.answer) } as unknown as AnswerTEQuestionUseCase,
    { call: track('submit', fakes.submit) } as unknown as SubmitTheoryExamUseCase,
    { call: track('average', fakes.average) } as unknown as GetCourseTheoryAverageUseCase,
    { call: track('photo', fakes.photo) } as unknown as GetAnswerPhotoUseCase,
    picker,
    examPageResizerOver(compressor),
    { saveRetryPausesMs: [0, 0], expiryWaitMs: fakes.expiryWaitMs ?? 20 },
  );
  const notices = recordNotices(cubit);
  return { cubit, calls, picker, compressor, notices };
}

/**
 * A timer of 0 ms runs after the promise callbacks already queued, so chains that wait on nothing
 * else have moved on by then. Under fake timers it would hang until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives the cubit up to 50 turns and stops as soon as the condition holds. The closing expect
 * turns a condition that never comes true into a failed test instead of an endless wait.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 50 && !condition(); turn += 1) await settle();
  expect(condition()).toBe(true);
}

const keysOf = (cubit: TheoryExamCubit) => cubit.state.exam?.questions.map((q) => q.photoKeys);

/** A running sitting whose uploads answer when the test says; saves succeed. */
async function withHeldUploads(fakes: Fakes = {}) {
  // One entry for each upload, added only when the upload use case is called. Picking and
  // preparing the picture come before that, so a test must wait for length 1 before it touches
  // uploads[0].
  const uploads: Deferred<string>[] = [];
  const made = await cubitWith({
    load: () => Promise.resolve(exam()),
    upload: () => {
      const reply = deferred<string>();
      uploads.push(reply);
      return reply.promise;
    },
    // These defaults let a test go through a submission without further set-up. The caller's fakes
    // are spread after them and replace them one by one.
    answer: () => Promise.resolve(),
    submit: () => Promise.resolve(reviewed()),
    average: () => Promise.resolve(null),
    ...fakes,
  });
  await made.cubit.load();
  return { ...made, uploads };
}

/**
 * The width of 1500 is below the maximum of 2000 that the cubit asks of the picker. A test that
 * needs a picture of unknown width leaves that last argument out.
 */
async function picture(compressor: FakeImageCompressor, name = 'page.jpg'): Promise<PickedImage> {
  return compressor.imageFile(name, 4000, 1500);
}

describe('TheoryExamCubit pages', () => {
  it('puts the page on the question it was picked on, saving that question\u2019s whole list', async () => {
    const { cubit, calls, picker, compressor, uploads } = await withHeldUploads();
    picker.willAnswer(await picture(compressor));
    const adding = cubit.addPage('camera');
    await until(() => uploads.length === 1);
    expect(picker.calls).toEqual([{ source: 'camera', options: { maxWidth: 2000, quality: 85 } }]);

    // Moves to q2 while the upload for q1 is still open. addPage took the question's id before it
    // opened the picker, so k1 must land on q1 although q2 is now shown.
    cubit.goNext();
    expect(cubit.state).toMatchObject({ currentIndex: 1, isUploading: true });
    uploads[0].resolve('k1');
    await adding;

    expect(keysOf(cubit)).toEqual([['k0', 'k1'], []]);
    expect(cubit.state.isUploading).toBe(false);
    // addPage ends once the list is queued and does not wait for its save, so the save is awaited
    // separately.
    await until(() => calls.some((call) => call.startsWith('answer')));
    expect(calls.filter((call) => call.startsWith('answer'))).toEqual([
      'answer attempt-1 q1 [k0,k1]',
    ]);
  });

  it('takes a page off and saves the shorter list; a position outside the list sends nothing', async () => {
    const { cubit, calls } = await cubitWith({
      load: () => Promise.resolve(exam({ questions: [question(1, ['a', 'b', 'c'])] })),
      answer: () => Promise.resolve(),
    });
    await cubit.load();
    // The list has three pages, so valid positions are 0 to 2. Positions 3 and -1 return before
    // anything is queued, and position 1 removes "b", which leaves the single save of [a,c].
    cubit.removePage(3);
    cubit.removePage(-1);
    cubit.removePage(1);
    await settle();
    expect(keysOf(cubit)).toEqual([['a', 'c']]);
    expect(calls.filter((call) => call.startsWith('answer'))).toEqual([
      'answer attempt-1 q1 [a,c]',
    ]);
  });

  it('takes the list back to the saved one when its save keeps failing, and says so', async () => {
    const { cubit, calls, notices, picker, compressor } = await cubitWith({
      load: () => Promise.resolve(exam()),
      upload: () => Promise.resolve('k1'),
      answer: () => Promise.reject(new ApiException('Could not save your pages.')),
      submit: () => Promise.resolve(reviewed()),
      average: () => Promise.resolve(null),
    });
    await cubit.load();
    picker.willAnswer(await picture(compressor));
    await cubit.addPage('gallery');
    // The new page shows before its save has an answer: the list is changed first and only taken
    // back to [k0] when the retries are used up.
    expect(keysOf(cubit)).toEqual([['k0', 'k1'], []]);
    await until(() => notices.length === 1);
    expect(notices).toEqual(['Could not save your pages.']);
    expect(keysOf(cubit)).toEqual([['k0'], []]);

    // Nothing left unsaved to send again: the submit goes straight on.
    const answers = calls.filter((call) => call.startsWith('answer')).length;
    // The failed save was dropped from the queue when the list was rolled back, and pagesIn
    // compares the failure count with its value at the start of this submit. An earlier failure
    // therefore neither resends a list nor stops the submit.
    await cubit.submit();
    expect(calls.filter((call) => call.startsWith('answer'))).toHaveLength(answers);
    expect(cubit.state.exam?.phase).toBe(TheoryExamPhase.pendingInstructorReview);
  });

  it.each([
    ['a cancelled pick', null, []],
    ['a failing picker', new Error('No camera'), []],
    [
      'a denied camera',
      new ImagePermissionDeniedError('camera'),
      [permissionDeniedMessage('camera')],
    ],
    [
      'a denied gallery',
      new ImagePermissionDeniedError('gallery'),
      [permissionDeniedMessage('gallery')],
    ],
  ])('uploads nothing after %s', async (_what, outcome, expectedNotices) => {
    const { cubit, calls, notices, picker } = await withHeldUploads();
    // The fake picker is given null for a cancelled pick and an error for a failing one. Only a
    // denied permission produces a notice, since that is the one case where the student can change
    // something.
    picker.willAnswer(outcome);
    await cubit.addPage('camera');
    expect(notices).toEqual(expectedNotices);
    expect(calls.filter((call) => call.startsWith('upload'))).toEqual([]);
    expect(cubit.state.isUploading).toBe(false);
  });

  it('starts one practice sitting for two confirmed retakes, the second while it starts or runs', async () => {
    // The first reply serves load() and the second serves the start. There is none for a second
    // start, so an extra request would not go unnoticed.
    const replies = [
      Promise.resolve(reviewed()),
      Promise.resolve(exam({ isPracticeAttempt: true })),
    ];
    const { cubit, calls } = await cubitWith({
      load: () => replies.shift()!,
      average: () => Promise.resolve(null),
    });
    await cubit.load();
    // Not awaited on purpose. The first retake resets the state before it waits for its reply, so
    // the second finds no exam and returns. The third comes after the reply and returns because
    // the phase is already taking.
    const first = cubit.retake();
    await cubit.retake();
    await first;
    await cubit.retake();
    expect(calls.filter((call) => call.startsWith('start'))).toEqual(['start course-1']);
    expect(cubit.state.exam?.phase).toBe(TheoryExamPhase.taking);
    expect(cubit.state.errorMessage).toBeNull();
  });

  it('names where to allow the camera', () => {
    expect(permissionDeniedMessage('camera')).toContain('Settings');
  });

  it('shows a failed upload\u2019s message and adds no page, deleting the resized file', async () => {
    const { cubit, calls, notices, picker, compressor } = await cubitWith({
      load: () => Promise.resolve(exam()),
      upload: () => Promise.reject(new ApiException('This photo is too large to upload.', 413)),
    });
    await cubit.load();
    // Of unknown width, as a browser hands it over: it goes through the resize.
    picker.willAnswer(await compressor.imageFile('page.jpg', 4000));
    await cubit.addPage('gallery');
    expect(notices).toEqual(['This photo is too large to upload.']);
    expect(keysOf(cubit)).toEqual([['k0'], []]);
    expect(calls.filter((call) => call.startsWith('answer'))).toEqual([]);
    // The prepared page is released in a finally block around the upload, so the resized file has
    // to be gone even though the upload was rejected.
    expect(compressor.resizeCalls).toHaveLength(1);
    expect(existsSync(`${compressor.directory}/${compressor.resizeCalls[0].fileName}`)).toBe(false);
  });

  it('adds nothing outside a running sitting', async () => {
    const { cubit, picker } = await cubitWith({
      load: () => Promise.resolve(reviewed()),
      average: () => Promise.resolve(null),
    });
    await cubit.load();
    // The sitting is checked before the picker opens, so the student is not asked for a picture
    // that could not be used.
    await cubit.addPage('camera');
    expect(picker.calls).toEqual([]);
  });
});

describe('TheoryExamCubit submit', () => {
  it('waits for a running upload, saves its page, then submits once', async () => {
    const { cubit, calls, picker, compressor, uploads } = await withHeldUploads();
    picker.willAnswer(await picture(compressor));
    // Left running, because this promise settles only when the test answers the upload; awaiting
    // it here would hang.
    void cubit.addPage('camera');
    await until(() => uploads.length === 1);

    const submitting = cubit.submit();
    await settle();
    expect(cubit.state.isSubmitting).toBe(true);
    expect(calls.filter((call) => call.startsWith('submit'))).toEqual([]);
    // uploadPage queues the new list before its promise settles. The submit waits for uploads
    // first and flushes the saves second, so the list with k1 is sent before the submit request.
    uploads[0].resolve('k1');
    await submitting;
    const sent = calls.filter((call) => call.startsWith('answer') || call.startsWith('submit'));
    expect(sent).toEqual(['answer attempt-1 q1 [k0,k1]', 'submit attempt-1']);
  });

  it('submits at the expiry after a bounded wait; an upload ending after it saves nothing', async () => {
    const { cubit, calls, notices, picker, compressor, uploads } = await withHeldUploads();
    picker.willAnswer(await picture(compressor));
    void cubit.addPage('camera');
    await until(() => uploads.length === 1);

    // The upload is still held, so this returns only because the expiry stops waiting after its 20
    // ms. By then the attempt is sealed against pages that arrive later.
    await cubit.expire();
    expect(notices).toEqual([timeUpMessage]);
    expect(cubit.state.exam?.phase).toBe(TheoryExamPhase.pendingInstructorReview);
    const before = cubit.state;

    uploads[0].resolve('late');
    await until(() => !cubit.state.isUploading);
    await settle();
    expect(calls.filter((call) => call.startsWith('answer'))).toEqual([]);
    // Compares identity, not content: the late key must not even cause an equal copy of the exam
    // to be put in the state.
    expect(cubit.state.exam).toBe(before.exam);
    expect(notices).toEqual([timeUpMessage]);
  });

  it('keeps the pages read-only after the expiry and a failed submit, and submits again on a tap', async () => {
    const replies = [Promise.reject(new ApiException('Busy.', 503)), Promise.resolve(reviewed())];
    const { cubit, calls, notices } = await cubitWith({
      load: () => Promise.resolve(exam()),
      answer: () => Promise.resolve(),
      submit: () => replies.shift()!,
      average: () => Promise.resolve(null),
    });
    await cubit.load();
    await cubit.expire();
    expect(notices).toEqual([timeUpMessage, 'Busy.']);
    expect(cubit.state).toMatchObject({ isExpired: true, isSubmitting: false });
    // Position 0 exists, so it is the expired sitting that refuses the removal and not the range
    // check.
    cubit.removePage(0);
    expect(keysOf(cubit)).toEqual([['k0'], []]);

    // A tap still gets through because the submitter asks only for a sitting in the taking phase
    // with an attempt id; being expired does not block it.
    await cubit.submit();
    expect(calls.filter((call) => call.startsWith('submit'))).toHaveLength(2);
    expect(cubit.state.exam?.phase).toBe(TheoryExamPhase.pendingInstructorReview);
  });

  it.each([
    ['a removal\u2019s save fails', 'save'],
    ['the upload fails', 'upload'],
  ] as const)(
    'stops the student\u2019s submit when %s while it waits, with the message once',
    async (_what, failing) => {
      // Holds the first save open so that the submit starts while it is pending. Once this one
      // promise is used up, the fake rejects each further try, so the retries cannot rescue the
      // save.
      const saveGate = deferred<void>();
      const saves = [saveGate.promise];
      const { cubit, calls, notices, picker, compressor, uploads } = await withHeldUploads({
        answer: () =>
          saves.shift() ?? Promise.reject(new ApiException('Could not save your pages.')),
      });
      if (failing === 'save') {
        cubit.removePage(0);
        expect(keysOf(cubit)).toEqual([[], []]);
      } else {
        picker.willAnswer(await picture(compressor));
        void cubit.addPage('camera');
        await until(() => uploads.length === 1);
      }

      const submitting = cubit.submit();
      await settle();
      expect(cubit.state.isSubmitting).toBe(true);
      // Either failure raises the failure count after pagesIn noted it, so pagesIn answers false
      // and no submit request goes out. The failed upload still shows its message because the
      // attempt is sealed only after the wait for uploads.
      if (failing === 'save') saveGate.reject(new ApiException('Could not save your pages.'));
      else uploads[0].reject(new ApiException('This photo is too large to upload.', 413));
      await submitting;

      expect(notices).toEqual([
        failing === 'save' ? 'Could not save your pages.' : 'This photo is too large to upload.',
      ]);
      expect(calls.filter((call) => call.startsWith('submit'))).toEqual([]);
      // The list is the one the server holds, and open for pages again.
      expect(keysOf(cubit)).toEqual([['k0'], []]);
      expect(cubit.state).toMatchObject({ isSubmitting: false, isUploading: false });
      expect(cubit.state.exam?.phase).toBe(TheoryExamPhase.taking);
      cubit.removePage(0);
      expect(keysOf(cubit)).toEqual([[], []]);
    },
  );

  describe('when the time runs out during the student\u2019s submit', () => {
    // settle and until rely on a real setTimeout, so fake timers left on would make later tests
    // hang.
    afterEach(() => jest.useRealTimers());

    const submitCalls = (calls: string[]) => calls.filter((call) => call.startsWith('submit'));

    it.each([
      ['succeeds', true],
      ['fails', false],
    ])(
      'takes over a submit still waiting for an upload, sending it 10 s after zero; when it %s',
      async (_outcome, succeeds) => {
        const replies: Deferred<TheoryExam>[] = [];
        const { cubit, calls, notices, picker, compressor, uploads } = await withHeldUploads({
          submit: () => {
            const reply = deferred<TheoryExam>();
            replies.push(reply);
            return reply.promise;
          },
          expiryWaitMs,
        });
        picker.willAnswer(await picture(compressor));
        void cubit.addPage('camera');
        await until(() => uploads.length === 1);
        // Switched on only now, since until above needs real timers, but before submit() so that
        // the waits under test run on the fake clock.
        jest.useFakeTimers();

        const manual = cubit.submit();
        // A student's submit has no time limit: after 30 s it is still waiting for the upload.
        await jest.advanceTimersByTimeAsync(30_000);
        expect(submitCalls(calls)).toEqual([]);
        const expiry = cubit.expire();
        // The limit counts from the expiry, not from the student's tap. 9,999 ms after it nothing
        // is sent, and 1 ms later, 40,000 ms after the tap, the request goes out.
        await jest.advanceTimersByTimeAsync(9_999);
        expect(submitCalls(calls)).toEqual([]);
        await jest.advanceTimersByTimeAsync(1);
        expect(submitCalls(calls)).toEqual(['submit attempt-1']);

        if (succeeds) replies[0].resolve(reviewed());
        else replies[0].reject(new ApiException('Busy.', 503));
        // Both promises end on the one reply, because the expiry hurried the waiting submit along
        // and did not start its own.
        await Promise.all([manual, expiry]);
        uploads[0].resolve('late');
        await jest.advanceTimersByTimeAsync(1_000);
        expect(replies).toHaveLength(1);
        expect(calls.filter((call) => call.startsWith('answer'))).toEqual([]);
        if (succeeds) {
          expect(cubit.state.exam?.phase).toBe(TheoryExamPhase.pendingInstructorReview);
        } else {
          expect(notices).toEqual([timeUpMessage, 'Busy.']);
          // The attempt stays sealed after a failed submit once the time is up, so the late key is
          // dropped here as well.
          expect(keysOf(cubit)).toEqual([['k0'], []]);
          expect(cubit.state).toMatchObject({ isSubmitting: false, isExpired: true });
          expect(cubit.state.exam?.phase).toBe(TheoryExamPhase.taking);
        }
      },
    );

    it.each([
      ['succeeds: the expiry adds nothing', true, 1],
      ['fails: the expiry submits once more', false, 2],
    ])(
      'lets a submit whose request is on its way count; when it %s',
      async (_outcome, succeeds, requests) => {
        const replies: Deferred<TheoryExam>[] = [];
        const { cubit, calls } = await withHeldUploads({
          submit: () => {
            const reply = deferred<TheoryExam>();
            replies.push(reply);
            return reply.promise;
          },
          expiryWaitMs,
        });
        jest.useFakeTimers();
        const manual = cubit.submit();
        // With no upload or save pending there is nothing to wait for. Advancing by 0 ms only lets
        // the promise callbacks run, and the request is out.
        await jest.advanceTimersByTimeAsync(0);
        expect(submitCalls(calls)).toEqual(['submit attempt-1']);

        const expiry = cubit.expire();
        await jest.advanceTimersByTimeAsync(0);
        expect(cubit.state.isSubmitting).toBe(true);
        if (succeeds) replies[0].resolve(reviewed());
        else replies[0].reject(new ApiException('Busy.', 503));
        await jest.advanceTimersByTimeAsync(0);
        expect(replies).toHaveLength(requests);
        // Only the failing case has a second request to answer; in the other one replies[1] is
        // undefined and the call is skipped.
        replies[1]?.resolve(reviewed());
        await Promise.all([manual, expiry]);
        expect(cubit.state.isSubmitting).toBe(false);
        expect(cubit.state.exam?.phase).toBe(TheoryExamPhase.pendingInstructorReview);
      },
    );
  });

  it('stops the page saves still pending once the sitting is submitted', async () => {
    const hung = deferred<void>();
    const saves = [hung.promise];
    const { cubit, calls, notices } = await withHeldUploads({
      answer: () => saves.shift() ?? Promise.reject(new ApiException('Already submitted.', 400)),
    });
    // Starts a save that stays open, so the expiry has to give up on it before it can submit.
    cubit.removePage(0);
    await cubit.expire();
    expect(cubit.state.exam?.phase).toBe(TheoryExamPhase.pendingInstructorReview);

    hung.reject(new ApiException('Already submitted.', 400));
    // A retry has a pause of zero, so two turns are enough for a second answer call or a notice to
    // show up if the queue were still working.
    await settle();
    await settle();
    expect(calls.filter((call) => call.startsWith('answer'))).toEqual(['answer attempt-1 q1 []']);
    expect(notices).toEqual([timeUpMessage]);
  });

  it('keeps the practice flag across the submit and reads the course score after it', async () => {
    const { cubit, calls } = await cubitWith({
      load: () => Promise.resolve(exam({ isPracticeAttempt: true })),
      submit: () => Promise.resolve(reviewed({ phase: TheoryExamPhase.approved })),
      average: () => Promise.resolve(71),
    });
    await cubit.load();
    await cubit.submit();
    // The submit reply itself carries isPracticeAttempt false, so the true seen here is taken over
    // from the sitting that was submitted.
    expect(cubit.state.exam).toMatchObject({
      phase: TheoryExamPhase.approved,
      isPracticeAttempt: true,
    });
    expect(cubit.state.courseAverage).toBe(71);
    // Loading a running sitting does not read the course score, so the one average call comes from
    // the submission.
    expect(calls).toEqual(['load course-1', 'submit attempt-1', 'average course-1']);
  });
});

describe('TheoryExamCubit load', () => {
  it.each([
    [TheoryExamPhase.readyToStart, ['load course-1']],
    [TheoryExamPhase.missed, ['load course-1', 'average course-1']],
    [TheoryExamPhase.approved, ['load course-1', 'average course-1']],
  ])('asks for the course score after %s only when a result may count', async (phase, expected) => {
    // The three rows differ only in phase: readyToStart is on the list of phases without a grade
    // in load(), while missed and approved are not.
    const { cubit, calls } = await cubitWith({
      load: () => Promise.resolve(reviewed({ phase, attemptId: null, questions: [] })),
      average: () => Promise.resolve(null),
    });
    await cubit.load();
    expect(calls).toEqual(expected);
  });
});

describe('TheoryExamCubit thumbnails', () => {
  it('fetches a page once and keeps it in memory; a failed one shows as such', async () => {
    const { cubit, calls } = await cubitWith({
      load: () => Promise.resolve(exam()),
      photo: (key) =>
        key === 'k0'
          ? Promise.resolve(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))
          : Promise.reject(new ApiException('Photo not found.', 404)),
    });
    await cubit.load();
    await cubit.loadThumbnail('k0');
    // The key already has an entry, so this returns without a request. A failed entry counts as
    // well, which is why only a new load() makes a failed page fetchable again.
    await cubit.loadThumbnail('k0');
    await cubit.loadThumbnail('gone');
    expect(cubit.state.thumbnails).toEqual({
      k0: { kind: 'shown', uri: 'data:image/png;base64,iVBORw==' },
      gone: { kind: 'failed' },
    });
    expect(calls.filter((call) => call.startsWith('photo'))).toEqual(['photo k0', 'photo gone']);
  });

  it('asks again after Retry for a page that could not be had, keeping the ones shown', async () => {
    // Only the first request for k1 fails; when this array is empty the fake falls back to the
    // picture.
    const replies = [Promise.reject(new ApiException('Could not reach the server.'))];
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const { cubit, calls } = await cubitWith({
      load: () => Promise.resolve(exam({ questions: [question(1, ['k0', 'k1'])] })),
      photo: (key) =>
        key === 'k1' ? (replies.shift() ?? Promise.resolve(png)) : Promise.resolve(png),
    });
    await cubit.load();
    await cubit.loadThumbnail('k0');
    await cubit.loadThumbnail('k1');
    expect(cubit.state.thumbnails.k1).toEqual({ kind: 'failed' });

    // Reloading drops the failed entry of k1 and keeps the shown one of k0. Of the two fetches
    // that follow, only the one for k1 reaches the use case, which makes three photo calls in all.
    await cubit.load();
    await cubit.loadThumbnail('k0');
    await cubit.loadThumbnail('k1');
    expect(cubit.state.thumbnails.k1).toEqual({
      kind: 'shown',
      uri: 'data:image/png;base64,iVBORw==',
    });
    expect(calls.filter((call) => call.startsWith('photo'))).toEqual([
      'photo k0',
      'photo k1',
      'photo k1',
    ]);
  });
});
