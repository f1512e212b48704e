import { ApiException } from '@/core/network/api_exception';
import type { SecureStore } from '@/core/platform/secure_store';
import { TokenStorage } from '@/core/storage/token_storage';
import type { FailRule } from '@/server/standin_server';
import { useStandInServer } from '@/test_support/standin';
import { authCubitOver } from '@/test_support/student_auth_kit';

import { AuthCubit } from './auth_cubit';
import { AuthState } from './auth_state';

const h = useStandInServer();
/**
 * This account is verified and the next one is not; both sign in with the same password.
 */
const ada = 'ada@student.tavelin.local';
const unverified = 'unverified@student.tavelin.local';
const password = 'Study-hard-1';

/**
 * The default argument is evaluated on each call, so a cubit gets the storage in place at that
 * moment. The failing-store tests pass their own instead.
 */
function makeCubit(tokenStorage: TokenStorage = h.tokenStorage): AuthCubit {
  return authCubitOver(h, tokenStorage);
}

/**
 * Collects states emitted from here on, so call it before the action under test. The current state
 * is not replayed: a test with no emission expects an empty array.
 */
function recorded(cubit: AuthCubit): AuthState[] {
  const states: AuthState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Reduces a state to the fields compared here. A missing account shows as two nulls, while an
 * unverified one keeps its false, since ?? replaces only null and undefined.
 */
const view = (state: AuthState) => ({
  email: state.account?.email ?? null,
  verified: state.account?.emailVerified ?? null,
  isAuthenticated: state.isAuthenticated,
});

async function storedTokens(): Promise<[string | null, string | null]> {
  return [await h.tokenStorage.readAccessToken(), await h.tokenStorage.readRefreshToken()];
}

/**
 * Puts a session in place without going through the cubit, so restore tests start with no earlier
 * emission. The email must belong to a user the server state knows, because the ! is not checked
 * at run time.
 */
async function storeTokensOf(
  email: string,
): Promise<{ accessToken: string; refreshToken: string }> {
  const tokens = h.server.state.issueTokens(h.server.state.userByEmail(email)!);
  await h.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
  return tokens;
}

describe('AuthCubit.login', () => {
  it('stores the tokens, reads the account with them and signs in', async () => {
    const cubit = makeCubit();
    const states = recorded(cubit);

    await cubit.login(ada, password);

    expect(states.map(view)).toEqual([{ email: ada, verified: true, isAuthenticated: true }]);
    const [access, refresh] = await storedTokens();
    expect(refresh).not.toBeNull();
    // The request bears the token just stored, which holds only because login saves the tokens
    // before it reads the account.
    expect(h.server.requests('GET', '/auth/me')[0].authorization).toBe(`Bearer ${access}`);
  });

  it('keeps the tokens and the state when reading the account fails', async () => {
    const cubit = makeCubit();
    const states = recorded(cubit);
    h.server.failNext({ method: 'GET', path: '/auth/me', status: 500, detail: 'Try later.' });

    await expect(cubit.login(ada, password)).rejects.toEqual(new ApiException('Try later.', 500));

    expect(states).toEqual([]);
    // Comparing by identity shows that no new state was built: the failed read leaves login before
    // copyWith and emit.
    expect(cubit.state).toBe(AuthState.initial);
    const [access, refresh] = await storedTokens();
    expect(h.server.state.userForAccessToken(access!)?.email).toBe(ada);
    expect(refresh).not.toBeNull();
  });

  it('stores nothing when the sign-in is refused', async () => {
    const cubit = makeCubit();
    const states = recorded(cubit);

    // The refusal comes from the first step of login, before saveTokens is reached, so storage
    // stays empty.
    await expect(cubit.login(ada, 'wrong')).rejects.toBeInstanceOf(ApiException);

    expect(states).toEqual([]);
    expect(await storedTokens()).toEqual([null, null]);
  });

  it('signs in an unverified account too, leaving the next step to the caller', async () => {
    const cubit = makeCubit();

    await cubit.login(unverified, password);

    expect(view(cubit.state)).toEqual({
      email: unverified,
      verified: false,
      isAuthenticated: true,
    });
  });

  it('emits again for a second sign-in, since each read gives a new account', async () => {
    const cubit = makeCubit();
    const states = recorded(cubit);

    await cubit.login(ada, password);
    await cubit.login(ada, password);

    expect(states).toHaveLength(2);
    // AuthState.equals compares accounts by identity, so two reads of the same user still make
    // unequal states.
    expect(states[0].account).not.toBe(states[1].account);
  });
});

describe('AuthCubit registration and verification', () => {
  it('registers without an account, then verification sets the returned account', async () => {
    const cubit = makeCubit();
    const states = recorded(cubit);

    await cubit.register('grace@example.com', 'Grace', 'Hopper', 'Compile-me-1');
    const code = h.server.state.latestCode('grace@example.com', 'verify')!;
    const account = await cubit.verifyEmail(code);

    // Registration sets only the flag, so the account is still null in the first state.
    // Verification then passes only the account to copyWith, which carries the flag over as true.
    expect(states.map(view)).toEqual([
      { email: null, verified: null, isAuthenticated: true },
      { email: 'grace@example.com', verified: true, isAuthenticated: true },
    ]);
    expect(cubit.state.account).toBe(account);
    expect((await storedTokens())[0]).not.toBeNull();
  });

  it('sets the account but not the signed-in flag when verifying signed out', async () => {
    const cubit = makeCubit();
    await cubit.resendVerification(unverified);

    // No sign-in came before this, so copyWith keeps isAuthenticated at false while the account is
    // filled in.
    await cubit.verifyEmail(h.server.state.latestCode(unverified, 'verify')!);

    expect(view(cubit.state)).toEqual({
      email: unverified,
      verified: true,
      isAuthenticated: false,
    });
  });

  it('passes a rejected code on and keeps the state', async () => {
    const cubit = makeCubit();
    await cubit.register('grace@example.com', 'Grace', 'Hopper', 'Compile-me-1');
    const before = cubit.state;

    await expect(cubit.verifyEmail('000000')).rejects.toMatchObject({ statusCode: 400 });
    // The rejection leaves verifyEmail before it emits, so the very same state object remains.
    expect(cubit.state).toBe(before);
  });

  it('resets a forgotten password without touching the state or the tokens', async () => {
    const cubit = makeCubit();
    const states = recorded(cubit);

    await cubit.forgotPassword(ada);
    await cubit.resetPassword(h.server.state.latestCode(ada, 'reset')!, 'Brand-new-2');

    expect(states).toEqual([]);
    expect(await storedTokens()).toEqual([null, null]);
    await expect(cubit.login(ada, 'Brand-new-2')).resolves.toBeUndefined();
  });
});

describe('AuthCubit.tryRestoreSession', () => {
  it('answers false without a stored access token, sending and deleting nothing', async () => {
    await h.tokenStorage.saveTokens('unused', 'refresh-kept');
    // Removing only the access token leaves a lone refresh token. The restore must return before
    // its try block here, since reaching the catch would clear the refresh token as well.
    await h.platform.secureStore.delete('auth_access_token');
    const cubit = makeCubit();

    await expect(cubit.tryRestoreSession()).resolves.toBe(false);

    expect(h.server.log).toEqual([]);
    expect(await storedTokens()).toEqual([null, 'refresh-kept']);
  });

  it('signs in again with the stored tokens', async () => {
    await storeTokensOf(ada);
    const cubit = makeCubit();
    const states = recorded(cubit);

    await expect(cubit.tryRestoreSession()).resolves.toBe(true);

    expect(states.map(view)).toEqual([{ email: ada, verified: true, isAuthenticated: true }]);
  });

  it('refreshes an expired access token on the way', async () => {
    await storeTokensOf(ada);
    h.server.state.expireAccessTokens();

    await expect(makeCubit().tryRestoreSession()).resolves.toBe(true);
    // AuthCubit has no refresh step of its own; the renewal happens beneath the account read, and
    // exactly one is expected.
    expect(h.server.requests('POST', '/auth/refresh')).toHaveLength(1);
  });

  // The last row fails despite its status 200, because the reply cannot be read as an account. All
  // four rows end in the same catch, which does not look at the kind of error.
  it.each<[string, FailRule]>([
    ['a server error', { path: '/auth/me', status: 500 }],
    ['a refused token', { path: '/auth/me', status: 403, detail: 'Account suspended.' }],
    ['no connection', { path: '/auth/me', drop: true }],
    ['a reply of the wrong shape', { path: '/auth/me', status: 200 }],
  ])('deletes both tokens and answers false on %s', async (_name, rule) => {
    await storeTokensOf(ada);
    h.server.failNext(rule);
    const cubit = makeCubit();
    const states = recorded(cubit);

    await expect(cubit.tryRestoreSession()).resolves.toBe(false);

    expect(states).toEqual([]);
    expect(await storedTokens()).toEqual([null, null]);
  });

  it('answers false for tokens the server no longer knows', async () => {
    await h.tokenStorage.saveTokens('stale-access', 'stale-refresh');

    await expect(makeCubit().tryRestoreSession()).resolves.toBe(false);
    expect(await storedTokens()).toEqual([null, null]);
  });
});

describe('AuthCubit.logout', () => {
  it('sends the stored refresh token, deletes the tokens and signs out', async () => {
    const cubit = makeCubit();
    const states = recorded(cubit);
    await cubit.login(ada, password);
    // Read both tokens before logging out, because logout deletes them and the request is checked
    // against them below.
    const [access, refresh] = await storedTokens();

    await cubit.logout();

    const [request] = h.server.requests('POST', '/auth/logout');
    expect(request.body).toEqual({ refreshToken: refresh });
    // The logout request still bears the access token, so storage must be cleared after the server
    // call, not before it.
    expect(request.authorization).toBe(`Bearer ${access}`);
    expect(await storedTokens()).toEqual([null, null]);
    expect(states.map(view)).toEqual([
      { email: ada, verified: true, isAuthenticated: true },
      { email: null, verified: null, isAuthenticated: false },
    ]);
    expect(cubit.state.equals(AuthState.initial)).toBe(true);
  });

  it('sends nothing without a refresh token but still signs out', async () => {
    const cubit = makeCubit();
    await cubit.login(ada, password);
    // With the refresh token gone, logout skips the server call but must still clear the access
    // token that remains.
    await h.platform.secureStore.delete('auth_refresh_token');

    await cubit.logout();

    expect(h.server.requests('POST', '/auth/logout')).toEqual([]);
    expect(await storedTokens()).toEqual([null, null]);
    expect(cubit.state.equals(AuthState.initial)).toBe(true);
  });

  // Logout swallows these errors in its catch, then clears the tokens and emits the initial state,
  // so the caller sees a normal completion.
  it.each<[string, FailRule]>([
    ['a server error', { path: '/auth/logout', status: 500 }],
    ['a refused token', { path: '/auth/logout', status: 400, detail: 'Unknown refresh token.' }],
    ['no connection', { path: '/auth/logout', drop: true }],
  ])('ends exactly like a successful one on %s', async (_name, rule) => {
    const cubit = makeCubit();
    await cubit.login(ada, password);
    h.server.failNext(rule);

    await expect(cubit.logout()).resolves.toBeUndefined();

    expect(await storedTokens()).toEqual([null, null]);
    expect(cubit.state.equals(AuthState.initial)).toBe(true);
  });
});

describe('AuthCubit and a failing secure store', () => {
  // Rejects every operation. Both methods under test read a token before entering a try block, so
  // the store's error reaches the caller instead of being treated as a failed request.
  const lockedStore: SecureStore = {
    read: () => Promise.reject(new Error('Keystore locked')),
    write: () => Promise.reject(new Error('Keystore locked')),
    delete: () => Promise.reject(new Error('Keystore locked')),
  };

  it.each([
    ['tryRestoreSession', (cubit: AuthCubit) => cubit.tryRestoreSession()],
    ['logout', (cubit: AuthCubit) => cubit.logout()],
  ])('lets the store failure of %s through', async (_name, run) => {
    const cubit = makeCubit(new TokenStorage(lockedStore));

    await expect(run(cubit)).rejects.toThrow('Keystore locked');
    // The token read fails first, so neither method gets as far as sending a request.
    expect(h.server.log).toEqual([]);
  });
});
