import { ApiException } from '@/core/network/api_exception';
import { genericFailureMessage } from '@/core/network/to_api_exception';

/** What a screen shows for a failure: the `ApiException`'s own message, else the generic text. */
export function failureMessage(error: unknown): string {
  return failureMessageOr(genericFailureMessage)(error);
}

/**
 * The same with a screen's own text for anything but an `ApiException` (a reply of the wrong
 * shape, a missing choice), such as "Could not load courses. Please try again.".
 */
export function failureMessageOr(fallback: string): (error: unknown) => string {
  return (error) => (error instanceof ApiException ? error.message : fallback);
}
