/** What both timed exams say and wait for around a sitting's end. */

export const timeUpMessage = "Time's up \u2014 submitting your answers.";

/** How long the time's-up notice stays; the submit itself starts at once. */
export const timeUpNoticeMs = 4000;

/** The longest an expiry's submit waits for an upload, or the answer saves, still running. */
export const expiryWaitMs = 10_000;

/**
 * One submit of a sitting, from its wait for what must be in first (an upload, the answer saves)
 * to its request. The student's own submit waits as long as that takes; once the time is up (at
 * its start, or while it waits) every wait ends `limitMs` after the expiry at the latest, and the
 * submit goes out whatever the saves did.
 */
export class SittingSubmit {
  private expired = false;
  private sent = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reachDeadline!: () => void;
  private readonly deadline = new Promise<void>((resolve) => {
    this.reachDeadline = resolve;
  });
  private markFinished!: () => void;
  /** Settles once the submit has ended, whatever its outcome. */
  readonly finished = new Promise<void>((resolve) => {
    this.markFinished = resolve;
  });

  constructor(
    onExpiry: boolean,
    private readonly limitMs: number,
  ) {
    if (onExpiry) this.expire();
  }

  /** The submit is the expiry's: it goes out within the limit, saved or not. */
  get isExpiry(): boolean {
    return this.expired;
  }

  /** The request has left: an expiry can no longer change this submit. */
  get isRequestSent(): boolean {
    return this.sent;
  }

  /** The time ran out: the wait ends within the limit from now. */
  expire(): void {
    if (this.expired) return;
    this.expired = true;
    this.timer = setTimeout(this.reachDeadline, this.limitMs);
  }

  /**
   * What `work` gives, or undefined when the expiry's limit came first or it failed; never
   * rejects.
   */
  async waitFor<T>(work: Promise<T>): Promise<T | undefined> {
    const outcome = work.then(
      (value) => ({ value }),
      () => ({ value: undefined }),
    );
    const first = await Promise.race([outcome, this.deadline.then(() => ({ value: undefined }))]);
    return first.value;
  }

  /** Sends the submit request. */
  send<T>(request: () => Promise<T>): Promise<T> {
    this.sent = true;
    clearTimeout(this.timer);
    return request();
  }

  /** The submit has ended; leaves no timer behind. */
  finish(): void {
    clearTimeout(this.timer);
    this.markFinished();
  }
}

/** What a timed exam's record changes once its sitting is submitted. */
export interface SubmittedSittingChanges {
  isPracticeAttempt: boolean;
  pendingCACount: number;
  durationMinutes: null;
  startedAt: null;
}

/**
 * The submit's reply as the record of the sitting that was held: it keeps that sitting's
 * practice flag (the reply is read as not practice) and has no clock left.
 */
export function submittedSitting<E extends { with(changes: SubmittedSittingChanges): E }>(
  reply: E,
  held: { isPracticeAttempt: boolean },
): E {
  return reply.with({
    isPracticeAttempt: held.isPracticeAttempt,
    pendingCACount: 0,
    durationMinutes: null,
    startedAt: null,
  });
}
