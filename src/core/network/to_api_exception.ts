import { AxiosError } from 'axios';

import { ApiException } from './api_exception';

export const unreachableMessage =
  'Could not reach the server. Check your connection and try again.';
export const genericFailureMessage = 'Something went wrong. Please try again.';

function detailOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const detail = (data as Record<string, unknown>).detail;
  return typeof detail === 'string' ? detail : null;
}

/** The longest message a screen or the snack bar shows, "…" included. */
export const maxMessageLength = 300;

/** A message cut to a readable length; a shorter one stays exactly as it is. */
export function readableMessage(text: string): string {
  if (text.length <= maxMessageLength) return text;
  let kept = text.slice(0, maxMessageLength - 1);
  // Never end on half of a surrogate pair.
  if (/[\uD800-\uDBFF]$/.test(kept)) kept = kept.slice(0, -1);
  return `${kept.trimEnd()}…`;
}

const timeoutCodes = new Set([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT]);

/** Turns a failure of the API client into the error the screens show. Never throws. */
export function toApiException(failure: unknown): ApiException {
  const { message, statusCode } = exceptionOf(failure);
  return new ApiException(readableMessage(message), statusCode);
}

function exceptionOf(failure: unknown): ApiException {
  if (!(failure instanceof AxiosError)) {
    const message = failure instanceof Error && failure.message ? failure.message : null;
    return new ApiException(message ?? genericFailureMessage);
  }
  const response = failure.response;
  if (response) {
    const detail = detailOf(response.data);
    if (detail !== null) return new ApiException(detail, response.status);
    return new ApiException(failure.message || genericFailureMessage, response.status);
  }
  const isTimeout = failure.code !== undefined && timeoutCodes.has(failure.code);
  const isCancel = failure.code === AxiosError.ERR_CANCELED;
  if (!isTimeout && !isCancel && failure.request !== undefined) {
    return new ApiException(unreachableMessage);
  }
  return new ApiException(failure.message || genericFailureMessage);
}
