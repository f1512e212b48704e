import { Cubit } from '@/core/state/cubit';
import {
  choiceAnswerQueues,
  type AttemptAnswerQueues,
} from '@/shared/assessment/answer_save_queue';
import { AttemptSubmitter } from '@/shared/assessment/attempt_submitter';
import { submittedSitting, timeUpMessage, timeUpNoticeMs } from '@/shared/assessment/exam_sitting';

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
  private readonly answers: AttemptAnswerQueues<string>;
  private readonly submitter: AttemptSubmitter<ObjectiveExamState, ObjectiveExam>;

  constructor(
    readonly courseId: string,
    readonly loadUseCase: LoadObjectiveExamUseCase,
    readonly startUseCase: StartObjectiveExamUseCase,
    readonly answerUseCase: AnswerOEQuestionUseCase,
    readonly submitUseCase: SubmitObjectiveExamUseCase,
    readonly courseAverageUseCase: GetCourseObjectiveAverageUseCase,
    readonly originalScoreUseCase: GetOEOriginalScoreUseCase,
    options: ObjectiveExamCubitOptions = {},
  ) {
    super(initialObjectiveExamState);
    this.answers = choiceAnswerQueues({
      save: (attemptId, questionId, optionId) =>
        this.answerUseCase.call(attemptId, questionId, optionId),
      retryPausesMs: options.saveRetryPausesMs,
      questions: () => this.state.exam?.questions,
      onUnsavedChange: (unsavedQuestionIds) => this.emit({ ...this.state, unsavedQuestionIds }),
      notify: (message) => this.notify(message),
    });
    this.submitter = new AttemptSubmitter({
      state: () => this.state,
      act: (work, actOptions) => this.act(work, actOptions),
      taking: ({ exam }) => {
        const attemptId = exam?.attemptId ?? null;
        if (!exam || exam.isSubmitted || attemptId === null) return null;
        return { attemptId, send: () => this.submitUseCase.call(attemptId) };
      },
      answers: (attemptId) => this.answers.of(attemptId),
      submitted: (state, reply, attemptId) =>
        state.exam?.attemptId === attemptId
          ? {
              ...oeCopyWith(state, { exam: submittedSitting(reply, state.exam) }),
              isExpired: false,
              unsavedQuestionIds: [],
            }
          : state,
      afterSubmit: () => this.loadGradeContext(),
      expiryWaitMs: options.expiryWaitMs,
    });
  }

  /** The exam as the server has it; for a submitted sitting also its grade context. */
  async load(): Promise<void> {
    await this.open(() => this.loadUseCase.call(this.courseId), noFirstScore);
  }

  /** The first sitting, from the rules. */
  async start(): Promise<void> {
    await this.open(() => this.startUseCase.call(this.courseId), noFirstScore);
  }

  /**
   * A practice sitting after a result, keeping the first sitting's score for its banner. Only
   * from a result: a second confirmed retake finds the new sitting starting or running.
   */
  async retake(): Promise<void> {
    if (!this.state.exam?.isSubmitted) return;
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
    this.answers.of(exam.attemptId).enqueue(current.id, optionId);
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
  submit(): Promise<void> {
    return this.submitter.submit();
  }

  /**
   * The countdown reached zero: the answers turn read-only, the notice shows, and the sitting is
   * submitted within the expiry's limit.
   */
  async expire(): Promise<void> {
    if (this.state.exam?.phase !== ObjectiveExamPhase.taking || this.state.isExpired) return;
    this.emit({ ...this.state, isExpired: true });
    this.notify(timeUpMessage, { durationMs: timeUpNoticeMs });
    await this.submitter.expire();
  }

  protected override onClose(): void {
    this.answers.close();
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
}
