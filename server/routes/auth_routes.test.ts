/*
 * Exercises the account endpoints through replyOf and then checks the reply status together with
 * the server state behind it. Codes are not part of the replies, so the tests read them from
 * h.server.state with latestCode, just as a student would read them from a mail. Two cases expect
 * sentCodes to be empty, so they need a state in which nothing has been sent before.
 */
import { replyOf, useStandInServer } from '@/test_support/standin';

const h = useStandInServer();
const ada = 'ada@student.tavelin.local';
const unverified = 'unverified@student.tavelin.local';

describe('stand-in account routes', () => {
  // Each refused body breaks one rule and is valid otherwise. The 409 row writes ada's address
  // with a capital ADA, so it passes only if the lookup of existing accounts ignores case.
  it.each([
    [{ email: 'x@example.com', password: 'Long-enough-1', firstName: ' ', lastName: 'Y' }, 400],
    [{ email: 'no-at-sign', password: 'Long-enough-1', firstName: 'X', lastName: 'Y' }, 400],
    [{ email: 'x@example.com', password: 'short', firstName: 'X', lastName: 'Y' }, 400],
    [
      {
        email: 'ADA@student.tavelin.local',
        password: 'Long-enough-1',
        firstName: 'X',
        lastName: 'Y',
      },
      409,
    ],
    [{ email: 'x@example.com', password: 'Long-enough-1', firstName: 'X', lastName: 'Y' }, 201],
  ])('answers registration %j with %i', async (body, status) => {
    const reply = await replyOf(h, 'post', '/auth/register', body);

    expect(reply.status).toBe(status);
    if (status !== 201) expect(reply.data).toEqual({ detail: expect.any(String) });
  });

  it('sends a code on registration that verifies the account once', async () => {
    await replyOf(h, 'post', '/auth/register', {
      email: 'x@example.com',
      password: 'Long-enough-1',
      firstName: 'X',
      lastName: 'Y',
    });
    const token = h.server.state.latestCode('x@example.com', 'verify');

    // The same token goes in twice: the first call spends it, so the second gets 400 although the
    // code is only moments old.
    expect((await replyOf(h, 'post', '/auth/verify-email', { token })).status).toBe(200);
    expect((await replyOf(h, 'post', '/auth/verify-email', { token })).status).toBe(400);
    expect(h.server.state.userByEmail('x@example.com')?.emailVerified).toBe(true);
  });

  it('honours only the latest code sent to an address', async () => {
    await replyOf(h, 'post', '/auth/verify-email/resend', { email: unverified });
    const first = h.server.state.latestCode(unverified, 'verify');
    await replyOf(h, 'post', '/auth/verify-email/resend', { email: unverified });

    // The first code is neither spent nor expired here, so the 400 can only come from a newer code
    // having replaced it.
    expect((await replyOf(h, 'post', '/auth/verify-email', { token: first })).status).toBe(400);
    const latest = h.server.state.latestCode(unverified, 'verify');
    expect((await replyOf(h, 'post', '/auth/verify-email', { token: latest })).status).toBe(200);
  });

  it('lets an unverified account sign in', async () => {
    const reply = await replyOf(h, 'post', '/auth/login', {
      email: unverified,
      password: 'Study-hard-1',
    });

    expect(reply.status).toBe(200);
  });

  it('refuses a resend for a verified address and sends nothing for an unknown one', async () => {
    expect((await replyOf(h, 'post', '/auth/verify-email/resend', { email: ada })).status).toBe(
      400,
    );
    expect(
      (await replyOf(h, 'post', '/auth/verify-email/resend', { email: 'nobody@example.com' }))
        .status,
    ).toBe(202);
    expect(h.server.state.sentCodes).toEqual([]);
  });

  it('resets the password with the mailed code and ends the old sessions', async () => {
    // Issued before the reset, so that the access token can be shown to stop working afterwards.
    const old = h.server.state.issueTokens(h.server.state.userByEmail(ada)!);
    await replyOf(h, 'post', '/auth/forgot-password', { email: ada });
    const token = h.server.state.latestCode(ada, 'reset');

    // A password that is too short is refused before the code is looked at, which is why the same
    // token still works in the next call.
    expect(
      (await replyOf(h, 'post', '/auth/reset-password', { token, newPassword: 'short' })).status,
    ).toBe(400);
    expect(
      (await replyOf(h, 'post', '/auth/reset-password', { token, newPassword: 'Brand-new-2' }))
        .status,
    ).toBe(204);
    expect(
      (await replyOf(h, 'post', '/auth/reset-password', { token, newPassword: 'Again-new-3' }))
        .status,
    ).toBe(400);
    expect(h.server.state.userForAccessToken(old.accessToken)).toBeUndefined();
    expect(
      (await replyOf(h, 'post', '/auth/login', { email: ada, password: 'Brand-new-2' })).status,
    ).toBe(200);
  });

  it('answers a forgotten password for an unknown address like a known one, sending nothing', async () => {
    const reply = await replyOf(h, 'post', '/auth/forgot-password', {
      email: 'nobody@example.com',
    });

    expect(reply.status).toBe(202);
    expect(h.server.state.sentCodes).toEqual([]);
  });
});
