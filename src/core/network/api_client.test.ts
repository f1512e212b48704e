import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { ApiClient, publicAuthPaths } from '@/core/network/api_client';
import { TokenStorage } from '@/core/storage/token_storage';
import { readyStudent } from '@/server/seed';
import type { FailRule } from '@/server/standin_server';
import { until } from '@/test_support/deferred';
import {
  // Not a React hook, whatever its name says.
  useStandInServer as standInServer,
  type StandInHarness,
} from '@/test_support/standin';

const h = standInServer();

interface TokenPair {
  access: string | null;
  refresh: string | null;
}

/**
 * Reads the store anew at the time of the call, so a pair taken before and one taken after a
 * request can be compared.
 */
async function storedTokens(storage: TokenStorage = h.tokenStorage): Promise<TokenPair> {
  return { access: await storage.readAccessToken(), refresh: await storage.readRefreshToken() };
}

/** Signs the sample student in, as login would, and returns the stored pair. */
async function signIn(harness: StandInHarness = h): Promise<TokenPair> {
  const user = harness.server.state.userByEmail(readyStudent.email)!;
  // The pair is issued on the server's state, not through a login request, so the request log
  // holds only what the test itself sends.
  const { accessToken, refreshToken } = harness.server.state.issueTokens(user);
  await harness.tokenStorage.saveTokens(accessToken, refreshToken);
  return { access: accessToken, refresh: refreshToken };
}

/** The failure a call ends with; fails the test when the call succeeds. */
async function failureOf(call: Promise<unknown>): Promise<AxiosError> {
  try {
    await call;
  } catch (error) {
    // Only an axios failure counts as an expected outcome. Anything else, such as a TypeError in
    // the client, is thrown on and fails the test with its own message.
    if (error instanceof AxiosError) return error;
    throw error;
  }
  throw new Error('The call succeeded');
}

/**
 * A function, not a value: the log is read again at each use, after the requests under test have
 * run.
 */
const refreshes = () => h.server.requests('POST', '/auth/refresh');

describe('one refresh for all waiting requests', () => {
  // The first 401 to arrive sets `refreshInFlight`; the other nine find it set and wait for the
  // same promise, so ten failures cost one refresh and twenty sends to the secured path.
  it('sends ten requests that fail with 401 at once once more each, after exactly one refresh', async () => {
    const old = await signIn();
    // Ends only the access tokens. The refresh token stays valid, which lets the refresh below
    // succeed.
    h.server.state.expireAccessTokens();
    // Holds the refresh long enough that every 401 is in before it ends.
    h.server.delay({ method: 'POST', path: '/auth/refresh', ms: 150 });

    // The number `n` goes into both the query and the body, so a reply can be matched to its call
    // and a resend that lost or mixed up either would show.
    const calls = Array.from({ length: 10 }, (_, n) =>
      h.apiClient.client.post<{
        query: Record<string, string>;
        body: unknown;
        authorization: string;
      }>('/diagnostics/secured', { n }, { params: { call: String(n) } }),
    );
    const replies = await Promise.all(calls);

    expect(refreshes()).toHaveLength(1);
    // The refresh has to carry the refresh token that was stored before it, since the server
    // replaces both tokens of the pair.
    expect(refreshes()[0].body).toEqual({ refreshToken: old.refresh });
    const now = await storedTokens();
    expect(now.access).not.toBe(old.access);
    expect(now.refresh).not.toBe(old.refresh);
    // A changed token alone proves little; the server must also know it as belonging to the same
    // student.
    expect(h.server.state.userForAccessToken(now.access!)?.id).toBe(readyStudent.id);

    replies.forEach((reply, n) => {
      expect(reply.status).toBe(200);
      expect(reply.data.query).toEqual({ call: String(n) });
      expect(reply.data.body).toEqual({ n });
      expect(reply.data.authorization).toBe(`Bearer ${now.access}`);
    });
    // The ten calls may reach the log in any order, so the entries are picked out by their `call`
    // parameter before the order within one call is checked.
    for (let n = 0; n < 10; n++) {
      const sent = h.server
        .requests('POST', '/diagnostics/secured')
        .filter((request) => request.query.call === String(n));
      // Log order matters here: the first send carries the expired token and the second the new
      // one.
      expect(sent.map((request) => request.authorization)).toEqual([
        `Bearer ${old.access}`,
        `Bearer ${now.access}`,
      ]);
      // By the time of the resend axios has already turned the body in the reused config into JSON
      // text. Encoding it a second time would reach the server as a string and fail here.
      expect(sent.map((request) => request.body)).toEqual([{ n }, { n }]);
    }
  });

  // Sharing a refresh must end with that refresh. The second 401 belongs to a request that went
  // out with the stored token, so there is no newer one to take and a new refresh has to run.
  it('starts a new refresh for a 401 that arrives after the last one ended', async () => {
    await signIn();
    h.server.state.expireAccessTokens();
    await h.apiClient.client.get('/diagnostics/secured');
    // The promise is cleared before its waiters resend, so it is already null once the call has
    // returned.
    expect(h.apiClient.refreshInFlight).toBeNull();
    h.server.state.expireAccessTokens();
    await h.apiClient.client.get('/diagnostics/secured');

    expect(refreshes()).toHaveLength(2);
    // Two calls, each sent once with an expired token and once with a new one, make four.
    expect(h.server.requests('GET', '/diagnostics/secured')).toHaveLength(4);
  });
});

