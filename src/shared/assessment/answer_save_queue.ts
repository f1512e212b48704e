/** Sends one question's answer; a rejection counts as a failed try. */
export type SaveAnswer<T> = (questionId: string, value: T) => Promise<void>;

export interface AnswerSaveQueueOptions<T> {
  save: SaveAnswer<T>;
  /** The pauses before the second and the third try of a failed save; each longer than the last. */
  retryPausesMs?: readonly number[];
  /** A save of this question reached the server. */
  onSaved?: (questionId: string, value: T) => void;
  /** A save failed on its last try, and no newer answer of the question is waiting. */
  onFailed?: (questionId: string, value: T, error: unknown) => void;
  /** The questions whose answer is not on the server changed. */
  onUnsavedChange?: (unsavedIds: readonly string[]) => void;
  sleep?: (ms: number) => Promise<void>;
}

export const defaultRetryPausesMs: readonly number[] = [500, 1500];

interface Lane<T> {
  /** The newest answer not sent yet; an older one still waiting is simply replaced. */
  waiting: { value: T } | null;
  /** The latest answer whose save failed and that nothing newer has replaced on the server. */
  failed: { value: T } | null;
  running: Promise<void> | null;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Keeps every answer of a sitting on its way to the server: one request at a time per question,
 * in the order of the choices, the latest one last. A choice replaced before it was sent is never
 * sent; a failed save is tried again after each pause of `retryPausesMs`, unless a newer choice
 * is already waiting. A question whose last save failed stays "unsaved" until a save of it
 * succeeds; `flush` sends those again. Nothing here ever rejects.
 */
export class AnswerSaveQueue<T> {
  private readonly lanes = new Map<string, Lane<T>>();
  private readonly pauses: readonly number[];
  private readonly sleep: (ms: number) => Promise<void>;
  private closed = false;
  private stopped = false;

  constructor(private readonly options: AnswerSaveQueueOptions<T>) {
    this.pauses = options.retryPausesMs ?? defaultRetryPausesMs;
    this.sleep = options.sleep ?? realSleep;
  }

  /** Queues the latest answer of a question. */
  enqueue(questionId: string, value: T): void {
    if (this.stopped) return;
    let lane = this.lanes.get(questionId);
    if (!lane) {
      lane = { waiting: null, failed: null, running: null };
      this.lanes.set(questionId, lane);
    }
    lane.waiting = { value };
    if (!lane.running) lane.running = this.drain(questionId, lane);
  }

  /** The questions whose answer has not reached the server, in the order they were first answered. */
  get unsavedIds(): string[] {
    return [...this.lanes].filter(([, lane]) => lane.failed !== null).map(([id]) => id);
  }

  /** Whether a save is waiting or on its way. */
  get isBusy(): boolean {
    return [...this.lanes.values()].some((lane) => lane.running !== null);
  }

  /**
   * Waits for every save on its way, then sends each unsaved answer once more (with its retries).
   * True when every answer is on the server.
   */
  async flush(): Promise<boolean> {
    await this.settled();
    for (const [id, lane] of this.lanes) {
      if (lane.failed && !lane.running) this.enqueue(id, lane.failed.value);
    }
    await this.settled();
    return this.unsavedIds.length === 0;
  }

  /**
   * Gives up the failed answer of a question whose change the screen has undone: it is no longer
   * unsaved, and `flush` does not send it again.
   */
  discardFailure(questionId: string): void {
    const lane = this.lanes.get(questionId);
    if (lane) lane.failed = null;
  }

  /** No more pauses between tries: the screen is gone. Saves on their way still end. */
  close(): void {
    this.closed = true;
  }

  /**
   * The sitting is submitted: nothing more is sent or tried again, and nothing more is reported.
   * A save on its way still ends, unheard.
   */
  stop(): void {
    this.stopped = true;
    for (const lane of this.lanes.values()) lane.waiting = null;
  }

  private async settled(): Promise<void> {
    for (;;) {
      const running = [...this.lanes.values()].flatMap((lane) => lane.running ?? []);
      if (running.length === 0) return;
      await Promise.all(running);
    }
  }

