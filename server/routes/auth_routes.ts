/*
 * Serves registration, sign-in, token refresh, logout, email verification and password reset on
 * top of the shared StandInState. Handlers read the body, validate it, change the user object or
 * the tokens held by the state, and answer with either account JSON or a token pair. The state
 * creates the codes and finds their owner, while two collections local to registerAuthRoutes
 * remember when a code was sent and whether it was spent. Codes pass through sendCode on the way
 * out and redeemCode on the way back, and both must build the same key.
 */
import { created, fail, noContent, ok, type HttpRouter } from '../http_router';
import type { CodePurpose, StandInUser, StandInState } from '../state';
import { bodyOf, requiredText, textField, unauthorized, userOf } from './route_helpers';

/**
 * Fields are picked one by one so that the password, placement and enrolled courses stay out of
 * the reply. Optional fields that are unset become null, so their keys are present in the JSON
 * either way.
 */
export function accountJson(user: StandInUser): Record<string, unknown> {
  return {
    id: user.id,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phone,
    emailVerified: user.emailVerified,
    status: 'ACTIVE',
    roles: user.roles,
    avatarUrl: user.avatarUrl ?? null,
    avatarPresetId: user.avatarPresetId ?? null,
    recoveryEmail: user.recoveryEmail ?? null,
    recoveryEmailVerifiedAt: user.recoveryEmailVerifiedAt ?? null,
  };
}

export function tokensJson(state: StandInState, user: StandInUser): Record<string, unknown> {
  return { ...state.issueTokens(user), expiresIn: 900, tokenType: 'Bearer' };
}

/**
 * 15 * 60 * 1000 is 900000 milliseconds. The comparison is strict, so a code is still good at
 * exactly that age.
 */
const codeLifetimeMs = 15 * 60 * 1000;
const minPasswordLength = 8;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const invalidCode: Record<CodePurpose, string> = {
  verify: 'The verification code is invalid or has expired.',
  reset: 'The reset code is invalid or has expired.',
  recovery: 'The code is invalid or has expired.',
};

/**
 * Returns the message to send, or null when the length is enough: "short" has 5 characters and is
 * refused, 8 is accepted.
 */
function passwordProblem(password: string): string | null {
  return password.length < minPasswordLength
    ? `Password must be at least ${minPasswordLength} characters long.`
    : null;
}

