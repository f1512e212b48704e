/*
 * Races the end of a session against a token refresh. Two requests are refused with 401 and wait
 * on one shared refresh, which the server holds while the row's endSession runs. Both must then
 * fail with their 401, and the late refresh must not touch storage: it stays empty after a plain
 * logout and keeps the new pair after a second sign-in. Rows differ in how the session ends and
 * whether the request or the answer of the refresh is held.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { TokenStorage } from '@/core/storage/token_storage';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { readyStudent } from '@/server/seed';
import type { DelayRule } from '@/server/standin_server';
import { until } from '@/test_support/deferred';
import {
  appLocatorOver,
  signInAs,
  // Not a React hook, whatever its name says.
  useStandInServer as standInServer,
  type StandInHarness,
} from '@/test_support/standin';

// The app's client and its session holder together: a session that ends while a token refresh
// is on its way.
const h = standInServer();

async function storedTokens(storage: TokenStorage = h.tokenStorage) {
  return { access: await storage.readAccessToken(), refresh: await storage.readRefreshToken() };
}

const signIn = () => signInAs(h, readyStudent.email);
const refreshes = () => h.server.requests('POST', '/auth/refresh');

describe('a logout while a refresh is on its way', () => {
  interface RaceRow {
    situation: string;
    /** How the refresh is held: its request before it is handled, or its answer after. */
    hold: Pick<DelayRule, 'after'>;
    arrange?: (harness: StandInHarness) => void;
    endSession: (locator: ServiceLocator) => Promise<unknown>;
    /** True when the student signs in again before the refresh answers. */
    signsInAgain?: boolean;
  }

  const logout = (locator: ServiceLocator) => locator.get(AuthCubit).logout();
  const logoutAndSignIn = async (locator: ServiceLocator) => {
    await logout(locator);
    await locator.get(AuthCubit).login(readyStudent.email, readyStudent.password);
  };

  const rows: RaceRow[] = [
    {
      situation: 'a logout while the refresh answer is on its way',
      hold: { after: true },
      endSession: logout,
    },
    {
      situation: 'a logout whose own request fails while the refresh is held',
      hold: {},
      // The 503 hits the logout request itself; both tokens must still be gone afterwards.
      arrange: (harness) => harness.server.failNext({ path: '/auth/logout', status: 503 }),
      endSession: logout,
    },
    {
      situation: 'the tokens deleted without a logout request',
      hold: { after: true },
      // Only the storage changes here, so no AuthCubit call announces the end of the session.
      endSession: (locator) => locator.get(TokenStorage).clear(),
    },
    {
      situation: 'a logout and a new sign-in before a refresh that then fails',
      hold: {},
      endSession: logoutAndSignIn,
      signsInAgain: true,
    },
    {
      situation: 'a logout and a new sign-in before a refresh that then succeeds',
      hold: { after: true },
      endSession: logoutAndSignIn,
      signsInAgain: true,
    },
  ];

  it.each(rows)(
    'hands the waiting requests their 401 and keeps what the session end left: $situation',
    async ({ hold, arrange, endSession, signsInAgain }) => {
      const locator = appLocatorOver(h);
      const client = locator.get(ApiClient);
      await signIn();
      // The access token is still good: only these two requests are told it is not.
      h.server.failNext({ path: '/diagnostics/secured', status: 401, times: 2 });
      // The 400 ms must outlast endSession, which in two rows is a logout followed by a login.
      h.server.delay({ method: 'POST', path: '/auth/refresh', ms: 400, ...hold });
      arrange?.(h);

      // Rejections become plain values, so Promise.all yields both outcomes and neither counts as
      // unhandled while the session ends. A request that succeeded would give null and fail the
      // check below.
      const waiting = [1, 2].map((n) =>
        client.get('/diagnostics/secured', { query: { n } }).then(
          () => null,
          (error: unknown) => error,
        ),
      );
      // Ending the session before the refresh request is seen would test no race at all.
      await until(() => refreshes().length === 1);
      await endSession(locator);
      const outcomes = await Promise.all(waiting);

      for (const outcome of outcomes) {
        expect(outcome).toBeInstanceOf(ApiException);
        expect((outcome as ApiException).statusCode).toBe(401);
      }
      expect(refreshes()).toHaveLength(1);
      // Still the two first attempts: neither request was sent again after the refresh.
      expect(h.server.requests('GET', '/diagnostics/secured')).toHaveLength(2);
      expect(client.refreshInFlight).toBeNull();
      const after = await storedTokens();
      if (signsInAgain) {
        const logins = h.server.requests('POST', '/auth/login');
        // The sign-in at the start adds no request to this path, so the one login is the second
        // sign-in.
        expect(logins).toHaveLength(1);
        expect(after.access).not.toBeNull();
        expect(h.server.state.userForAccessToken(after.access!)?.id).toBe(readyStudent.id);
        // The new sign-in's pair, neither deleted nor replaced by the old session's refresh.
        const reply = await client.get('/diagnostics/secured');
        expect(reply).toMatchObject({ authorization: `Bearer ${after.access}` });
        // Still the refresh from the race; the new access token was accepted without another.
        expect(refreshes()).toHaveLength(1);
      } else {
        expect(after).toEqual({ access: null, refresh: null });
      }
    },
  );
});
