import { fail, ok, type HttpRouter } from '../http_router';
import type { StandInUser, StandInState } from '../state';
import { bodyOf, textField, unauthorized, userOf } from './route_helpers';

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
  };
}

export function tokensJson(state: StandInState, user: StandInUser): Record<string, unknown> {
  return { ...state.issueTokens(user), expiresIn: 900, tokenType: 'Bearer' };
}

export function registerAuthRoutes(router: HttpRouter, state: StandInState): void {
  router.on('POST', '/auth/login', (request) => {
    const body = bodyOf(request);
    const user = state.userByEmail(textField(body, 'email') ?? '');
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
    state.revokeRefreshToken(textField(bodyOf(request), 'refreshToken') ?? '');
    return ok({});
  });
}
