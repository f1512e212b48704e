import { fail, type Reply } from '../http_router';
import type { StandInUser, StandInState } from '../state';
import type { StandInRequest } from '../standin_request';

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