describe('a 401 that comes back after the refresh ended', () => {
  // Covers requests that miss the shared promise. Their 401 comes when `refreshInFlight` is null
  // again, so the client must see that the token they went out with differs from the stored one
  // and use the stored one.
  it('is sent again with the stored token and makes no second refresh, however late it comes', async () => {
    const old = await signIn();
    h.server.state.expireAccessTokens();
    // Every request goes out with the old token; all but the first get their 401 late.
    const late = [
      { method: 'PUT', ms: 150 },
      { method: 'DELETE', ms: 400 },
      { method: 'POST', ms: 900 },
    ];
    // The path is the same for all four requests, so the HTTP method is what ties a delay to its
    // request.
    for (const { method, ms } of late) {
      h.server.delay({ method, path: '/diagnostics/secured', ms });
    }
    // Collects the methods of finished calls, which lets the test prove that the delayed ones were
    // still open when the refresh ended.
    const settled = new Set<string>();
    const send = (method: string) =>
      h.apiClient.client
        .request<{ authorization: string }>({ method, url: '/diagnostics/secured' })
        .finally(() => settled.add(method));

    // Has no delay, so its 401 comes first and starts the one refresh.
    const first = send('GET');
    const others = late.map(({ method }) => send(method));
    await first;
    expect(h.apiClient.refreshInFlight).toBeNull();
    // Guards the setup: if a delayed call had finished by now, the test would no longer show a 401
    // arriving after the refresh.
    expect(settled).toEqual(new Set(['GET']));
    const replies = await Promise.all(others);

    expect(refreshes()).toHaveLength(1);
    const now = await storedTokens();
    for (const reply of replies) expect(reply.data.authorization).toBe(`Bearer ${now.access}`);
    // Four methods, each with exactly two sends: the old token, then the one the GET's refresh
    // stored.
    for (const method of ['GET', ...late.map((l) => l.method)]) {
      expect(
        h.server.requests(method, '/diagnostics/secured').map((request) => request.authorization),
      ).toEqual([`Bearer ${old.access}`, `Bearer ${now.access}`]);
    }
  });

  // The stored token can be newer for a reason other than a refresh. Here a second sign-in
  // replaces it while the first answer is still held back.
  it('takes a token stored by a new sign-in in place of a refresh', async () => {
    const old = await signIn();
    // The access token is still valid in this test, so the 401 has to be forced.
    h.server.failNext({ path: '/diagnostics/secured', status: 401 });
    h.server.delay({ path: '/diagnostics/secured', ms: 150 });

    const call = h.apiClient.get('/diagnostics/secured');
    // Waits until the request has reached the server with the old token. Signing in sooner could
    // let the request read the fresh token and leave nothing to test.
    await until(() => h.server.requests('GET', '/diagnostics/secured').length === 1);
    const fresh = await signIn();
    await call;

    // The stored token differs from the one sent, so `tokenForResend` returns it before it gets as
    // far as a refresh.
    expect(refreshes()).toHaveLength(0);
    expect(
      h.server.requests('GET', '/diagnostics/secured').map((request) => request.authorization),
    ).toEqual([`Bearer ${old.access}`, `Bearer ${fresh.access}`]);
  });
});

