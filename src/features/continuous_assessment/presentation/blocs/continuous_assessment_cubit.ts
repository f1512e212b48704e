import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import { Cubit } from '@/core/state/cubit';
import { AttemptAnswerQueues, choiceAnswerQueues } from '@/shared/assessment/answer_save_queue';
import { AttemptSubmitter } from '@/shared/assessment/attempt_submitter';

import { ContinuousAssessment } from '../../domain/entities/continuous_assessment_entities';
import { ModuleTestLockedException } from '../../domain/entities/module_test_locked_exception';
import type { AnswerCAQuestionUseCase } from '../../domain/usecases/answer_ca_question_usecase';
import type { GetCourseCAAverageUseCase } from '../../domain/usecases/get_course_ca_average_usecase';
import type { GetCourseCAModuleCountUseCase } from '../../domain/usecases/get_course_ca_module_count_usecase';
import type { GetOriginalScoreUseCase } from '../../domain/usecases/get_original_score_usecase';
import type { LoadOrStartContinuousAssessmentUseCase } from '../../domain/usecases/load_or_start_continuous_assessment_usecase';
import type { RetakeContinuousAssessmentUseCase } from '../../domain/usecases/retake_continuous_assessment_usecase';
import type { SubmitContinuousAssessmentUseCase } from '../../domain/usecases/submit_continuous_assessment_usecase';
import {
  caCopyWith,
  initialContinuousAssessmentState,
  type ContinuousAssessmentState,
} from './continuous_assessment_state';

export interface ContinuousAssessmentCubitOptions {
  /** The pauses before a failed answer save is tried again. */
  saveRetryPausesMs?: readonly number[];
}

interface FirstScore {
  originalRawScore: number | null;
  originalTotalMarks: number | null;
}

/**
 * One module test: opens the attempt (or learns that the test is locked), keeps the question
 * shown, saves each choice through the answer queue, submits once the saves are in, starts
 * practice retakes, and gathers the grade context of a result.
 */
export class ContinuousAssessmentCubit extends Cubit<ContinuousAssessmentState> {
  private readonly answers: AttemptAnswerQueues<string>;
  private readonly submitter: AttemptSubmitter<ContinuousAssessmentState, ContinuousAssessment>;

  constructor(
    readonly courseId: string,
    readonly lessonId: string,
    readonly loadOrStartUseCase: LoadOrStartContinuousAssessmentUseCase,
    readonly answerUseCase: AnswerCAQuestionUseCase,
    readonly submitUseCase: SubmitContinuousAssessmentUseCase,
    readonly retakeUseCase: RetakeContinuousAssessmentUseCase,
    readonly courseAverageUseCase: GetCourseCAAverageUseCase,
    readonly moduleCountUseCase: GetCourseCAModuleCountUseCase,
    readonly originalScoreUseCase: GetOriginalScoreUseCase,
    options: ContinuousAssessmentCubitOptions = {},
  ) {
    super(initialContinuousAssessmentState);
    this.answers = choiceAnswerQueues({
      save: (attemptId, questionId, optionId) =>
        this.answerUseCase.call(attemptId, questionId, optionId),
      retryPausesMs: options.saveRetryPausesMs,
      questions: () => this.state.assessment?.questions,
      onUnsavedChange: (unsavedQuestionIds) => this.emit({ ...this.state, unsavedQuestionIds }),
      notify: (message) => this.notify(message),
    });
    this.submitter = new AttemptSubmitter({
      state: () => this.state,
      act: (work, actOptions) => this.act(work, actOptions),
      taking: ({ assessment }) =>
        assessment && !assessment.isSubmitted
          ? {
              attemptId: assessment.id,
              send: () => this.submitUseCase.call(assessment.id, assessment.title),
            }
          : null,
      answers: (attemptId) => this.answers.of(attemptId),
      submitted: (state, scored, attemptId) =>
        state.assessment?.id === attemptId
          ? {
              ...caCopyWith(state, {
                assessment: scored.with({ isPracticeAttempt: state.assessment.isPracticeAttempt }),
              }),
              isGradeContextLoading: true,
            }
          : state,
      afterSubmit: () => this.loadGradeContext(),
    });
  }