  private async drain(questionId: string, lane: Lane<T>): Promise<void> {
    while (lane.waiting) {
      const { value } = lane.waiting;
      lane.waiting = null;
      const outcome = await this.sendWithRetries(questionId, value, lane);
      if (this.stopped) break;
      if (outcome.kind === 'saved') {
        const wasUnsaved = lane.failed !== null;
        lane.failed = null;
        this.options.onSaved?.(questionId, value);
        if (wasUnsaved) this.options.onUnsavedChange?.(this.unsavedIds);
      } else if (outcome.kind === 'failed') {
        lane.failed = { value };
        this.options.onFailed?.(questionId, value, outcome.error);
        this.options.onUnsavedChange?.(this.unsavedIds);
      }
    }
    lane.running = null;
  }

  private async sendWithRetries(
    questionId: string,
    value: T,
    lane: Lane<T>,
  ): Promise<{ kind: 'saved' } | { kind: 'superseded' } | { kind: 'failed'; error: unknown }> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        await this.options.save(questionId, value);
        return { kind: 'saved' };
      } catch (error) {
        // A newer choice is waiting, or the attempt is closed: another try would be in vain.
        if (lane.waiting || this.stopped) return { kind: 'superseded' };
        if (attempt >= this.pauses.length || this.closed) return { kind: 'failed', error };
        await this.sleep(this.pauses[attempt]);
        if (lane.waiting || this.stopped) return { kind: 'superseded' };
      }
    }
  }
}

/** An attempt's queue as its own callbacks see it. */
export interface OwnQueue<T> {
  readonly queue: AnswerSaveQueue<T>;
  /** No later attempt's queue has replaced it. */
  isCurrent(): boolean;
}

/**
 * The answer queue of the attempt being taken: one per attempt, so a retake's saves never mix
 * with the last attempt's. A queue that another attempt's replaces is closed.
 */
export class AttemptAnswerQueues<T> {
  private current: { attemptId: string; queue: AnswerSaveQueue<T> } | null = null;

  constructor(
    /** The options of an attempt's queue, whose callbacks see that queue as `own`. */
    private readonly optionsFor: (attemptId: string, own: OwnQueue<T>) => AnswerSaveQueueOptions<T>,
  ) {}

  of(attemptId: string): AnswerSaveQueue<T> {
    if (this.current?.attemptId === attemptId) return this.current.queue;
    this.current?.queue.close();
    const own: OwnQueue<T> = {
      get queue() {
        return queue;
      },
      isCurrent: () => this.current?.queue === queue,
    };
    const queue: AnswerSaveQueue<T> = new AnswerSaveQueue(this.optionsFor(attemptId, own));
    this.current = { attemptId, queue };
    return queue;
  }

  /** The screen is gone: no more pauses between tries. */
  close(): void {
    this.current?.queue.close();
  }
}

export function answerNotSavedMessage(questionNumber: number): string {
  return `Your answer to question ${questionNumber} couldn't be saved. It will be sent again when you submit.`;
}

/** What a multiple-choice attempt's state holder gives its answer queues. */
export interface ChoiceAnswerHost {
  save: (attemptId: string, questionId: string, optionId: string) => Promise<void>;
  retryPausesMs?: readonly number[];
  /** The questions held now, to name a failed one by its number. */
  questions: () => readonly { id: string }[] | undefined;
  /** The questions whose chosen answer is not on the server changed. */
  onUnsavedChange: (unsavedQuestionIds: readonly string[]) => void;
  notify: (message: string) => void;
}

/**
 * The answer queues of a multiple-choice attempt (a module test's or an objective exam's): a
 * choice that still fails after its retries is named in the snack bar and marked unsaved.
 */
export function choiceAnswerQueues(host: ChoiceAnswerHost): AttemptAnswerQueues<string> {
  return new AttemptAnswerQueues<string>((attemptId, own) => ({
    save: (questionId, optionId) => host.save(attemptId, questionId, optionId),
    retryPausesMs: host.retryPausesMs,
    onUnsavedChange: (unsavedQuestionIds) => {
      if (own.isCurrent()) host.onUnsavedChange(unsavedQuestionIds);
    },
    onFailed: (questionId) => {
      if (!own.isCurrent()) return;
      const index = host.questions()?.findIndex((question) => question.id === questionId) ?? 0;
      host.notify(answerNotSavedMessage(Math.max(index, 0) + 1));
    },
  }));
}
