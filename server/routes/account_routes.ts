/*
 * Changes a signed-in user's password or deletes the account, in both cases after comparing the
 * current password sent in the body. A successful change also drops the user's other tokens and
 * device sessions, and a deletion removes the user and then their sessions. Success is answered
 * with an empty 204.
 */
import { fail, noContent, type HttpRouter, type Reply } from '../http_router';
import type { StandInRequest } from '../standin_request';
import type { StandInState, StandInUser } from '../state';
import { accessTokenOf, currentSession, forgetSessions, keepOnlySession } from './device_sessions';
import { bodyOf, signedIn, textField } from './route_helpers';

const minPasswordLength = 8;

/** A new password, and the account's deletion. */
export function registerAccountRoutes(router: HttpRouter, state: StandInState): void {
  router.on(
    'POST',
    '/auth/change-password',
    signedIn(state, (user, request) => changePassword(state, user, request)),
  );
  router.on(
    'DELETE',
    '/auth/me',
    signedIn(state, (user, request) => deleteAccount(state, user, request)),
  );
}

function changePassword(state: StandInState, user: StandInUser, request: StandInRequest): Reply {
  const body = bodyOf(request);
  if (textField(body, 'currentPassword') !== user.password) {
    return fail(400, 'Your current password is incorrect.');
  }
  const newPassword = textField(body, 'newPassword') ?? '';
  if (newPassword.length < minPasswordLength) {
    return fail(400, `Password must be at least ${minPasswordLength} characters long.`);
  }
  // Reached only after both checks pass, so a refused request leaves the password, tokens and
  // sessions as they were.
  user.password = newPassword;
  // Every other device is signed out; this one stays.
  state.revokeOtherTokensOf(user.id, accessTokenOf(request));
  // The session list is trimmed to the one this request came from, in step with the tokens revoked
  // just above.
  keepOnlySession(state, user, currentSession(state, user, request));
  return noContent();
}

function deleteAccount(state: StandInState, user: StandInUser, request: StandInRequest): Reply {
  if (textField(bodyOf(request), 'password') !== user.password) {
    return fail(400, 'Incorrect password.');
  }
  state.removeUser(user);
  forgetSessions(state, user);
  return noContent();
}
