import { ApiException } from '@/core/network/api_exception';
import { unreachableMessage } from '@/core/network/to_api_exception';
import { signInAs, useStandInServer } from '@/test_support/standin';

import { AccountModel } from '../models/account_model';
import { AuthTokensModel } from '../models/auth_tokens_model';
import { AuthApi } from './auth_api';

const h = useStandInServer();
const ada = 'ada@student.tavelin.local';
const unverified = 'unverified@student.tavelin.local';
const password = 'Study-hard-1';

function api(): AuthApi {
  return new AuthApi(h.apiClient);
}

/**
 * Fails unless exactly one request matches, so a missing or repeated call is caught before the
 * returned entry is inspected.
 */
function onlyRequest(method: string, path: string) {
  const requests = h.server.requests(method, path);
  expect(requests).toHaveLength(1);
  return requests[0];
}

describe('AuthApi requests', () => {
  it('registers with the body keys in the server order, not the argument order', async () => {
    const tokens = await api().register('grace@example.com', 'Grace', 'Hopper', 'Compile-me-1');

    expect(tokens).toBeInstanceOf(AuthTokensModel);
    const request = onlyRequest('POST', '/auth/register');
    // Comparing entries as an array makes key order count; comparing the two objects would pass in
    // any order. The password is the last argument but must be the second key.
    expect(Object.entries(request.body as object)).toEqual([
      ['email', 'grace@example.com'],
      ['password', 'Compile-me-1'],
      ['firstName', 'Grace'],
      ['lastName', 'Hopper'],
    ]);
    expect(h.server.state.userByEmail('grace@example.com')?.emailVerified).toBe(false);
  });

  it('passes the arguments on untrimmed', async () => {
    // The outcome of this login is beside the point. The catch swallows a rejection so that the
    // test can go on to the recorded body.
    await api()
      .login(' ada@student.tavelin.local ', ' spaced ')
      .catch(() => undefined);

    expect(onlyRequest('POST', '/auth/login').body).toEqual({
      email: ' ada@student.tavelin.local ',
      password: ' spaced ',
    });
  });

  it('sends the codes under "token", never "code"', async () => {
    await api().resendVerification(unverified);
    // Must come after the awaited resend, which issues the code; the non-null assertion relies on
    // that order. The reset code below depends on forgotPassword in the same way.
    const verifyCode = h.server.state.latestCode(unverified, 'verify')!;
    await api().verifyEmail(verifyCode);
    await api().forgotPassword(ada);
    const resetCode = h.server.state.latestCode(ada, 'reset')!;
    await api().resetPassword(resetCode, 'New-password-2');

    // The whole body is compared, so an additional "code" key holding a value would fail here too.
    expect(onlyRequest('POST', '/auth/verify-email').body).toEqual({ token: verifyCode });
    expect(onlyRequest('POST', '/auth/reset-password').body).toEqual({
      token: resetCode,
      newPassword: 'New-password-2',
    });
    expect(onlyRequest('POST', '/auth/verify-email/resend').body).toEqual({ email: unverified });
    expect(onlyRequest('POST', '/auth/forgot-password').body).toEqual({ email: ada });
  });

  it('never sends the bearer header on the public paths, even with a token stored', async () => {
    // Puts a token in storage first. Without one, a missing header would prove nothing about the
    // public paths.
    await signInAs(h, ada);
    const calls = [
      api().register('lin@example.com', 'Lin', 'Ma', 'Long-enough-1'),
      api().login(ada, password),
      api().verifyEmail('000000'),
      api().resendVerification(unverified),
      api().forgotPassword(ada),
      api().resetPassword('000000', 'Long-enough-1'),
    ];
    // All six calls are already running, and those with made-up codes may be refused. allSettled
    // waits for every one, while Promise.all would reject at the first failure and end the test
    // early.
    await Promise.allSettled(calls);

    // A token refresh is not one of the six calls, so it is filtered out before counting. The
    // count then guards the loop below, which would pass on an empty list.
    const publicRequests = h.server.requests().filter((r) => r.path !== '/auth/refresh');
    expect(publicRequests).toHaveLength(6);
    for (const request of publicRequests) expect(request.authorization).toBeUndefined();
  });

  it('reads the account and logs out with the bearer header', async () => {
    await signInAs(h, ada);
    // Both tokens are read before the calls, so the expectations hold the values that were in
    // storage when the requests went out, whatever happens to the storage later.
    const refreshToken = (await h.tokenStorage.readRefreshToken())!;
    const access = await h.tokenStorage.readAccessToken();

    const account = await api().getMe();
    await api().logout(refreshToken);

    expect(account).toBeInstanceOf(AccountModel);
    expect([account.email, account.emailVerified]).toEqual([ada, true]);
    expect(onlyRequest('GET', '/auth/me').authorization).toBe(`Bearer ${access}`);
    const logout = onlyRequest('POST', '/auth/logout');
    expect(logout.authorization).toBe(`Bearer ${access}`);
    expect(logout.body).toEqual({ refreshToken });
  });

  it('returns the account the server confirms after verification', async () => {
    await api().resendVerification(unverified);
    // The code is looked up while the argument is evaluated, so the resend above has to be awaited
    // first.
    const account = await api().verifyEmail(h.server.state.latestCode(unverified, 'verify')!);

    expect([account.email, account.emailVerified]).toEqual([unverified, true]);
  });
});

