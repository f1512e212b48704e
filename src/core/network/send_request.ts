import { AxiosError } from 'axios';

import { toApiException } from './to_api_exception';

/**
 * What a failed request throws: a failure of the HTTP exchange becomes `ApiException`, anything
 * else (such as a failing secure store) stays as it is.
 */
export function apiFailure(failure: unknown): unknown {
  return failure instanceof AxiosError ? toApiException(failure) : failure;
}

/** Runs one request on the API client, its failure turned by `apiFailure`. */
export async function sendRequest<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (failure) {
    throw apiFailure(failure);
  }
}

/** The status of the reply a failed request got, if it got one. */
export function failureStatus(failure: unknown): number | undefined {
  return failure instanceof AxiosError ? failure.response?.status : undefined;
}