/**
 * What the caller ends up with. A status of 0 stands for a failure without any response, where
 * only the axios `code` tells what happened.
 */
type Outcome = { success: true } | { status: number; detail?: string; code?: string };
/**
 * 'unchanged' is measured against the store as `arrange` left it, not as the sign-in did.
 */
type TokensAfter = 'new pair' | 'unchanged' | 'deleted';

/**
 * One row of the table below: a situation, and the four results that must hold together after it.
 */
interface FailureRow {
  situation: string;
  /** Extra setup after signing in and letting the access token expire. */
  arrange?: (harness: StandInHarness) => Promise<void> | void;
  /**
   * Left out, the row sends a GET to the secured path.
   */
  call?: (client: AxiosInstance) => Promise<AxiosResponse>;
  /**
   * When set, the row runs on a client of its own with this time-out, over the same token store.
   */
  timeoutMs?: number;
  received: Outcome;
  tokens: TokensAfter;
  /**
   * Counts every POST to the refresh path, including one that the row's own call makes.
   */
  refreshCount: number;
  /**
   * Counts requests to the secured path, the resend included: 2 means it was sent once more, 1
   * that it was not.
   */
  sends: number;
}

const securedGet = (client: AxiosInstance) => client.get('/diagnostics/secured');
/**
 * Builds an `arrange` step that makes the next refresh fail in the given way.
 */
const failRefresh = (rule: Omit<FailRule, 'path'>) => (harness: StandInHarness) =>
  harness.server.failNext({ method: 'POST', path: '/auth/refresh', ...rule });
/**
 * The server's own answer to an expired token. Rows that expect it show that the caller gets the
 * original 401, not the error of the failed refresh.
 */
const firstFailure = { status: 401, detail: 'Authentication required.' };

const failureRows: FailureRow[] = [
  {
    situation: '401; refresh yields a token; the resend succeeds',
    received: { success: true },
    tokens: 'new pair',
    refreshCount: 1,
    sends: 2,
  },
  {
    situation: '401; refresh yields a token; the resend fails with 401',
    // The rules are used up in order, one per send, and their details tell the answers apart. The
    // resend carries the retry mark, so its 401 goes to the caller without a second refresh.
    arrange: (harness) => {
      harness.server.failNext({ path: '/diagnostics/secured', status: 401, detail: 'first' });
      harness.server.failNext({ path: '/diagnostics/secured', status: 401, detail: 'second' });
    },
    received: { status: 401, detail: 'second' },
    tokens: 'new pair',
    refreshCount: 1,
    sends: 2,
  },
  {
    situation: '401; refresh yields a token; the resend fails with 503',
    // A resend that fails for another reason does not cost the student the session: the new pair
    // stays stored.
    arrange: (harness) => {
      harness.server.failNext({ path: '/diagnostics/secured', status: 401, detail: 'first' });
      harness.server.failNext({ path: '/diagnostics/secured', status: 503, detail: 'second' });
    },
    received: { status: 503, detail: 'second' },
    tokens: 'new pair',
    refreshCount: 1,
    sends: 2,
  },
  {
    situation: '401; no refresh token stored',
    // Without a refresh token the attempt ends before anything is sent and before the store is
    // touched, so the access token stays where it was.
    arrange: (harness) => harness.platform.secureStore.delete('auth_refresh_token'),
    received: firstFailure,
    tokens: 'unchanged',
    refreshCount: 0,
    sends: 1,
  },
  {
    situation: '401; the refresh fails with 500',
    arrange: failRefresh({ status: 500 }),
    received: firstFailure,
    tokens: 'deleted',
    refreshCount: 1,
    sends: 1,
  },
  {
    situation: '401; the refresh fails with 401 (refresh token no longer valid)',
    // The refresh itself now gets a 401. `onError` lets that path through at once; otherwise the
    // refresh would wait for `refreshInFlight`, which is its own promise.
    arrange: (harness) => harness.server.state.revokeAllTokensOf(readyStudent.id),
    received: firstFailure,
    tokens: 'deleted',
    refreshCount: 1,
    sends: 1,
  },
  {
    situation: '401; the refresh loses its connection',
    arrange: failRefresh({ drop: true }),
    received: firstFailure,
    tokens: 'deleted',
    refreshCount: 1,
    sends: 1,
  },
  {
    situation: '401; the refresh times out',
    // The refresh goes through the same axios handle, so the client's time-out covers it too: 250
    // ms run out well before the 1,000 ms delay ends.
    arrange: (harness) =>
      harness.server.delay({ method: 'POST', path: '/auth/refresh', ms: 1_000 }),
    timeoutMs: 250,
    received: firstFailure,
    tokens: 'deleted',
    refreshCount: 1,
    sends: 1,
  },
  {
    situation: '401 on "/auth/refresh" itself, sent by a caller',
    // Here the refresh path is called directly, so the one refresh counted is the caller's own.
    // Its 401 neither starts another refresh nor deletes the stored pair.
    call: (client) => client.post('/auth/refresh', { refreshToken: 'not-a-token' }),
    received: { status: 401, detail: 'Refresh token is invalid or expired.' },
    tokens: 'unchanged',
    refreshCount: 1,
    sends: 0,
  },
  {
    situation: '401 on a request that carries the retry mark',
    // The mark is set by hand before the first send, so the client treats this 401 as that of a
    // resend and hands it over.
    call: (client) => client.get('/diagnostics/secured', { retried: true }),
    received: firstFailure,
    tokens: 'unchanged',
    refreshCount: 0,
    sends: 1,
  },
  {
    situation: '403',
    // Only a 401 leads to a refresh; a 403 goes straight to the caller.
    arrange: (harness) =>
      harness.server.failNext({ path: '/diagnostics/secured', status: 403, detail: 'No.' }),
    received: { status: 403, detail: 'No.' },
    tokens: 'unchanged',
    refreshCount: 0,
    sends: 1,
  },
  {
    situation: 'a lost connection',
    // There is no response and so no status to compare with 401; the error passes through with its
    // axios code.
    arrange: (harness) => harness.server.failNext({ path: '/diagnostics/secured', drop: true }),
    received: { status: 0, code: 'ECONNRESET' },
    tokens: 'unchanged',
    refreshCount: 0,
    sends: 1,
  },
];

