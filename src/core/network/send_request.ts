import { AxiosError } from 'axios';

import { toApiException } from './to_api_exception';

/**
 * Runs one request on the API client. A failure of the HTTP exchange becomes `ApiException`;
 * anything else (such as a failing secure store) stays as it is.
 */
export async function sendRequest<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (failure) {
    throw failure instanceof AxiosError ? toApiException(failure) : failure;
  }
}
