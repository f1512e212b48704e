import { ApiException } from '@/core/network/api_exception';
import { genericFailureMessage, unreachableMessage } from '@/core/network/to_api_exception';
import type { Landing } from '@/core/routing/landing';
import { Account } from '@/features/student_auth/domain/entities/account';
import type { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import type { OnboardingCubit } from '@/features/student_auth/presentation/blocs/onboarding_cubit';
import type { FailRule } from '@/server/standin_server';
import { deferred, type Deferred } from '@/test_support/deferred';
import {
  newStudentEmail,
  placedStudentEmail,
  unverifiedStudentEmail,
} from '@/test_support/placement_test_kit';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { SplashCubit, splashMinimumMs } from './splash_cubit';

const h = useStandInServer();

beforeEach(() => {
  // Real sockets carry the requests; only the splash's own wait runs on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Starts the cubit before moving the clock, since the wait's timer has to exist to be fired. The
 * landing is awaited last, which leaves the server's answers time to come in over real sockets.
 */
async function landReal(): Promise<{ cubit: SplashCubit; landing: Landing | null }> {
  const cubit = appLocatorOver(h).get(SplashCubit);
  const pending = cubit.start();
  await jest.advanceTimersByTimeAsync(splashMinimumMs);
  return { cubit, landing: await pending };
}

const goTo = (location: string): Landing => ({ kind: 'go', location });

describe('landing with the real state holders', () => {
  it.each<{ name: string; arrange: () => Promise<void>; landing: Landing }>([
    { name: 'no stored token', arrange: async () => {}, landing: goTo('/onboarding') },
    {
      name: 'a stored token the server refuses',
      arrange: () => h.tokenStorage.saveTokens('stale-access', 'stale-refresh'),
      landing: goTo('/onboarding'),
    },
    {
      name: 'the server unreachable during the restore',
      arrange: async () => {
        await signInAs(h, placedStudentEmail);
        // Set after the sign-in, so stored tokens exist and it is the restore's own read that gets
        // dropped.
        h.server.failNext({ method: 'GET', path: '/auth/me', drop: true });
      },
      landing: goTo('/onboarding'),
    },
    {
      name: 'a placed student',
      arrange: () => signInAs(h, placedStudentEmail),
      landing: goTo('/dashboard'),
    },
    {
      name: 'a verified student without a placement',
      arrange: () => signInAs(h, newStudentEmail),
      landing: goTo('/institution'),
    },
    {
      name: 'an unverified student',
      arrange: () => signInAs(h, unverifiedStudentEmail),
      landing: { kind: 'verify', email: unverifiedStudentEmail },
    },
  ])('$name lands as $landing', async ({ arrange, landing }) => {
    await arrange();
    const { cubit, landing: landed } = await landReal();
    expect(landed).toEqual(landing);
    expect(cubit.state).toEqual({ isLoading: false, errorMessage: null });
  });

  it('deletes both tokens when the restore fails', async () => {
    await h.tokenStorage.saveTokens('stale-access', 'stale-refresh');
    await landReal();
    expect(await h.tokenStorage.readAccessToken()).toBeNull();
    expect(await h.tokenStorage.readRefreshToken()).toBeNull();
  });

  it('sends no request at all without a stored token', async () => {
    await landReal();
    expect(h.server.requests()).toEqual([]);
  });

  it('asks for a fresh code for an unverified address before landing on verification', async () => {
    await signInAs(h, unverifiedStudentEmail);
    await landReal();
    const resends = h.server.requests('POST', '/auth/verify-email/resend');
    expect(resends.map((request) => request.body)).toEqual([{ email: unverifiedStudentEmail }]);
    // An unverified account returns its landing before the placement is looked up.
    expect(h.server.requests('GET', '/students/me')).toEqual([]);
  });

  it.each<[string, FailRule]>([
    ['a refusal', { method: 'POST', path: '/auth/verify-email/resend', status: 429 }],
    ['a dropped connection', { method: 'POST', path: '/auth/verify-email/resend', drop: true }],
  ])('lands on verification even after %s of the fresh code', async (_name, rule) => {
    await signInAs(h, unverifiedStudentEmail);
    // decide swallows a failed resend, so the landing is the same as after a successful one.
    h.server.failNext(rule);
    const { landing } = await landReal();
    expect(landing).toEqual({ kind: 'verify', email: unverifiedStudentEmail });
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
  ])('after %s shows the message and lands nowhere', async (_name, rule, message) => {
    await signInAs(h, placedStudentEmail);
    h.server.failNext(rule);
    const { cubit, landing } = await landReal();
    // The error thrown inside decide ends up as errorMessage, and land turns the missing result
    // into null.
    expect(landing).toBeNull();
    expect(cubit.state).toEqual({ isLoading: false, errorMessage: message });
  });

  it('decides again on retry without restoring the session again', async () => {
    await signInAs(h, placedStudentEmail);
    h.server.failNext({ method: 'GET', path: '/students/me', status: 503 });
    const { cubit } = await landReal();
    const retried = cubit.retry();
    // Checked before the retry is awaited: loading is on again and the old message gone as soon as
    // retry is called.
    expect(cubit.state).toEqual({ isLoading: true, errorMessage: null });
    expect(await retried).toEqual(goTo('/dashboard'));
    // The restore answered true during start and that answer is kept, so only the placement check
    // runs twice: once failing, once on the retry.
    expect(h.server.requests('GET', '/auth/me')).toHaveLength(1);
    expect(h.server.requests('GET', '/students/me')).toHaveLength(2);
  });

  it('fails again, still landing nowhere, while the check keeps failing', async () => {
    await signInAs(h, placedStudentEmail);
    // Two failures, one for the check made by start and one for the check made by retry.
    h.server.failNext({ method: 'GET', path: '/students/me', status: 500, times: 2 });
    const { cubit } = await landReal();
    expect(await cubit.retry()).toBeNull();
    expect(cubit.state.errorMessage).not.toBeNull();
    // A failed placement check is no sign-out; the tokens stay for the next try.
    expect(await h.tokenStorage.readAccessToken()).not.toBeNull();
  });
});

/** A session whose restore, resend and placement answers the test releases by hand. */
class ControlledSession {
  state: { account: Account | null } = { account: null };
  /**
   * Each call adds a deferred to its list, so the length tells how often the cubit asked and the
   * index picks which call to answer.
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
    // Set before the promise resolves, because decide reads the account from the state once the
    // restore has answered.
    this.state = { account };
    this.restores.at(-1)!.resolve(true);
  }
}

/**
 * One session object stands for both cubits that SplashCubit takes. The casts hide missing members
 * from the compiler, so a further method called by SplashCubit has to be added to
 * ControlledSession too. start has already run on return, which is why restores[0] exists at once.
 */
function controlled() {
  const session = new ControlledSession();
  const cubit = new SplashCubit(
    session as unknown as AuthCubit,
    session as unknown as OnboardingCubit,
  );
  const landing = cubit.start();
  return { session, cubit, landing };
}

const verified = new Account(placedStudentEmail, true);

describe('landing times', () => {
  it('starts the restore at once and lands no sooner than the minimum wait', async () => {
    const { session, landing } = controlled();
    expect(session.restores).toHaveLength(1);
    session.restoreAs(verified);
    // At 3999 of 4000 ms the restore has long answered, yet no placement check may have begun.
    await jest.advanceTimersByTimeAsync(splashMinimumMs - 1);
    expect(session.checks).toHaveLength(0);

    // The last millisecond fires the timer, and the async advance lets decide run on, so checks[0]
    // exists on the next line.
    await jest.advanceTimersByTimeAsync(1);
    session.checks[0].resolve(true);
    expect(await landing).toEqual(goTo('/dashboard'));
  });

  it('waits for a restore slower than the minimum wait', async () => {
    const { session, cubit, landing } = controlled();
    // 10,000 ms is well past the 4000 ms wait, so only the open restore still keeps the cubit
    // loading.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(cubit.state.isLoading).toBe(true);
    session.restores[0].resolve(false);
    expect(await landing).toEqual(goTo('/onboarding'));
  });

  it('lands nowhere when the splash is gone during the wait', async () => {
    const { session, cubit, landing } = controlled();
    await jest.advanceTimersByTimeAsync(1000);
    cubit.close();
    // Closing ends the wait early, at 1000 of 4000 ms, but start still awaits the restore, so the
    // landing needs this answer to settle.
    session.restores[0].resolve(false);
    await jest.advanceTimersByTimeAsync(splashMinimumMs);
    expect(await landing).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  // In each row the first function brings the session up to the named step and the second answers
  // that step after the cubit has closed. A closed cubit stops decide right at its beginning only
  // in the restore row; in the others decide runs to its end and its landing must be dropped by
  // land.
  it.each<[string, (session: ControlledSession) => void, (session: ControlledSession) => void]>([
    ['the restore', () => {}, (session) => session.restores[0].resolve(false)],
    [
      'the fresh code request',
      (session) => session.restoreAs(new Account(unverifiedStudentEmail, false)),
      (session) => session.resends[0].resolve(),
    ],
    [
      'the placement check',
      (session) => session.restoreAs(verified),
      (session) => session.checks[0].resolve(true),
    ],
  ])('lands nowhere when the splash is gone during %s', async (_name, before, answer) => {
    const { session, cubit, landing } = controlled();
    before(session);
    await jest.advanceTimersByTimeAsync(splashMinimumMs);
    cubit.close();
    answer(session);
    expect(await landing).toBeNull();
  });

  it('ignores a fresh code request that fails at once', async () => {
    const { session, landing } = controlled();
    // Throws directly instead of returning a rejected promise; the call sits inside decide's try
    // block, so both are caught.
    session.resendVerification = () => {
      throw new ApiException('Too many requests.', 429);
    };
    session.restoreAs(new Account(unverifiedStudentEmail, false));
    await jest.advanceTimersByTimeAsync(splashMinimumMs);
    expect(await landing).toEqual({ kind: 'verify', email: unverifiedStudentEmail });
  });

  // With a null account there is no address to verify, so decide goes on to the placement check,
  // and false leads to the institution step.
  it('checks the placement when the restore holds no account', async () => {
    const { session, landing } = controlled();
    session.restores[0].resolve(true);
    await jest.advanceTimersByTimeAsync(splashMinimumMs);
    session.checks[0].resolve(false);
    expect(await landing).toEqual(goTo('/institution'));
  });
});

describe('a restore that cannot read the secure store', () => {
  it('offers a retry that restores again', async () => {
    const { session, cubit, landing } = controlled();
    // Rejects while the wait is still running; the error is kept back and shows only when the 4000
    // ms are over.
    session.restores[0].reject(new Error('Keystore locked'));
    await jest.advanceTimersByTimeAsync(splashMinimumMs);
    expect(await landing).toBeNull();
    expect(cubit.state.errorMessage).toBe(genericFailureMessage);

    // decide never ran, so no restore answer is kept and the retry has to ask again. The clock is
    // not moved here, as a retry has no minimum wait.
    const again = cubit.retry();
    await Promise.resolve();
    expect(session.restores).toHaveLength(2);
    session.restores[1].resolve(false);
    expect(await again).toEqual(goTo('/onboarding'));
  });
});
