import { ApiException } from '@/core/network/api_exception';
import type { ActionOptions, ActionResult, BusyFlag } from '@/core/state/cubit';

import type { AnswerSaveQueue } from './answer_save_queue';
import { expiryWaitMs, SittingSubmit } from './exam_sitting';

export const unsavedAnswersMessage =
  "Some answers couldn't be saved. Check your connection and tap Submit again.";

/** The flags of a state whose attempt can be submitted. */
export interface SubmitFlags {
  /** A submit is on its way: Submit and the answer controls take no taps. */
  isSubmitting: boolean;
  /** A timed sitting's countdown reached zero: the answers are read-only. */
  isExpired?: boolean;
}

/** What a state holder gives the submit of its attempts. */
export interface AttemptSubmitHost<S extends SubmitFlags, R> {
  state: () => S;
  /** The holder's own action runner (busy flag, snack bar on failure). */
  act: (
    work: () => Promise<R | null>,
    options: ActionOptions<S, R | null>,
  ) => Promise<ActionResult<R | null>>;
  /** The attempt being taken, with its submit request; none once it is submitted or without one. */
  taking: (state: S) => { attemptId: string; send: () => Promise<R> } | null;
  /** The answer queue of an attempt. */
  answers: (attemptId: string) => Pick<AnswerSaveQueue<never>, 'flush' | 'stop'>;
  /** The state once the submit's reply is in; the reply may be for an attempt no longer held. */
  submitted: (state: S, reply: R, attemptId: string) => S;
  /** After a submit that went through: the result's grade context. */
  afterSubmit: () => Promise<void>;
  /**
   * What must be in before the request, each wait through `submit.waitFor`; true when the
   * student's submit may go. Without it: every answer saved.
   */
  prepare?: (attemptId: string, submit: SittingSubmit) => Promise<boolean>;
  /**
   * What a student's submit that may not go says: `unsavedAnswersMessage` unless given; none
   * when its reason is on screen already.
   */
  stoppedMessage?: string | null;
  /** A submit that did not go through (stopped, or failed). */
  onStopped?: () => void;
  /** The longest the expiry's submit waits for what `prepare` waits for. */
  expiryWaitMs?: number;
}

/**
 * The submit of an attempt, one at a time: it waits for the answer saves (sending the unsaved
 * ones again) and goes out once, or stops with a message when one still fails. When the time of
 * a timed sitting runs out the expiry takes the submit over: a submit still waiting goes out
 * within the expiry's limit, saved or not; one whose request is on its way counts, and is
 * followed by another only if it fails. Once the submit has gone through, the saves still pending
 * stop.
 */
export class AttemptSubmitter<S extends SubmitFlags, R> {
  /** The submit that is waiting for what must be in first, or on its way. */
  private running: SittingSubmit | null = null;

  constructor(private readonly host: AttemptSubmitHost<S, R>) {}

  /** The student's Submit; once the time is up, another try of the expiry's. */
  submit(): Promise<void> {
    return this.run(this.host.state().isExpired === true);
  }

  /** The time is up (the holder has made the answers read-only). */
  async expire(): Promise<void> {
    const waiting = this.running;
    if (waiting && !waiting.isRequestSent) {
      waiting.expire();
      await waiting.finished;
      return;
    }
    await this.run(true);
  }

  private async run(onExpiry: boolean): Promise<void> {
    const { host } = this;
    const attempt = host.taking(host.state());
    if (attempt === null) return;
    const { attemptId } = attempt;
    const submit = new SittingSubmit(onExpiry, host.expiryWaitMs ?? expiryWaitMs);
    const work = async (): Promise<R | null> => {
      // An expiry that waited its turn finds the attempt submitted by the one before it.
      if (host.taking(host.state())?.attemptId !== attemptId) return null;
      this.running = submit;
      try {
        const ready = await (host.prepare ?? this.allSaved)(attemptId, submit);
        if (!ready && !submit.isExpiry) {
          const message =
            host.stoppedMessage === undefined ? unsavedAnswersMessage : host.stoppedMessage;
          if (message !== null) throw new ApiException(message);
          host.onStopped?.();
          return null;
        }
        const reply = await submit.send(attempt.send);
        // The attempt is closed: saves still pending would only fail against it.
        host.answers(attemptId).stop();
        return reply;
      } catch (error) {
        host.onStopped?.();
        throw error;
      } finally {
        this.running = null;
      }
    };
    const busy: BusyFlag<S> = (state, isSubmitting) => ({ ...state, isSubmitting });
    const options = {
      key: 'submit',
      busy,
      onSuccess: (state: S, reply: R | null) =>
        reply === null ? state : host.submitted(state, reply, attemptId),
    };
    try {
      // The student's Submit is disabled while one runs; the expiry waits for it instead.
      const result = onExpiry
        ? await host.act(work, { ...options, whileRunning: 'queue' })
        : await host.act(work, options);
      if (result.ok && result.value !== null) await host.afterSubmit();
    } finally {
      submit.finish();
    }
  }

  private readonly allSaved = async (attemptId: string, submit: SittingSubmit) =>
    (await submit.waitFor(this.host.answers(attemptId).flush())) === true;
}