  /** Opens the test; for a submitted attempt also its grade context. */
  async load(): Promise<void> {
    this.emit(initialContinuousAssessmentState);
    await this.open(() => this.loadOrStartUseCase.call(this.courseId, this.lessonId), {
      originalRawScore: null,
      originalTotalMarks: null,
    });
  }

  /** Starts a practice attempt, keeping the first submission's score for its banner. */
  async retake(): Promise<void> {
    const assessment = this.state.assessment;
    if (!assessment) return;
    const kept: FirstScore = {
      originalRawScore: this.state.originalRawScore,
      originalTotalMarks: this.state.originalTotalMarks,
    };
    this.emit(initialContinuousAssessmentState);
    await this.open(() => this.retakeUseCase.call(assessment.assessmentId, assessment.title), kept);
  }

  /** Chooses an option of the question shown and queues its save. */
  selectOption(optionId: string): void {
    const { assessment, currentIndex, isSubmitting } = this.state;
    if (!assessment || assessment.isSubmitted || isSubmitting) return;
    const current = assessment.questions[currentIndex];
    if (!current) return;
    const questions = assessment.questions.map((question) =>
      question.id === current.id ? question.copyWith(optionId) : question,
    );
    this.emit(caCopyWith(this.state, { assessment: assessment.with({ questions }) }));
    this.answers.of(assessment.id).enqueue(current.id, optionId);
  }

  goNext(): void {
    const count = this.state.assessment?.questions.length ?? 1;
    if (this.state.currentIndex < count - 1) {
      this.emit(caCopyWith(this.state, { currentIndex: this.state.currentIndex + 1 }));
    }
  }

  goBack(): void {
    if (this.state.currentIndex !== 0) {
      this.emit(caCopyWith(this.state, { currentIndex: this.state.currentIndex - 1 }));
    }
  }

  /**
   * Waits for the answer saves (sending the unsaved ones again), then submits once; a second
   * call while one runs does nothing. A failure goes to the snack bar and leaves the attempt open.
   */
  submit(): Promise<void> {
    return this.submitter.submit();
  }

  protected override onClose(): void {
    this.answers.close();
  }

  private async open(read: () => Promise<ContinuousAssessment>, kept: FirstScore): Promise<void> {
    const opened = await this.loadInto(
      async (): Promise<ContinuousAssessment | ModuleTestLockedException> => {
        try {
          return await read();
        } catch (error) {
          if (error instanceof ModuleTestLockedException) return error;
          throw error;
        }
      },
      (_state, value) =>
        value instanceof ModuleTestLockedException
          ? {
              ...initialContinuousAssessmentState,
              isLoading: false,
              isLocked: true,
              nextLesson: value.nextLesson,
            }
          : {
              ...initialContinuousAssessmentState,
              isLoading: false,
              assessment: value,
              ...kept,
              isGradeContextLoading: value.isSubmitted,
            },
    );
    if (opened instanceof ContinuousAssessment && opened.isSubmitted) {
      await this.loadGradeContext();
    }
  }

  /**
   * The course average and module count together, then the first submission's score unless it
   * is held. A failure ends it quietly, keeping what came before; it never lands on another
   * attempt than the one it was started for.
   */
  private async loadGradeContext(): Promise<void> {
    const assessment = this.state.assessment;
    if (!assessment) return;
    const isStill = () => this.state.assessment === assessment && !this.state.isLoading;
    try {
      const [courseAverage, caModuleCount] = await allOrFirstFailure([
        () => this.courseAverageUseCase.call(this.courseId),
        () => this.moduleCountUseCase.call(this.courseId),
      ] as const);
      if (!isStill()) return;
      this.emit({
        ...caCopyWith(this.state, { courseAverage, caModuleCount }),
        isGradeContextLoading: false,
      });
      if (this.state.originalRawScore !== null) return;
      const first = await this.originalScoreUseCase.call(assessment.assessmentId);
      if (first && isStill()) {
        this.emit(
          caCopyWith(this.state, {
            originalRawScore: first.rawScore,
            originalTotalMarks: first.totalMarks,
          }),
        );
      }
    } catch {
      if (isStill()) this.emit({ ...this.state, isGradeContextLoading: false });
    }
  }
}