export function registerAuthRoutes(router: HttpRouter, state: StandInState): void {
  // Codes are single-use and expire; only the latest code of a kind counts for an address.
  const issuedAt = new Map<string, number>();
  const usedCodes = new Set<string>();
  // The purpose is part of the key, so spending a verify code does not affect a reset code with
  // the same digits. Lower-casing makes the key independent of how the address was typed.
  const codeKey = (email: string, purpose: CodePurpose, code: string) =>
    `${purpose}|${email.toLowerCase()}|${code}`;

  const sendCode = (user: StandInUser, purpose: CodePurpose) => {
    const code = state.sendCode(user.email, purpose);
    issuedAt.set(codeKey(user.email, purpose, code), Date.now());
  };

  /** The account a good code was sent to, spending the code; null for a bad one. */
  const redeemCode = (code: string | undefined, purpose: CodePurpose): StandInUser | null => {
    // Anything but exactly six digits is turned away before the state is asked.
    if (code === undefined || !/^\d{6}$/.test(code)) return null;
    const user = state.userForCode(code, purpose);
    if (!user) return null;
    const key = codeKey(user.email, purpose, code);
    const sentAt = issuedAt.get(key);
    // A code with no recorded send time skips the age check; it can still be refused as already
    // used.
    if (usedCodes.has(key) || (sentAt !== undefined && Date.now() - sentAt > codeLifetimeMs)) {
      return null;
    }
    // Marked only after the checks have passed, so a refused attempt does not spend the code.
    usedCodes.add(key);
    return user;
  };

  router.on('POST', '/auth/register', (request) => {
    const body = bodyOf(request);
    const email = requiredText(body, 'email')?.trim();
    const password = textField(body, 'password') ?? '';
    const firstName = requiredText(body, 'firstName')?.trim();
    const lastName = requiredText(body, 'lastName')?.trim();
    // Trimming turns a name of blanks into an empty string, which this check catches along with
    // missing fields. The password is not trimmed, so its spaces count.
    if (!firstName || !lastName || !email || !password) {
      return fail(400, 'First name, last name, email and password are all required.');
    }
    if (!emailPattern.test(email)) return fail(400, 'Enter a valid email address.');
    const problem = passwordProblem(password);
    if (problem) return fail(400, problem);
    if (state.userByEmail(email)) return fail(409, 'An account with this email already exists.');
    const user: StandInUser = {
      id: state.nextId('student'),
      email,
      password,
      firstName,
      lastName,
      phone: null,
      emailVerified: false,
      status: 'ACTIVE',
      roles: ['STUDENT'],
      placement: null,
      enrolledCourseIds: [],
    };
    state.addUser(user);
    sendCode(user, 'verify');
    // Registration also signs the student in: the reply carries tokens although the address is not
    // verified yet.
    return created(tokensJson(state, user));
  });

  // Unverified accounts may sign in: the app sends them on to verification itself.
  router.on('POST', '/auth/login', (request) => {
    const body = bodyOf(request);
    const user = state.userByEmail(textField(body, 'email') ?? '');
    // An unknown address and a wrong password share one answer. A missing password is undefined,
    // never equals the stored string, and so ends here too.
    if (!user || user.password !== textField(body, 'password')) {
      return fail(401, 'Invalid email or password.');
    }
    return ok(tokensJson(state, user));
  });

  router.on('POST', '/auth/refresh', (request) => {
    const user = state.redeemRefreshToken(textField(bodyOf(request), 'refreshToken') ?? '');
    if (!user) return fail(401, 'Refresh token is invalid or expired.');
    return ok(tokensJson(state, user));
  });

  router.on('GET', '/auth/me', (request) => {
    const user = userOf(state, request);
    return user ? ok(accountJson(user)) : unauthorized();
  });

  router.on('POST', '/auth/logout', (request) => {
    const user = userOf(state, request);
    if (!user) return unauthorized();
    // Logout needs a valid access token first; the refresh token to revoke comes from the body.
    state.revokeRefreshToken(textField(bodyOf(request), 'refreshToken') ?? '');
    return ok({});
  });

  router.on('POST', '/auth/verify-email', (request) => {
    const user = redeemCode(textField(bodyOf(request), 'token'), 'verify');
    if (!user) return fail(400, invalidCode.verify);
    // Changes the object held by the state, so later lookups of this user see the address as
    // verified.
    user.emailVerified = true;
    return ok(accountJson(user));
  });

  router.on('POST', '/auth/verify-email/resend', (request) => {
    const email = requiredText(bodyOf(request), 'email')?.trim();
    if (!email) return fail(400, 'Email is required.');
    const user = state.userByEmail(email);
    if (user?.emailVerified) return fail(400, 'This email address is already verified.');
    // Unknown addresses get the same answer, so the reply tells nobody who has an account.
    if (user) sendCode(user, 'verify');
    return { status: 202, body: 'Verification code sent.' };
  });

  router.on('POST', '/auth/forgot-password', (request) => {
    const email = requiredText(bodyOf(request), 'email')?.trim();
    if (!email) return fail(400, 'Email is required.');
    const user = state.userByEmail(email);
    if (user) sendCode(user, 'reset');
    return {
      status: 202,
      body: { detail: 'If an account exists for this address, a reset code has been sent.' },
    };
  });

  router.on('POST', '/auth/reset-password', (request) => {
    const body = bodyOf(request);
    const newPassword = textField(body, 'newPassword') ?? '';
    // Must come before redeemCode, which spends the code: a student who picks too short a password
    // can then try again with the same one.
    const problem = passwordProblem(newPassword);
    if (problem) return fail(400, problem);
    const user = redeemCode(textField(body, 'token'), 'reset');
    if (!user) return fail(400, invalidCode.reset);
    user.password = newPassword;
    // A new password ends every session of the account.
    state.revokeAllTokensOf(user.id);
    return noContent();
  });
}