describe('AuthApi replies', () => {
  it.each([
    ['resend', () => api().resendVerification(unverified), '/auth/verify-email/resend'],
    ['forgot-password', () => api().forgotPassword(ada), '/auth/forgot-password'],
    [
      'reset-password',
      () => api().resetPassword('123456', 'Long-enough-1'),
      '/auth/reset-password',
    ],
    ['logout', () => api().logout('any'), '/auth/logout'],
  ])('%s succeeds on an empty body', async (_name, call, path) => {
    // The scripted 204 stands in for the server's own answer, so the made-up code and refresh
    // token in the rows do not matter. The call must cope without a body and hand nothing back.
    h.server.failNext({ method: 'POST', path, status: 204 });

    await expect(call()).resolves.toBeUndefined();
  });

  it('does not read the reply of the calls that return nothing, objects or not', async () => {
    // The stand-in answers a resend with plain text and a reset with no body at all.
    await expect(api().resendVerification(unverified)).resolves.toBeUndefined();
    // Issues the code for the reset below, which therefore succeeds by the server's own rules
    // instead of a scripted status.
    await api().forgotPassword(ada);
    const code = h.server.state.latestCode(ada, 'reset')!;
    await expect(api().resetPassword(code, 'Long-enough-1')).resolves.toBeUndefined();
  });

  it.each([
    ['a rejected sign-in', () => api().login(ada, 'wrong'), 401, 'Invalid email or password.'],
    [
      'a taken address',
      () => api().register(ada, 'Ada', 'Again', 'Long-enough-1'),
      409,
      'An account with this email already exists.',
    ],
    [
      'a wrong verification code',
      () => api().verifyEmail('999999'),
      400,
      'The verification code is invalid or has expired.',
    ],
    [
      'a wrong reset code',
      () => api().resetPassword('999999', 'Long-enough-1'),
      400,
      'The reset code is invalid or has expired.',
    ],
  ])('turns %s into ApiException with the server detail', async (_name, call, status, detail) => {
    // Turns the rejection into a value so that its class and its fields can both be checked.
    // Should the call resolve, the result lands here instead and the instance check fails. For
    // example, a login with the password "wrong" must give status 401 and the server's own
    // sentence as the message.
    const failure = await call().catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: status, message: detail });
  });

  it('turns a dropped connection into the connection message', async () => {
    h.server.failNext({ path: '/auth/login', drop: true });

    // The expected exception is built without a status code, since a dropped connection brings no
    // reply to take one from.
    await expect(api().login(ada, password)).rejects.toEqual(new ApiException(unreachableMessage));
  });

  it('lets a reply of the wrong shape through as a type error', async () => {
    await signInAs(h, ada);
    // Status 200 counts as a success, so the failure has to come from reading the account out of
    // the body and not from the status.
    h.server.failNext({ method: 'GET', path: '/auth/me', status: 200 });

    const failure = await api()
      .getMe()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    // Keeps the two kinds of failure apart: code that handles only ApiException must not swallow a
    // malformed reply.
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});
