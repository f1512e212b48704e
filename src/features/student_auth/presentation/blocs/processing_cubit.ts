import { ApiException } from '@/core/network/api_exception';
import { Countdown } from '@/core/state/countdown';
import { Cubit } from '@/core/state/cubit';

import { MissingValueError, type OnboardingCubit } from './onboarding_cubit';

/** The processing step shows itself at least this long, whatever the save does. */
export const processingMinimumMs = 5000;

export const incompletePlacementMessage = 'Please choose all of your academic details first.';
export const saveFailedMessage = 'Could not save your details. Please try again.';

export interface ProcessingState {
  /** The milliseconds the ring shows: 5 s down to 1 s, where it stays. */
  remainingMs: number;
}

/** The share of the ring shown: full at 5 s, one fifth at 1 s. */
export function ringShare(state: ProcessingState): number {
  return state.remainingMs / processingMinimumMs;
}

/** Where the step leads once the save and the minimum wait are both over. */
export type ProcessingOutcome =
  | 'saved'
  /** The server refused or could not be reached: back to the semester step. */
  | 'failed'
  /** A choice is missing, so nothing was sent: the wizard starts over. */
  | 'incomplete';

/**
 * Saves the placement while a countdown of at least five seconds runs. A failure's message goes
 * to the snack bar when the step ends; once the step has gone nothing more happens.
 */
export class ProcessingCubit extends Cubit<ProcessingState> {
  private readonly countdown = new Countdown({ stopAtMs: 1000 });
  private wait: ReturnType<typeof setTimeout> | null = null;
  private endWait: (() => void) | null = null;

  constructor(private readonly onboarding: OnboardingCubit) {
    super({ remainingMs: processingMinimumMs });
    this.countdown.subscribe((remainingMs) => this.emit({ remainingMs }));
  }

  /** Runs the save and the countdown; null when the step went before the end. */
  async save(): Promise<ProcessingOutcome | null> {
    this.countdown.runFor(processingMinimumMs);
    const minimumWait = this.sleep(processingMinimumMs);
    let outcome: ProcessingOutcome;
    let message: string | null = null;
    try {
      await this.onboarding.submit();
      outcome = 'saved';
    } catch (error) {
      if (error instanceof MissingValueError) {
        outcome = 'incomplete';
        message = incompletePlacementMessage;
      } else {
        outcome = 'failed';
        message = error instanceof ApiException ? error.message : saveFailedMessage;
      }
    }
    await minimumWait;
    if (this.isClosed) return null;
    if (message !== null) this.notify(message);
    return outcome;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.endWait = resolve;
      this.wait = setTimeout(resolve, ms);
    });
  }

  protected override onClose(): void {
    this.countdown.close();
    if (this.wait !== null) clearTimeout(this.wait);
    this.endWait?.();
  }
}
