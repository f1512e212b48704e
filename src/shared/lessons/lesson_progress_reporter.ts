/** How far through a lesson counts, for its progress reports. */
export interface ProgressPlan {
  /** Where the student stopped last time: the second watched, the percent read. */
  readonly resumeAt: number;
  /** From here on the lesson counts as done; null reports nothing (a video of no length). */
  readonly completedFrom: number | null;
  /** The lesson was loaded as done. */
  readonly isCompleted: boolean;
}

export interface ProgressReporterOptions {
  /** Sends one report; its failure is dropped. */
  send: (position: number, completed: boolean) => Promise<void>;
  /** Whether leaving at the very start (position 0) is reported too. */
  reportsStartOnClose: boolean;
}

const reportDistance = 10;

/**
 * The progress reports of one lesson screen (seconds of a video, percents of a reading), sent
 * without waiting: when the position has moved 10 or more since the last report, or has reached
 * the end. Progress never goes back: once done, always done, and no position below the resume
 * point goes out before the screen has shown it.
 */
export class LessonProgressReporter {
  private plan: ProgressPlan | null = null;
  private lastReported = -1;
  private reportedCompleted = false;
  private resumePending = false;

  constructor(private readonly options: ProgressReporterOptions) {}

  /** A lesson is shown: its reports follow its plan. */
  begin(plan: ProgressPlan): void {
    this.plan = plan;
    this.resumePending = plan.resumeAt > 0;
  }

  /** Whether a position is below the resume point the screen has not shown yet. */
  holdsBack(position: number): boolean {
    return this.resumePending && position < (this.plan?.resumeAt ?? 0);
  }

  /** The screen has shown the resume point, or the student went elsewhere: every position counts. */
  resumeShown(): void {
    this.resumePending = false;
  }

  /** A new position: reported when it moved far enough or reached the end. */
  update(position: number): void {
    const end = this.end;
    if (end === null || this.holdsBack(position)) return;
    if (Math.abs(position - this.lastReported) >= reportDistance || position >= end) {
      this.reportNow(position);
    }
  }

  /** Reports the position whatever the last report was (the student marked the lesson done). */
  reportNow(position: number): void {
    this.lastReported = position;
    this.send(position);
  }

  /** The screen is leaving: where it stands is reported once more, even when it repeats. */
  finish(position: number): void {
    if (this.holdsBack(position)) return;
    if (position <= 0 && !this.options.reportsStartOnClose) return;
    this.send(position);
  }

  /** Where the lesson counts as done; null while no lesson is shown or nothing is reported. */
  private get end(): number | null {
    return this.plan?.completedFrom ?? null;
  }

  private send(position: number): void {
    const end = this.end;
    if (end === null) return;
    const completed =
      position >= end || (this.plan?.isCompleted ?? false) || this.reportedCompleted;
    if (completed) this.reportedCompleted = true;
    this.options.send(position, completed).catch(() => {});
  }
}