describe('what the caller receives and what is left in the token store', () => {
  it.each(failureRows)(
    '$situation',
    async ({ arrange, call = securedGet, timeoutMs, received, tokens, refreshCount, sends }) => {
      const old = await signIn();
      h.server.state.expireAccessTokens();
      await arrange?.(h);
      // Taken after `arrange`, because a row may itself delete a token from the store.
      const before = await storedTokens();
      const client = timeoutMs
        ? new ApiClient(h.tokenStorage, { baseUrl: h.server.apiBaseUrl, timeoutMs }).client
        : h.apiClient.client;

      if ('success' in received) {
        const reply = await call(client);
        expect(reply.status).toBe(200);
        // The store is read after the call, so this is the refreshed token, and the echoed header
        // shows that the resend carried it.
        expect(reply.data.authorization).toBe(`Bearer ${await h.tokenStorage.readAccessToken()}`);
      } else {
        const failure = await failureOf(call(client));
        // A lost connection has no response; it is mapped to the 0 used in the table.
        expect(failure.response?.status ?? 0).toBe(received.status);
        if (received.detail !== undefined) {
          expect(failure.response?.data).toEqual({ detail: received.detail });
        }
        if (received.code !== undefined) expect(failure.code).toBe(received.code);
      }

      const after = await storedTokens();
      if (tokens === 'unchanged') expect(after).toEqual(before);
      if (tokens === 'deleted') expect(after).toEqual({ access: null, refresh: null });
      if (tokens === 'new pair') {
        expect(after.access).not.toBeNull();
        expect(after.refresh).not.toBeNull();
        expect(after).not.toEqual(old);
        expect(h.server.state.userForAccessToken(after.access!)?.id).toBe(readyStudent.id);
      }
      expect(refreshes()).toHaveLength(refreshCount);
      // No method is given, so requests to the path count whatever their method is.
      expect(h.server.requests(undefined, '/diagnostics/secured')).toHaveLength(sends);
    },
  );

  // A public path is not exempt from the 401 handling. The client does look for a refresh token,
  // finds none, and so returns the first failure without sending a refresh.
  it('hands a wrong password at "/auth/login" its 401 unchanged when no refresh token is stored', async () => {
    const failure = await failureOf(
      h.apiClient.client.post('/auth/login', { email: readyStudent.email, password: 'wrong' }),
    );

    expect(failure.response?.status).toBe(401);
    expect(failure.response?.data).toEqual({ detail: 'Invalid email or password.' });
    expect(refreshes()).toHaveLength(0);
  });

  // Login goes out without a token, so there is nothing to compare with the store and a refresh
  // runs. The resend is still public and carries no header, and the password is still wrong.
  it('resends a public request that failed with 401 after a refresh when a refresh token is stored', async () => {
    await signIn();
    const failure = await failureOf(
      h.apiClient.client.post('/auth/login', { email: readyStudent.email, password: 'wrong' }),
    );

    expect(failure.response?.status).toBe(401);
    expect(refreshes()).toHaveLength(1);
    const logins = h.server.requests('POST', '/auth/login');
    expect(logins).toHaveLength(2);
    expect(logins.map((request) => request.authorization)).toEqual([undefined, undefined]);
  });
});

