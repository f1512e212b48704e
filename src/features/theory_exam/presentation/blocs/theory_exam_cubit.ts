import {
  ImagePermissionDeniedError,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from '@/core/platform/image_picker';
import { Cubit } from '@/core/state/cubit';
import { failureMessage } from '@/core/state/failure_message';
import {
  AttemptAnswerQueues,
  type AnswerSaveQueueOptions,
  type OwnQueue,
} from '@/shared/assessment/answer_save_queue';
import { AttemptSubmitter } from '@/shared/assessment/attempt_submitter';
import {
  submittedSitting,
  timeUpMessage,
  timeUpNoticeMs,
  type SittingSubmit,
} from '@/shared/assessment/exam_sitting';

import { answerPhotoDataUri } from '../../domain/entities/answer_photo';
import {
  TheoryExam,
  TheoryExamPhase,
  type TEQuestion,
} from '../../domain/entities/theory_exam_entities';
import {
  examPagePick,
  type ExamPagePreparation,
} from '../../domain/repositories/exam_page_preparation';
import type { AnswerTEQuestionUseCase } from '../../domain/usecases/answer_te_question_usecase';
import type { GetAnswerPhotoUseCase } from '../../domain/usecases/get_answer_photo_usecase';
import type { GetCourseTheoryAverageUseCase } from '../../domain/usecases/get_course_theory_average_usecase';
import type { LoadTheoryExamUseCase } from '../../domain/usecases/load_theory_exam_usecase';
import type { StartTheoryExamUseCase } from '../../domain/usecases/start_theory_exam_usecase';
import type { SubmitTheoryExamUseCase } from '../../domain/usecases/submit_theory_exam_usecase';
import type { UploadAnswerPhotoUseCase } from '../../domain/usecases/upload_answer_photo_usecase';
import {
  canChangePages,
  currentQuestionOf,
  initialTheoryExamState,
  isLastOf,
  teCopyWith,
  type TheoryExamState,
} from './theory_exam_state';

/** Where the student can allow what was refused. */
export function permissionDeniedMessage(source: ImageSource): string {
  return source === 'camera'
    ? "Tavelin can't use the camera. Allow camera access for Tavelin in your phone's Settings (Apps \u203a Tavelin \u203a Permissions), then try again."
    : "Tavelin can't open your photos. Allow photo access for Tavelin in your phone's Settings (Apps \u203a Tavelin \u203a Permissions), then try again.";
}

function withoutFailed(thumbnails: TheoryExamState['thumbnails']): TheoryExamState['thumbnails'] {
  return Object.fromEntries(
    Object.entries(thumbnails).filter(([, look]) => look.kind !== 'failed'),
  );
}

export interface TheoryExamCubitOptions {
  /** The pauses before a failed save of a page list is tried again. */
  saveRetryPausesMs?: readonly number[];
  /** The longest an expiry's submit waits for an upload, then the saves, still running. */
  expiryWaitMs?: number;
}

/**
 * The theory exam of one course: its phase, a first or practice sitting, the question shown, the
 * photographed pages of each question (picked, resized, uploaded, their key list saved, rolled
 * back when the save fails), their thumbnails from memory, one submit at a time (by the student
 * or when the time is up), and the course's theory score after a submission.
 */
export class TheoryExamCubit extends Cubit<TheoryExamState> {
  private readonly answers: AttemptAnswerQueues<readonly string[]>;
  private readonly submitter: AttemptSubmitter<TheoryExamState, TheoryExam>;
  /** The page lists the server holds, by question id, for the roll-back of a failed save. */
  private readonly savedKeys = new Map<string, readonly string[]>();
  private readonly uploads = new Set<Promise<void>>();
  /** The attempt being submitted: an upload that ends from now on changes nothing. */
  private sealedAttemptId: string | null = null;
  /** Counts the uploads and page-list saves that failed, so a submit knows of one meanwhile. */
  private pageFailures = 0;

  constructor(
    readonly courseId: string,
    readonly loadUseCase: LoadTheoryExamUseCase,
    readonly startUseCase: StartTheoryExamUseCase,
    readonly uploadUseCase: UploadAnswerPhotoUseCase,
    readonly answerUseCase: AnswerTEQuestionUseCase,
    readonly submitUseCase: SubmitTheoryExamUseCase,
    readonly courseAverageUseCase: GetCourseTheoryAverageUseCase,
    readonly answerPhotoUseCase: GetAnswerPhotoUseCase,
    readonly imagePicker: ImagePicker,
    readonly pageResizer: ExamPagePreparation,
    options: TheoryExamCubitOptions = {},
  ) {
    super(initialTheoryExamState);
    this.answers = new AttemptAnswerQueues((attemptId, own) =>
      this.pageSaves(attemptId, own, options.saveRetryPausesMs),
    );
    this.submitter = new AttemptSubmitter({
      state: () => this.state,
      act: (work, actOptions) => this.act(work, actOptions),
      taking: ({ exam }) => {
        const attemptId = exam?.attemptId ?? null;
        if (exam?.phase !== TheoryExamPhase.taking || attemptId === null) return null;
        return { attemptId, send: () => this.submitUseCase.call(attemptId) };
      },
      answers: (attemptId) => this.answers.of(attemptId),
      prepare: (attemptId, submit) => this.pagesIn(attemptId, submit),
      // A page that did not make it has shown its own message.
      stoppedMessage: null,
      // Open for pages again after a submit that did not go through, unless the time is up.
      onStopped: () => {
        if (!this.state.isExpired) this.sealedAttemptId = null;
      },
      submitted: (state, reply, attemptId) =>
        state.exam?.attemptId === attemptId
          ? {
              ...teCopyWith(state, { exam: submittedSitting(reply, state.exam) }),
              isExpired: false,
            }
          : state,
      afterSubmit: () => this.loadGradeContext(),
      expiryWaitMs: options.expiryWaitMs,
    });
  }

  /** The exam as the server has it; after a miss or a submission also the course's score. */
  async load(): Promise<void> {
    const exam = await this.open(() => this.loadUseCase.call(this.courseId));
    const withoutGrade = [
      TheoryExamPhase.taking,
      TheoryExamPhase.blocked,
      TheoryExamPhase.noWindowOpen,
      TheoryExamPhase.readyToStart,
    ];
    if (exam && !withoutGrade.includes(exam.phase)) await this.loadGradeContext();
  }

  /** The first sitting, from the rules. */
  async start(): Promise<void> {
    await this.open(() => this.startUseCase.call(this.courseId));
  }

  /** A practice sitting after a result; a second confirmed retake finds the new one under way. */
  async retake(): Promise<void> {
    const exam = this.state.exam;
    if (!exam || exam.phase === TheoryExamPhase.taking) return;
    await this.open(() => this.startUseCase.call(this.courseId));
  }

  goNext(): void {
    if (!isLastOf(this.state)) {
      this.emit(teCopyWith(this.state, { currentIndex: this.state.currentIndex + 1 }));
    }
  }

  goBack(): void {
    if (this.state.currentIndex !== 0) {
      this.emit(teCopyWith(this.state, { currentIndex: this.state.currentIndex - 1 }));
    }
  }

  /**
   * One page for the question shown: picked from the camera or the gallery, brought within size,
   * uploaded, added to the question's list and that list saved. The page belongs to the question
   * it was picked on, wherever the student has moved meanwhile. A cancelled or failed pick says
   * nothing, a denied permission says where to allow it, a failed upload says so and adds no page.
   */
  async addPage(source: ImageSource): Promise<void> {
    const question = currentQuestionOf(this.state);
    const attemptId = this.state.exam?.attemptId ?? null;
    if (!question || attemptId === null || !canChangePages(this.state) || this.state.isUploading) {
      return;
    }
    let picked: PickedImage | null;
    try {
      picked = await this.imagePicker.pick(source, examPagePick);
    } catch (error) {
      if (error instanceof ImagePermissionDeniedError) {
        this.notify(permissionDeniedMessage(error.source));
      }
      return;
    }
    if (picked === null || !this.isTakingAttempt(attemptId) || this.state.isUploading) return;
    const upload = this.uploadPage(attemptId, question.id, picked);
    this.uploads.add(upload);
    this.emit({ ...this.state, isUploading: true });
    try {
      await upload;
    } finally {
      this.uploads.delete(upload);
      this.emit({ ...this.state, isUploading: this.uploads.size > 0 });
    }
  }

  /** Takes the page at this position off the question shown and saves the shorter list. */
  removePage(index: number): void {
    const question = currentQuestionOf(this.state);
    const attemptId = this.state.exam?.attemptId ?? null;
    if (!question || attemptId === null || !canChangePages(this.state)) return;
    if (index < 0 || index >= question.photoKeys.length) return;
    const keys = question.photoKeys.filter((_key, i) => i !== index);
    this.putPages(question.id, keys);
    this.answers.of(attemptId).enqueue(question.id, keys);
  }

  /** Fetches a page's picture once, through the API client, and keeps it in memory. */
  async loadThumbnail(key: string): Promise<void> {
    if (this.state.thumbnails[key] !== undefined) return;
    this.putThumbnail(key, { kind: 'loading' });
    try {
      const bytes = await this.answerPhotoUseCase.call(key);
      this.putThumbnail(key, { kind: 'shown', uri: answerPhotoDataUri(bytes) });
    } catch {
      this.putThumbnail(key, { kind: 'failed' });
    }
  }

  /** The student's submit: waits for a running upload and the saves, then submits once. */
  submit(): Promise<void> {
    return this.submitter.submit();
  }

  /**
   * The countdown reached zero: the pages turn read-only, the notice shows, and the sitting is
   * submitted within the expiry's limit.
   */
  async expire(): Promise<void> {
    if (this.state.exam?.phase !== TheoryExamPhase.taking || this.state.isExpired) return;
    this.emit({ ...this.state, isExpired: true });
    this.notify(timeUpMessage, { durationMs: timeUpNoticeMs });
    await this.submitter.expire();
  }

  protected override onClose(): void {
    this.answers.close();
  }

  private async open(read: () => Promise<TheoryExam>): Promise<TheoryExam | undefined> {
    // A reload asks again for the pages that could not be had.
    this.emit({ ...initialTheoryExamState, thumbnails: withoutFailed(this.state.thumbnails) });
    this.sealedAttemptId = null;
    const exam = await this.loadInto(read, (state, value) => ({
      ...initialTheoryExamState,
      isLoading: false,
      exam: value,
      thumbnails: withoutFailed(state.thumbnails),
      isUploading: this.uploads.size > 0,
    }));
    if (exam) {
      this.savedKeys.clear();
      for (const question of exam.questions) this.savedKeys.set(question.id, question.photoKeys);
    }
    return exam;
  }

  private isTakingAttempt(attemptId: string): boolean {
    return (
      !this.isClosed &&
      this.sealedAttemptId !== attemptId &&
      this.state.exam?.attemptId === attemptId &&
      canChangePages(this.state)
    );
  }

  private async uploadPage(attemptId: string, questionId: string, picked: PickedImage) {
    let key: string;
    try {
      const page = await this.pageResizer.prepare(picked);
      try {
        key = await this.uploadUseCase.call(page.image);
      } finally {
        await this.pageResizer.release(page);
      }
    } catch (error) {
      if (this.sealedAttemptId !== attemptId) {
        this.pageFailures += 1;
        this.notify(failureMessage(error));
      }
      return;
    }
    // An upload that ends after the submission began changes nothing and saves nothing.
    if (this.isClosed || this.sealedAttemptId === attemptId) return;
    const exam = this.state.exam;
    if (exam?.attemptId !== attemptId || exam.phase !== TheoryExamPhase.taking) return;
    const question = exam.questions.find((candidate) => candidate.id === questionId);
    if (!question) return;
    const keys = [...question.photoKeys, key];
    this.putPages(questionId, keys);
    this.answers.of(attemptId).enqueue(questionId, keys);
  }

  private putPages(questionId: string, keys: readonly string[]): void {
    const exam = this.state.exam;
    if (!exam) return;
    const questions = exam.questions.map((question: TEQuestion) =>
      question.id === questionId ? question.copyWith(keys) : question,
    );
    this.emit(teCopyWith(this.state, { exam: exam.copyWith(questions) }));
  }

  private putThumbnail(key: string, look: TheoryExamState['thumbnails'][string]): void {
    this.emit({ ...this.state, thumbnails: { ...this.state.thumbnails, [key]: look } });
  }

  /**
   * What a submit waits for: an upload still running, then the page-list saves. From then on an
   * upload that ends changes nothing. False when a page did not make it meanwhile: its message is
   * shown and the list is the server's.
   */
  private async pagesIn(attemptId: string, submit: SittingSubmit): Promise<boolean> {
    const failuresBefore = this.pageFailures;
    await submit.waitFor(Promise.allSettled([...this.uploads]));
    this.sealedAttemptId = attemptId;
    await submit.waitFor(this.answers.of(attemptId).flush());
    return this.pageFailures === failuresBefore;
  }

  /** The course's theory score; a failure leaves the state as it is. */
  private async loadGradeContext(): Promise<void> {
    const exam = this.state.exam;
    if (!exam) return;
    try {
      const courseAverage = await this.courseAverageUseCase.call(this.courseId);
      if (this.state.exam === exam && !this.state.isLoading) {
        this.emit(teCopyWith(this.state, { courseAverage }));
      }
    } catch {
      // The result stands without the course's score.
    }
  }

  /**
   * The saves of a sitting's page lists. A list whose save still fails after its retries is taken
   * back to the one the server holds, and the failure shown.
   */
  private pageSaves(
    attemptId: string,
    own: OwnQueue<readonly string[]>,
    retryPausesMs: readonly number[] | undefined,
  ): AnswerSaveQueueOptions<readonly string[]> {
    return {
      save: (questionId, keys) => this.answerUseCase.call(attemptId, questionId, keys),
      retryPausesMs,
      onSaved: (questionId, keys) => {
        if (own.isCurrent()) this.savedKeys.set(questionId, keys);
      },
      onFailed: (questionId, _keys, error) => {
        own.queue.discardFailure(questionId);
        if (!own.isCurrent() || this.state.exam?.attemptId !== attemptId) return;
        if (this.state.exam.phase !== TheoryExamPhase.taking) return;
        this.pageFailures += 1;
        this.putPages(questionId, this.savedKeys.get(questionId) ?? []);
        this.notify(failureMessage(error));
      },
    };
  }
}
