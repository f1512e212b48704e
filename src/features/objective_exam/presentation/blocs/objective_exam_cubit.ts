import { ApiException } from '@/core/network/api_exception';
import { Cubit } from '@/core/state/cubit';
import { AnswerSaveQueue } from '@/shared/assessment/answer_save_queue';
import {
  answerNotSavedMessage,
  expiryWaitMs,
  SittingSubmit,
  timeUpMessage,
  timeUpNoticeMs,
  unsavedAnswersMessage,
} from '@/shared/assessment/exam_sitting';

import { ObjectiveExam, ObjectiveExamPhase } from '../../domain/entities/objective_exam_entities';
import type { AnswerOEQuestionUseCase } from '../../domain/usecases/answer_oe_question_usecase';
import type { GetCourseObjectiveAverageUseCase } from '../../domain/usecases/get_course_objective_average_usecase';
import type { GetOEOriginalScoreUseCase } from '../../domain/usecases/get_oe_original_score_usecase';
import type { LoadObjectiveExamUseCase } from '../../domain/usecases/load_objective_exam_usecase';
import type { StartObjectiveExamUseCase } from '../../domain/usecases/start_objective_exam_usecase';
import type { SubmitObjectiveExamUseCase } from '../../domain/usecases/submit_objective_exam_usecase';
import {
  currentQuestionOf,
  initialObjectiveExamState,
  isLastOf,
  oeCopyWith,
  type ObjectiveExamState,
} from './objective_exam_state';

export interface ObjectiveExamCubitOptions {
  /** The pauses before a failed answer save is tried again. */
  saveRetryPausesMs?: readonly number[];
  /** The longest the expiry's submit waits for the answer saves. */
  expiryWaitMs?: number;
}

interface FirstScore {
  originalRawScore: number | null;
  originalTotalMarks: number | null;
}

const noFirstScore: FirstScore = { originalRawScore: null, originalTotalMarks: null };

/**
 * The objective exam of one course: its phase, a first or practice sitting, the question shown,
 * each choice saved through the answer queue, one submit at a time (by the student or when the
 * time is up), and the grade context of a result.
 */
export class ObjectiveExamCubit extends Cubit<ObjectiveExamState> {
  private queue: AnswerSaveQueue<string> | null = null;
  private queueAttemptId: string | null = null;
  /** The submit that is waiting for the saves or on its way. */
  private submitting: SittingSubmit | null = null;

  constructor(
    readonly courseId: string,
    readonly loadUseCase: LoadObjectiveExamUseCase,
    readonly startUseCase: StartObjectiveExamUseCase,
    readonly answerUseCase: AnswerOEQuestionUseCase,
    readonly submitUseCase: SubmitObjectiveExamUseCase,
    readonly courseAverageUseCase: GetCourseObjectiveAverageUseCase,
    readonly originalScoreUseCase: GetOEOriginalScoreUseCase,
    private readonly options: ObjectiveExamCubitOptions = {},
  ) {
    super(initialObjectiveExamState);
  }

  /** The exam as the server has it; for a submitted sitting also its grade context. */
  async load(): Promise<void> {
    await this.open(() => this.loadUseCase.call(this.courseId), noFirstScore);
  }

  /** The first sitting, from the rules. */
  async start(): Promise<void> {
    await this.open(() => this.startUseCase.call(this.courseId), noFirstScore);
  }

  /** A practice sitting after a result, keeping the first sitting's score for its banner. */
  async retake(): Promise<void> {
    const kept: FirstScore = {
      originalRawScore: this.state.originalRawScore,
      originalTotalMarks: this.state.originalTotalMarks,
    };
    await this.open(() => this.startUseCase.call(this.courseId), kept);
  }

  /** Chooses an option of the question shown and queues its save. */
  selectOption(optionId: string): void {
    const { exam, isSubmitting, isExpired } = this.state;
    const current = currentQuestionOf(this.state);
    if (!exam || !current || exam.isSubmitted || exam.attemptId === null) return;
    if (isSubmitting || isExpired) return;
    const questions = exam.questions.map((question) =>
      question.id === current.id ? question.copyWith(optionId) : question,
    );
    this.emit(oeCopyWith(this.state, { exam: exam.copyWith(questions) }));
    this.queueFor(exam.attemptId).enqueue(current.id, optionId);
  }

  goNext(): void {
    if (!isLastOf(this.state)) {
      this.emit(oeCopyWith(this.state, { currentIndex: this.state.currentIndex + 1 }));
    }
  }

  goBack(): void {
    if (this.state.currentIndex !== 0) {
      this.emit(oeCopyWith(this.state, { currentIndex: this.state.currentIndex - 1 }));
    }
  }

  /**
   * The student's submit: waits for the answer saves (sending the unsaved ones again) and stops
   * with a message if one still fails. Once the time is up it submits whatever is saved.
   */
  async submit(): Promise<void> {
    await this.runSubmit(this.state.isExpired);
  }

