/** What both timed exams say and wait for around a sitting's end. */

export const timeUpMessage = "Time's up \u2014 submitting your answers.";

/** How long the time's-up notice stays; the submit itself starts at once. */
export const timeUpNoticeMs = 4000;

/** The longest an expiry's submit waits for an upload, or the answer saves, still running. */
export const expiryWaitMs = 10_000;

export const unsavedAnswersMessage =
  "Some answers couldn't be saved. Check your connection and tap Submit again.";

export function answerNotSavedMessage(questionNumber: number): string {
  return `Your answer to question ${questionNumber} couldn't be saved. It will be sent again when you submit.`;
}

/**
 * Waits until every promise has settled, or until `limitMs` has passed when a limit is given;
 * never rejects, and leaves no timer behind.
 */
export async function settledWithin(
  promises: readonly Promise<unknown>[],
  limitMs: number | null,
): Promise<void> {
  const all = Promise.allSettled(promises).then(() => undefined);
  if (limitMs === null || promises.length === 0) return all;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  try {
    await Promise.race([all, limit]);
  } finally {
    clearTimeout(timer);
  }
}
