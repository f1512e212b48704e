/*
 * Manages a second e-mail address on a student's account. Setting it stores the address as
 * unconfirmed and sends a code; the verify route compares the code and records the time; removal
 * clears both. The address and its confirmation time on the user carry the progress between the
 * calls, so setting has to come before verifying.
 */
import { fail, noContent, ok, type HttpRouter, type Reply } from '../http_router';
import type { StandInRequest } from '../standin_request';
import type { StandInState, StandInUser } from '../state';
import { accountJson } from './auth_routes';
import { bodyOf, requiredText, signedIn, textField } from './route_helpers';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The recovery address: set (a code is e-mailed to it), confirmed with the code, removed. */
export function registerRecoveryEmailRoutes(router: HttpRouter, state: StandInState): void {
  router.on(
    'POST',
    '/auth/me/recovery-email',
    signedIn(state, (user, request) => setRecoveryEmail(state, user, request)),
  );
  router.on(
    'POST',
    '/auth/me/recovery-email/verify',
    signedIn(state, (user, request) => verifyRecoveryEmail(state, user, request)),
  );
  router.on(
    'DELETE',
    '/auth/me/recovery-email',
    signedIn(state, (user) => removeRecoveryEmail(user)),
  );
}

function setRecoveryEmail(state: StandInState, user: StandInUser, request: StandInRequest): Reply {
  const email = requiredText(bodyOf(request), 'email')?.trim();
  if (!email || !emailPattern.test(email)) return fail(400, 'Enter a valid email address.');
  // Compared without regard to case, so the login address in other capitals is refused as well.
  if (email.toLowerCase() === user.email.toLowerCase()) {
    return fail(400, 'Use an address different from your login email.');
  }
  user.recoveryEmail = email;
  // A new address must not inherit the confirmation of the one before it, so the time is cleared
  // on every set.
  user.recoveryEmailVerifiedAt = null;
  state.sendCode(email, 'recovery');
  return { status: 202, body: { detail: 'A code has been sent to the recovery address.' } };
}

function verifyRecoveryEmail(
  state: StandInState,
  user: StandInUser,
  request: StandInRequest,
): Reply {
  const code = textField(bodyOf(request), 'token');
  const address = user.recoveryEmail;
  // The code is looked up by the stored address, so one sent to an earlier, different address does
  // not confirm the present one. After a removal there is no address and any code is refused.
  if (!address || code === undefined || state.latestCode(address, 'recovery') !== code) {
    return fail(400, 'The code is invalid or has expired.');
  }
  user.recoveryEmailVerifiedAt = new Date().toISOString();
  return ok(accountJson(user));
}

function removeRecoveryEmail(user: StandInUser): Reply {
  // Both fields are cleared together, so no confirmation time is left without an address.
  user.recoveryEmail = null;
  user.recoveryEmailVerifiedAt = null;
  return noContent();
}
