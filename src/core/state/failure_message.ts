import { ApiException } from '@/core/network/api_exception';
import { genericFailureMessage } from '@/core/network/to_api_exception';

/** What a screen shows for a failure: the `ApiException`'s own message, else the generic text. */
export function failureMessage(error: unknown): string {
  return error instanceof ApiException ? error.message : genericFailureMessage;
}
