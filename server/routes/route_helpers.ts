import { fail, type Handler, type Reply } from '../http_router';
import type { StandInRequest } from '../standin_request';
import type { StandInUser, StandInState } from '../state';

export const unauthorized = (): Reply => fail(401, 'Authentication required.');

/** The signed-in user of a request, from its bearer token. */
export function userOf(state: StandInState, request: StandInRequest): StandInUser | undefined {
  const header = request.authorization;
  if (!header?.startsWith('Bearer ')) return undefined;
  return state.userForAccessToken(header.slice('Bearer '.length));
}

/** A JSON object body, or an empty object when the body is anything else. */
export function bodyOf(request: StandInRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function textField(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

export type SignedInHandler = (
  user: StandInUser,
  request: StandInRequest,
  params: Record<string, string>,
) => Reply | Promise<Reply>;

/** A handler that answers 401 unless the request carries a live access token. */
export function signedIn(state: StandInState, handler: SignedInHandler): Handler {
  return (request, params) => {
    const user = userOf(state, request);
    return user ? handler(user, request, params) : unauthorized();
  };
}

/** A required text field as sent; undefined when it is absent, not a text or blank. */
export function requiredText(body: Record<string, unknown>, key: string): string | undefined {
  const value = textField(body, key);
  return value?.trim() ? value : undefined;
}

/** A non-negative integer from the query, the fallback when absent, or null when malformed. */
export function queryInt(request: StandInRequest, key: string, fallback: number): number | null {
  const raw = request.query[key];
  if (raw === undefined) return fallback;
  return /^\d+$/.test(raw) ? Number(raw) : null;
}
