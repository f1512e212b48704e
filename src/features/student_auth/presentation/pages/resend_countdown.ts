import { Cubit } from '@/core/state/cubit';

export const resendCountdownSeconds = 60;

/**
 * The seconds left before a new verification code may be asked for: one-second ticks from 60
 * down to 0, where the timer stops. Closing it cancels the timer.
 */
export class ResendCountdown extends Cubit<number> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super(resendCountdownSeconds);
  }

  get secondsLeft(): number {
    return this.state;
  }

  /** Starts again from 60, dropping any countdown still running. */
  start(): void {
    if (this.isClosed) return;
    this.emit(resendCountdownSeconds);
    this.cancel();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.state > 1) {
      this.emit(this.state - 1);
      return;
    }
    this.cancel();
    this.emit(0);
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  protected override onClose(): void {
    this.cancel();
  }
}

/** "00:" and the seconds with at least two digits: 00:60, 00:05, 00:00. */
export function formatCountdown(secondsLeft: number): string {
  return `00:${String(secondsLeft).padStart(2, '0')}`;
}
