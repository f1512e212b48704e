import { ApiException } from '@/core/network/api_exception';

import { MissingValueError } from '../blocs/onboarding_cubit';

/** The processing step shows itself at least this long, whatever the save does. */
export const processingMinimumMs = 5000;

export const incompletePlacementMessage = 'Please choose all of your academic details first.';
export const saveFailedMessage = 'Could not save your details. Please try again.';

export type PlacementSaveOutcome =
  | { kind: 'saved' }
  /** The server refused or could not be reached: back to the semester step. */
  | { kind: 'failed'; message: string }
  /** A choice is missing, so nothing was sent: the wizard starts over. */
  | { kind: 'incomplete'; message: string };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Saves the placement while a wait of `minimumMs` runs, and settles once both are over: a quick
 * save waits for the rest, a slow one ends as soon as it is done.
 */
export async function savePlacement(
  submit: () => Promise<void>,
  minimumMs = processingMinimumMs,
): Promise<PlacementSaveOutcome> {
  const minimumWait = sleep(minimumMs);
  let outcome: PlacementSaveOutcome;
  try {
    await submit();
    outcome = { kind: 'saved' };
  } catch (error) {
    if (error instanceof ApiException) outcome = { kind: 'failed', message: error.message };
    else if (error instanceof MissingValueError) {
      outcome = { kind: 'incomplete', message: incompletePlacementMessage };
    } else outcome = { kind: 'failed', message: saveFailedMessage };
  }
  await minimumWait;
  return outcome;
}

/** The next countdown value at a one-second tick; it stops at 1. */
export function nextSecondsLeft(secondsLeft: number): number {
  return secondsLeft <= 1 ? secondsLeft : secondsLeft - 1;
}