  /**
   * The countdown reached zero: the answers turn read-only, the notice shows, and the sitting is
   * submitted within the expiry's limit. A submit by the student still waiting for the saves
   * becomes this one; one whose request is on its way counts, and is followed by another only if
   * it fails.
   */
  async expire(): Promise<void> {
    const exam = this.state.exam;
    if (!exam || exam.phase !== ObjectiveExamPhase.taking || this.state.isExpired) return;
    this.emit({ ...this.state, isExpired: true });
    this.notify(timeUpMessage, { durationMs: timeUpNoticeMs });
    const waiting = this.submitting;
    if (waiting && !waiting.isRequestSent) {
      waiting.expire();
      await waiting.finished;
      return;
    }
    await this.runSubmit(true);
  }

  protected override onClose(): void {
    this.queue?.close();
  }

  private async open(read: () => Promise<ObjectiveExam>, kept: FirstScore): Promise<void> {
    this.emit(initialObjectiveExamState);
    const exam = await this.loadInto(read, (_state, value) => ({
      ...initialObjectiveExamState,
      isLoading: false,
      exam: value,
      ...kept,
    }));
    if (exam?.isSubmitted) await this.loadGradeContext();
  }

  private async runSubmit(onExpiry: boolean): Promise<void> {
    const exam = this.state.exam;
    const attemptId = exam?.attemptId ?? null;
    if (!exam || exam.isSubmitted || attemptId === null) return;
    const queue = this.queueFor(attemptId);
    const submit = new SittingSubmit(onExpiry, this.options.expiryWaitMs ?? expiryWaitMs);
    const work = async (): Promise<ObjectiveExam | null> => {
      // An expiry that waited its turn finds the sitting submitted by the one before it.
      const held = this.state.exam;
      if (held?.attemptId !== attemptId || held.isSubmitted) return null;
      // The time may have run out between the tap and this start.
      if (this.state.isExpired) submit.expire();
      this.submitting = submit;
      try {
        const allSaved = await submit.waitFor(queue.flush());
        if (allSaved !== true && !submit.isExpiry) throw new ApiException(unsavedAnswersMessage);
        const reply = await submit.send(() => this.submitUseCase.call(attemptId));
        // The attempt is closed: saves still pending would only fail against it.
        queue.stop();
        return reply;
      } finally {
        this.submitting = null;
      }
    };
    const onSuccess = (state: ObjectiveExamState, reply: ObjectiveExam | null) =>
      reply !== null && state.exam?.attemptId === attemptId
        ? {
            ...oeCopyWith(state, {
              exam: reply.with({
                isPracticeAttempt: exam.isPracticeAttempt,
                pendingCACount: 0,
                durationMinutes: null,
                startedAt: null,
              }),
            }),
            isExpired: false,
            unsavedQuestionIds: [],
          }
        : state;
    const busy = (state: ObjectiveExamState, isSubmitting: boolean) => ({
      ...state,
      isSubmitting,
    });
    try {
      // The student's Submit is disabled while one runs; the expiry waits for it instead.
      const result = onExpiry
        ? await this.act(work, { key: 'submit', whileRunning: 'queue', busy, onSuccess })
        : await this.act(work, { key: 'submit', busy, onSuccess });
      if (result.ok && result.value !== null) await this.loadGradeContext();
    } finally {
      submit.finish();
    }
  }

  /**
   * The course's objective score, then the first sitting's unless it is held. A failure ends it
   * quietly; it never lands on another exam than the one it was started for.
   */
  private async loadGradeContext(): Promise<void> {
    const exam = this.state.exam;
    if (!exam) return;
    const isStill = () => this.state.exam === exam && !this.state.isLoading;
    try {
      const courseAverage = await this.courseAverageUseCase.call(this.courseId);
      if (!isStill()) return;
      this.emit(oeCopyWith(this.state, { courseAverage }));
      if (this.state.originalRawScore !== null) return;
      const first = await this.originalScoreUseCase.call(this.courseId);
      if (first && isStill()) {
        this.emit(
          oeCopyWith(this.state, {
            originalRawScore: first.rawScore,
            originalTotalMarks: first.totalMarks,
          }),
        );
      }
    } catch {
      // The result stands without its grade context.
    }
  }

  /** One queue per sitting, so a retake's saves never mix with the last sitting's. */
  private queueFor(attemptId: string): AnswerSaveQueue<string> {
    if (this.queue && this.queueAttemptId === attemptId) return this.queue;
    this.queue?.close();
    const queue = new AnswerSaveQueue<string>({
      save: (questionId, optionId) => this.answerUseCase.call(attemptId, questionId, optionId),
      retryPausesMs: this.options.saveRetryPausesMs,
      onUnsavedChange: (unsavedQuestionIds) => {
        if (this.queue === queue) this.emit({ ...this.state, unsavedQuestionIds });
      },
      onFailed: (questionId) => {
        if (this.queue !== queue) return;
        const index = this.state.exam?.questions.findIndex((q) => q.id === questionId) ?? 0;
        this.notify(answerNotSavedMessage(Math.max(index, 0) + 1));
      },
    });
    this.queue = queue;
    this.queueAttemptId = attemptId;
    return queue;
  }
}