describe('a refresh that yields no usable reply', () => {
  // Each reply lacks a pair of string tokens at its top level, so `readRefreshReply` turns it into
  // null. The list is an object to `typeof` and is refused only because the list itself has no
  // token fields.
  const wrongShapes: [string, unknown][] = [
    ['an object without "refreshToken"', { accessToken: 'a-1' }],
    ['a number for "accessToken"', { accessToken: 7, refreshToken: 'r-1' }],
    ['a list', [{ accessToken: 'a-1', refreshToken: 'r-1' }]],
    ['a text', 'accessToken=a-1'],
    ['null', null],
  ];

  it.each(wrongShapes)('hands every waiting request its first 401 for %s', async (_, body) => {
    await signIn();
    h.server.state.expireAccessTokens();
    // Status 200 makes axios accept the reply, so the check of its shape is what has to reject it.
    h.server.failNext({ method: 'POST', path: '/auth/refresh', status: 200, body });

    // All three calls are meant to fail; `Promise.all` would stop at the first failure and leave
    // the others unchecked.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 3 }, () => h.apiClient.client.get('/diagnostics/secured')),
    );

    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      const reason = (outcome as PromiseRejectedResult).reason as AxiosError;
      expect(reason.response?.status).toBe(401);
    }
    // Holds even for a 401 that comes in after the store was cleared: no refresh token is left, so
    // nothing more is sent.
    expect(refreshes()).toHaveLength(1);
    expect(await storedTokens()).toEqual({ access: null, refresh: null });
    expect(h.apiClient.refreshInFlight).toBeNull();
  });

  // The refresh is cut off after 200 ms of a 1,500 ms delay. All three waiters must then be
  // released with their own 401, not with the time-out error.
  it('ends the waits of every request when the refresh never answers within the time-out', async () => {
    await signIn();
    const client = new ApiClient(h.tokenStorage, { baseUrl: h.server.apiBaseUrl, timeoutMs: 200 });
    h.server.state.expireAccessTokens();
    h.server.delay({ method: 'POST', path: '/auth/refresh', ms: 1_500 });

    const outcomes = await Promise.allSettled(
      Array.from({ length: 3 }, () => client.client.get('/diagnostics/secured')),
    );

    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    for (const outcome of outcomes) {
      expect(((outcome as PromiseRejectedResult).reason as AxiosError).response?.status).toBe(401);
    }
    expect(refreshes()).toHaveLength(1);
    expect(await storedTokens()).toEqual({ access: null, refresh: null });
    // A promise left here would be given to later 401s as their answer, and no refresh could start
    // again.
    expect(client.refreshInFlight).toBeNull();
  });
});

