import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { genericFailureMessage, unreachableMessage } from '@/core/network/to_api_exception';
import { registerStudentAuth } from '@/core/di/modules/student_auth_registrations';
import { ServiceLocator } from '@/core/di/service_locator';
import { TokenStorage } from '@/core/storage/token_storage';
import { Account } from '@/features/student_auth/domain/entities/account';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { OnboardingCubit } from '@/features/student_auth/presentation/blocs/onboarding_cubit';
import type { FailRule } from '@/server/standin_server';
import { FakeRouter } from '@/test_support/fake_router';
import { useStandInServer } from '@/test_support/standin';

import {
  SplashLanding,
  splashMinimumMs,
  type LandingPlacement,
  type LandingSession,
} from './splash_landing';

// A Jest set-up helper, not a React hook.

const h = useStandInServer();
/**
 * The expected routes rest on how far each account has come: the first is placed, the second is
 * verified without a placement, the third is unverified.
 */
const ada = 'ada@student.tavelin.local';
const newcomer = 'new@student.tavelin.local';
const unverified = 'unverified@student.tavelin.local';

beforeEach(() => {
  // Real sockets carry the requests; only the splash's own wait runs on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

function realCubits(): { auth: AuthCubit; onboarding: OnboardingCubit } {
  const locator = new ServiceLocator();
  locator.registerLazySingleton(TokenStorage, () => h.tokenStorage);
  locator.registerLazySingleton(ApiClient, () => h.apiClient);
  registerStudentAuth(locator);
  return { auth: locator.get(AuthCubit), onboarding: locator.get(OnboardingCubit) };
}

async function storeTokensOf(email: string): Promise<void> {
  // Takes the tokens straight from the server's state instead of logging in, so no login request
  // joins the log that tests count. The address must belong to a user the server knows.
  const tokens = h.server.state.issueTokens(h.server.state.userByEmail(email)!);
  await h.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
}

async function landReal(): Promise<{ router: FakeRouter; outcome: unknown }> {
  const { auth, onboarding } = realCubits();
  const router = new FakeRouter();
  // Not awaited here: the landing cannot finish before the clock moves, so awaiting it first would
  // hang the test.
  const pending = new SplashLanding(auth, onboarding, router).start();
  await jest.advanceTimersByTimeAsync(splashMinimumMs);
  return { router, outcome: await pending };
}

describe('landing with the real state holders', () => {
  it.each<{
    name: string;
    arrange: () => Promise<void>;
    call: FakeRouter['calls'][number];
  }>([
    {
      name: 'no stored token',
      arrange: async () => {},
      call: { kind: 'go', location: '/onboarding' },
    },
    {
      name: 'a stored token the server refuses',
      arrange: () => h.tokenStorage.saveTokens('stale-access', 'stale-refresh'),
      call: { kind: 'go', location: '/onboarding' },
    },
    {
      name: 'the server unreachable during the restore',
      arrange: async () => {
        await storeTokensOf(ada);
        // The tokens are good, yet a connection lost during the restore ends at onboarding like a
        // refusal, not with a message and a retry.
        h.server.failNext({ method: 'GET', path: '/auth/me', drop: true });
      },
      call: { kind: 'go', location: '/onboarding' },
    },
    {
      name: 'a placed student',
      arrange: () => storeTokensOf(ada),
      call: { kind: 'go', location: '/dashboard' },
    },
    {
      name: 'a verified student without a placement',
      arrange: () => storeTokensOf(newcomer),
      call: { kind: 'go', location: '/institution' },
    },
    {
      name: 'an unverified student',
      // The one landing that pushes instead of going, and the one that hands over an extra: the
      // address to verify.
      arrange: () => storeTokensOf(unverified),
      call: { kind: 'push', location: '/verify', extra: unverified },
    },
  ])('$name lands with $call.kind $call.location', async ({ arrange, call }) => {
    await arrange();
    const { router, outcome } = await landReal();
    expect(outcome).toEqual({ kind: 'landed' });
    expect(router.calls).toEqual([call]);
  });

  it('deletes both tokens when the restore fails', async () => {
    await h.tokenStorage.saveTokens('stale-access', 'stale-refresh');
    await landReal();
    expect(await h.tokenStorage.readAccessToken()).toBeNull();
    expect(await h.tokenStorage.readRefreshToken()).toBeNull();
  });

  it('sends no request at all without a stored token', async () => {
    await landReal();
    // With nothing stored the restore is settled on the device, so even the account request is
    // left out.
    expect(h.server.requests()).toEqual([]);
  });

  it('asks for a fresh code for an unverified address before showing the verification page', async () => {
    await storeTokensOf(unverified);
    await landReal();
    const resends = h.server.requests('POST', '/auth/verify-email/resend');
    expect(resends.map((request) => request.body)).toEqual([{ email: unverified }]);
    // An unverified account is sent on before its placement matters, so the placement is not asked
    // for.
    expect(h.server.requests('GET', '/students/me')).toEqual([]);
  });

  it.each<[string, FailRule]>([
    ['a refusal', { method: 'POST', path: '/auth/verify-email/resend', status: 429 }],
    ['a dropped connection', { method: 'POST', path: '/auth/verify-email/resend', drop: true }],
  ])('shows the verification page even after %s of the fresh code', async (_name, rule) => {
    await storeTokensOf(unverified);
    // The fresh code is a courtesy: neither an error status nor a lost connection may keep the
    // user from the verification page.
    h.server.failNext(rule);
    const { router, outcome } = await landReal();
    expect(outcome).toEqual({ kind: 'landed' });
    expect(router.calls).toEqual([{ kind: 'push', location: '/verify', extra: unverified }]);
  });
});

describe('a failed placement check', () => {
  it.each<[string, FailRule, string]>([
    [
      'a server error',
      { method: 'GET', path: '/students/me', status: 500, detail: 'Student records are offline.' },
      'Student records are offline.',
    ],
    [
      'a dropped connection',
      { method: 'GET', path: '/students/me', drop: true },
      unreachableMessage,
    ],
  ])('after %s offers the message and navigates nowhere', async (_name, rule, message) => {
    // The restore succeeds with these tokens, so the failure armed next strikes the placement
    // check alone. Unlike a failed restore, it leaves the user on the splash with a message: the
    // server's own detail if it answered, the unreachable text if it did not.
    await storeTokensOf(ada);
    h.server.failNext(rule);
    const { router, outcome } = await landReal();
    expect(outcome).toEqual({ kind: 'failed', message });
    expect(router.calls).toEqual([]);
  });

  it('runs the decision again on retry without restoring the session again', async () => {
    await storeTokensOf(ada);
    h.server.failNext({ method: 'GET', path: '/students/me', status: 503 });
    const { auth, onboarding } = realCubits();
    const router = new FakeRouter();
    const landing = new SplashLanding(auth, onboarding, router);
    const first = landing.start();
    await jest.advanceTimersByTimeAsync(splashMinimumMs);
    expect((await first).kind).toBe('failed');

    // The fake clock is not moved for the retry, so a retry that sat through the minimum wait
    // again would never finish here.
    expect(await landing.retry()).toEqual({ kind: 'landed' });
    expect(router.calls).toEqual([{ kind: 'go', location: '/dashboard' }]);
    // One account request but two placement requests: the retry goes on with the session already
    // restored.
    expect(h.server.requests('GET', '/auth/me')).toHaveLength(1);
    expect(h.server.requests('GET', '/students/me')).toHaveLength(2);
  });

  it('fails again, still without navigating, while the check keeps failing', async () => {
    await storeTokensOf(ada);
    // Two failures are armed, one for the first check and one for the retry.
    h.server.failNext({ method: 'GET', path: '/students/me', status: 500, times: 2 });
    const { auth, onboarding } = realCubits();
    const router = new FakeRouter();
    const landing = new SplashLanding(auth, onboarding, router);
    const first = landing.start();
    await jest.advanceTimersByTimeAsync(splashMinimumMs);
    await first;
    expect((await landing.retry()).kind).toBe('failed');
    expect(router.calls).toEqual([]);
    // A failed placement check keeps the tokens, whereas a failed restore deletes them.
    expect(await h.tokenStorage.readAccessToken()).not.toBeNull();
  });
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Hands out a promise together with the functions that settle it. The promise constructor runs its
 * callback at once, so both are assigned before the return, which is what the "!" on their
 * declarations relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A session whose restore, resend and placement answers the test releases by hand. */
class ControlledSession implements LandingSession, LandingPlacement {
  state: { account: Account | null } = { account: null };
  /**
   * Each call adds one pending answer to its list, so the length tells how often the landing asked
   * and the index picks which call to answer.
   */
  restores: Deferred<boolean>[] = [];
  resends: Deferred<void>[] = [];
  checks: Deferred<boolean>[] = [];

  tryRestoreSession(): Promise<boolean> {
    const next = deferred<boolean>();
    this.restores.push(next);
    return next.promise;
  }

  resendVerification(): Promise<void> {
    const next = deferred<void>();
    this.resends.push(next);
    return next.promise;
  }

  hasCompletedOnboarding(): Promise<boolean> {
    const next = deferred<boolean>();
    this.checks.push(next);
    return next.promise;
  }

  /** Answers the pending restore as a restored account would. */
  restoreAs(account: Account): void {
    // The account is set before the promise resolves, so the landing already finds it in the state
    // when it carries on. Resolving the restore directly leaves the account null.
    this.state = { account };
    this.restores.at(-1)!.resolve(true);
  }
}

/**
 * One session plays both roles, and the landing is already started on return. The outcome comes
 * back as a pending promise for the test to await once it has released the answers.
 */
function controlled() {
  const session = new ControlledSession();
  const router = new FakeRouter();
  const landing = new SplashLanding(session, session, router);
  const outcome = landing.start();
  return { session, router, landing, outcome };
}

const verified = new Account(ada, true);

describe('landing times', () => {
  it('starts the restore at once and lands no sooner than the minimum wait', async () => {
    const { session, router, outcome } = controlled();
    // Checked before any time passes: the restore runs alongside the minimum wait, not after it.
    expect(session.restores).toHaveLength(1);
    session.restoreAs(verified);
    await jest.advanceTimersByTimeAsync(splashMinimumMs - 1);
    // The restore has answered, but one millisecond is missing, so the placement check has not
    // been asked for yet.
    expect(session.checks).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    // This entry exists only because the last millisecond ended the wait; resolving it any earlier
    // would fail on an empty list.
    session.checks[0].resolve(true);
    expect(await outcome).toEqual({ kind: 'landed' });
    expect(router.calls).toEqual([{ kind: 'go', location: '/dashboard' }]);
  });

  it('waits for a restore slower than the minimum wait', async () => {
    const { session, router, outcome } = controlled();
    // The minimum wait alone does not land the user: with the restore still open, nothing happens
    // even after ten seconds.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(router.calls).toEqual([]);

    session.restores[0].resolve(false);
    expect(await outcome).toEqual({ kind: 'landed' });
    expect(router.calls).toEqual([{ kind: 'go', location: '/onboarding' }]);
  });

  it('navigates nowhere when the splash is gone during the wait', async () => {
    const { session, router, landing, outcome } = controlled();
    await jest.advanceTimersByTimeAsync(1000);
    // Disposed while the wait still runs. The restore then answers and the time passes, so
    // everything a landing needs is there and only the disposal holds it back.
    landing.dispose();
    session.restores[0].resolve(false);
    await jest.advanceTimersByTimeAsync(splashMinimumMs);
    expect(await outcome).toEqual({ kind: 'gone' });
    expect(router.calls).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // In each row the first function brings the landing up to the named step and the second answers
  // that step once the splash is gone. The restore is pending from the start, so its row has
  // nothing to prepare.
  it.each<[string, (session: ControlledSession) => void, (session: ControlledSession) => void]>([
    ['the restore', () => {}, (session) => session.restores[0].resolve(false)],
    [
      'the fresh code request',
      (session) => session.restoreAs(new Account(unverified, false)),
      (session) => session.resends[0].resolve(),
    ],
    [
      'the placement check',
      (session) => session.restoreAs(verified),
      (session) => session.checks[0].resolve(true),
    ],
  ])('navigates nowhere when the splash is gone during %s', async (_name, before, answer) => {
    const { session, router, landing, outcome } = controlled();
    before(session);
    // The wait must be over before the disposal, or the code request and the placement check would
    // not have been made and there would be nothing to answer.
    await jest.advanceTimersByTimeAsync(splashMinimumMs);
    landing.dispose();
    answer(session);
    expect(await outcome).toEqual({ kind: 'gone' });
    expect(router.calls).toEqual([]);
  });

  it('ignores a fresh code request that fails at once', async () => {
    const session = new ControlledSession();
    // Throws during the call instead of returning a rejected promise, so a handler attached only
    // to the returned promise would miss it.
    session.resendVerification = () => {
      throw new ApiException('Too many requests.', 429);
    };
    const router = new FakeRouter();
    const outcome = new SplashLanding(session, session, router).start();
    session.restoreAs(new Account(unverified, false));
    await jest.advanceTimersByTimeAsync(splashMinimumMs);
    expect(await outcome).toEqual({ kind: 'landed' });
    expect(router.calls).toEqual([{ kind: 'push', location: '/verify', extra: unverified }]);
  });

  it('checks the placement when the restore holds no account', async () => {
    const { session, router, outcome } = controlled();
    // Resolved without restoreAs, so the restore reports success while the account stays null.
    // With no account to call unverified, the landing goes on to the placement check, and its
    // false leads to the institution page.
    session.restores[0].resolve(true);
    await jest.advanceTimersByTimeAsync(splashMinimumMs);
    session.checks[0].resolve(false);
    await outcome;
    expect(router.calls).toEqual([{ kind: 'go', location: '/institution' }]);
  });
});

describe('a restore that cannot read the secure store', () => {
  it('offers a retry that restores again', async () => {
    const { session, router, landing, outcome } = controlled();
    // A rejection is not the same as false: false means there is no session and lands on
    // onboarding, while a rejection leaves that open and ends in the generic message.
    session.restores[0].reject(new Error('Keystore locked'));
    await jest.advanceTimersByTimeAsync(splashMinimumMs);
    expect(await outcome).toEqual({ kind: 'failed', message: genericFailureMessage });
    expect(router.calls).toEqual([]);

    const again = landing.retry();
    // Here the retry asks for the restore again, since the first one never gave an answer. After a
    // failed placement check it does not.
    expect(session.restores).toHaveLength(2);
    session.restores[1].resolve(false);
    // Again the clock stands still: the retry lands as soon as the restore answers.
    expect(await again).toEqual({ kind: 'landed' });
    expect(router.calls).toEqual([{ kind: 'go', location: '/onboarding' }]);
  });
});
