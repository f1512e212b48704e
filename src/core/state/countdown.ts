import { Cubit } from './cubit';

export interface CountdownOptions {
  /** The end instant the count shows before it runs; none shows the stop. */
  endMs?: number;
  /** Where the count stops, in milliseconds left; 0 by default. */
  stopAtMs?: number;
  /** The device clock; tests may hand in their own. */
  now?: () => number;
}

const tickMs = 1000;

/**
 * The one countdown of the app (resend code, processing step, exam sitting): the milliseconds
 * left until an end instant, read anew from the clock at a tick once a second, never below the
 * stop. The state is the time left; closing it cancels the timer.
 */
export class Countdown extends Cubit<number> {
  private endMs = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly stopAtMs: number;
  private readonly now: () => number;
  private readonly endListeners = new Set<() => void>();

  constructor(options: CountdownOptions = {}) {
    const stopAtMs = options.stopAtMs ?? 0;
    const now = options.now ?? Date.now;
    const endMs = options.endMs ?? now() + stopAtMs;
    super(Math.max(stopAtMs, endMs - now()));
    this.stopAtMs = stopAtMs;
    this.now = now;
    this.endMs = endMs;
  }

  /** Tells the listener once per run, at the tick that reaches the stop; returns the remover. */
  subscribeEnd(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => {
      this.endListeners.delete(listener);
    };
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starts ticking towards the end it was made with, or last moved to. */
  run(): void {
    this.runUntil(this.endMs);
  }

  /** Starts again with `durationMs` left, dropping a run still going. */
  runFor(durationMs: number): void {
    this.runUntil(this.now() + durationMs);
  }

  /** Starts again towards the end instant; the time left shows at once, the first tick in 1 s. */
  runUntil(endMs: number): void {
    if (this.isClosed) return;
    this.cancel();
    this.endMs = endMs;
    this.emit(this.left());
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  /** Moves the end of a running count; the next tick reads it. A finished count stays ended. */
  moveEnd(endMs: number): void {
    this.endMs = endMs;
  }

  private left(): number {
    return Math.max(this.stopAtMs, this.endMs - this.now());
  }

  private tick(): void {
    const left = this.left();
    this.emit(left);
    if (left > this.stopAtMs) return;
    this.cancel();
    for (const listener of [...this.endListeners]) listener();
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  protected override onClose(): void {
    this.cancel();
    this.endListeners.clear();
  }
}

/**
 * How a countdown reads:
 * - "clock": "mm:ss" below one hour, "h:mm:ss" from one hour on (hours never fold into days),
 *   every part truncated (59 min 59.9 s read 59:59);
 * - "seconds": "00:" and the whole seconds with at least two digits (00:60, 00:05);
 * - "short": the whole seconds and "s" (5s).
 * The last two count whole seconds, so a tick that lands a little late still reads its second.
 */
export type CountdownStyle = 'clock' | 'seconds' | 'short';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The one format function of the countdowns. */
export function formatCountdown(remainingMs: number, style: CountdownStyle = 'clock'): string {
  if (style !== 'clock') {
    const seconds = wholeSecondsLeft(remainingMs);
    return style === 'short' ? `${seconds}s` : `00:${twoDigits(seconds)}`;
  }
  const totalSeconds = Math.floor(remainingMs / 1000);
  const totalMinutes = Math.floor(totalSeconds / 60);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * totalMinutes;
  return hours >= 1
    ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`
    : `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** The whole seconds a count of seconds stands at. */
export function wholeSecondsLeft(remainingMs: number): number {
  return Math.max(0, Math.round(remainingMs / 1000));
}