describe('the bearer header', () => {
  const authorizationOf = (method: string, path: string) =>
    h.server.requests(method, path).map((request) => request.authorization);

  // Runs over the client's own set, so a path added there is tested as well. The empty body may be
  // refused, which does not matter: only the header is looked at.
  it.each([...publicAuthPaths])('is left off POST "%s" even with a stored token', async (path) => {
    await signIn();
    await h.apiClient.client.post(path, {}).catch(() => undefined);

    // A 401 here is refreshed and sent once more like any other, still without the header.
    const sent = authorizationOf('POST', path);
    // Needed because the next check would pass on an empty list. The number of sends is left open,
    // as it depends on whether the path answers with a 401.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent).toEqual(sent.map(() => undefined));
  });

  // Parameters never become part of `config.url`, but a query written into the path does, and has
  // to be cut off before the path is looked up in the set.
  it('is left off a public path whose query is given in the path or as parameters', async () => {
    await signIn();
    await h.apiClient.client.post('/auth/forgot-password?source=app', {}).catch(() => undefined);
    await h.apiClient.client
      .post('/auth/forgot-password', {}, { params: { source: 'params' } })
      .catch(() => undefined);

    const sent = h.server.requests('POST', '/auth/forgot-password');
    expect(sent.map((request) => request.query)).toEqual([{ source: 'app' }, { source: 'params' }]);
    expect(sent.map((request) => request.authorization)).toEqual([undefined, undefined]);
  });

  // The lookup is an exact string match. A path that differs by a slash, a capital or a segment is
  // not public and gets the token.
  it.each([
    ['a trailing slash', 'POST', '/auth/login/'],
    ['other capitals', 'POST', '/Auth/Login'],
    ['a longer path', 'POST', '/auth/refresh/extra'],
    ['a shorter path', 'GET', '/auth'],
    ['logout', 'POST', '/auth/logout'],
    ['the account', 'GET', '/auth/me'],
    ['any other path', 'PUT', '/diagnostics/echo'],
  ])('is sent on %s (%s "%s")', async (_, method, path) => {
    const { access } = await signIn();
    await h.apiClient.client.request({ method, url: path }).catch(() => undefined);

    // Compares the whole log, so it also shows that the path was sent as written and that nothing
    // else went out.
    expect(h.server.log.map((request) => [request.rawPath, request.authorization])).toEqual([
      [path, `Bearer ${access}`],
    ]);
  });

  // The interceptor runs after the caller's headers are merged and overwrites the value, so a
  // stale token cannot outlive the stored one.
  it('replaces a header the caller set on a non-public path', async () => {
    const { access } = await signIn();
    const reply = await h.apiClient.client.get<{ authorization: string }>('/diagnostics/echo', {
      headers: { Authorization: 'Bearer stale' },
    });

    expect(reply.data.authorization).toBe(`Bearer ${access}`);
  });

  // A 401 here finds no refresh token either, so the request stays at a single send and no refresh
  // follows.
  it.each([
    ['GET', '/auth/me'],
    ['GET', '/diagnostics/echo'],
    ['POST', '/auth/logout'],
    ['DELETE', '/diagnostics/echo'],
  ])('is never sent without a stored token (%s "%s")', async (method, path) => {
    await h.apiClient.client.request({ method, url: path }).catch(() => undefined);

    expect(authorizationOf(method, path)).toEqual([undefined]);
    expect(refreshes()).toHaveLength(0);
  });

  // The pair is replaced and then cleared between requests. A client that remembered a token would
  // send the first one again or keep sending after `clear`.
  it('is read from the store for every request, with no copy kept', async () => {
    const first = await signIn();
    await h.apiClient.client.get('/diagnostics/echo');
    const second = await signIn();
    await h.apiClient.client.get('/diagnostics/echo');
    await h.tokenStorage.clear();
    await h.apiClient.client.get('/diagnostics/echo');

    expect(authorizationOf('GET', '/diagnostics/echo')).toEqual([
      `Bearer ${first.access}`,
      `Bearer ${second.access}`,
      undefined,
    ]);
  });
});

describe('the handle', () => {
  it('reaches the server under the base URL and accepts only statuses 200 to 299', async () => {
    await expect(h.apiClient.client.get('/diagnostics/echo')).resolves.toMatchObject({
      status: 200,
      data: { path: '/diagnostics/echo' },
    });
    // 304 lies outside 200 to 299, so the call must reject although the server did answer.
    h.server.failNext({ path: '/diagnostics/echo', status: 304 });
    const failure = await failureOf(h.apiClient.client.get('/diagnostics/echo'));

    expect(failure.response?.status).toBe(304);
  });
});
