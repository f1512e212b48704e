/*
 * Lists an account's device sessions and signs devices out. Each handler asks currentSession for
 * the caller's own entry, which creates it if needed and refreshes lastSeenAt, so even the listing
 * writes to the store. sessionsOf hands out the stored array itself, not a copy.
 */
import { fail, noContent, ok, type HttpRouter, type Reply } from '../http_router';
import type { StandInRequest } from '../standin_request';
import type { StandInState, StandInUser } from '../state';
import { accessTokenOf, currentSession, keepOnlySession, sessionsOf } from './device_sessions';
import { signedIn } from './route_helpers';

/** The devices signed in to the account: the list, signing one out, signing out all others. */
export function registerDeviceSessionRoutes(router: HttpRouter, state: StandInState): void {
  router.on(
    'GET',
    '/auth/sessions',
    signedIn(state, (user, request) => listSessions(state, user, request)),
  );
  router.on(
    'DELETE',
    '/auth/sessions/:sessionId',
    signedIn(state, (user, request, { sessionId }) => endSession(state, user, request, sessionId)),
  );
  router.on(
    'DELETE',
    '/auth/sessions',
    signedIn(state, (user, request) => endOtherSessions(state, user, request)),
  );
}

function listSessions(state: StandInState, user: StandInUser, request: StandInRequest): Reply {
  const current = currentSession(state, user, request);
  // The internal device key is dropped from each row, and the current flag is computed per
  // request, since it depends on who asks.
  return ok(
    sessionsOf(state, user).map(({ device: _device, ...session }) => ({
      ...session,
      current: session.id === current.id,
    })),
  );
}

function endSession(
  state: StandInState,
  user: StandInUser,
  request: StandInRequest,
  sessionId: string,
): Reply {
  const current = currentSession(state, user, request);
  // Refused before the lookup, so the caller's own entry cannot be removed by this route.
  if (sessionId === current.id) return fail(400, 'Use logout to sign out of this device.');
  const list = sessionsOf(state, user);
  const index = list.findIndex((session) => session.id === sessionId);
  if (index === -1) return fail(404, 'Session not found.');
  // Splicing the stored array is the whole removal; nothing has to be written back.
  list.splice(index, 1);
  return noContent();
}

function endOtherSessions(state: StandInState, user: StandInUser, request: StandInRequest): Reply {
  keepOnlySession(state, user, currentSession(state, user, request));
  // The session list and the tokens are separate records, so both are updated; the caller's token
  // is passed along as the one to keep.
  state.revokeOtherTokensOf(user.id, accessTokenOf(request));
  return noContent();
}
