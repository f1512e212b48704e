import { ada, bola } from '@/test_support/notifications_kit';
import { replyOf, signInAs, useStandInServer } from '@/test_support/standin';

import { deviceTokensOf } from './notification_routes';

const h = useStandInServer();

async function control(body: unknown) {
  // Accepting every status keeps the client from throwing on a 404, so a test can compare the
  // status itself.
  const reply = await h.apiClient.client.post<Record<string, unknown>>(
    `${h.server.origin}/__control/notifications`,
    body,
    { validateStatus: () => true },
  );
  return { status: reply.status, body: reply.data };
}

describe('stand-in notification routes', () => {
  it('answers 401 without a live token', async () => {
    expect((await replyOf(h, 'get', '/notifications/me')).status).toBe(401);
    expect((await replyOf(h, 'get', '/notifications/me/unread-count')).status).toBe(401);
  });

  it("keeps each student's notifications apart", async () => {
    await signInAs(h, bola);
    // The two counts come from the sample lists, and they differ so that a mix-up between students
    // would show.
    expect((await replyOf(h, 'get', '/notifications/me/unread-count')).data).toEqual({ count: 1 });
    await signInAs(h, ada);
    expect((await replyOf(h, 'get', '/notifications/me/unread-count')).data).toEqual({ count: 3 });
  });

  it('adds a notification through the control, newest first and unread, with or without a link', async () => {
    const added = await control({ email: ada, title: 'Forum reply', deepLink: '/courses/c-1' });
    expect(added.status).toBe(201);
    await control({ email: ada, title: 'No link' });
    // An unknown address is refused and adds nothing, which the count at the end of this test
    // relies on.
    expect((await control({ email: 'nobody@example.com' })).status).toBe(404);

    await signInAs(h, ada);
    const list = (await replyOf(h, 'get', '/notifications/me')).data;
    const items = list['items'] as Record<string, unknown>[];
    expect(items.slice(0, 2)).toMatchObject([
      { title: 'No link', deepLink: null, readAt: null },
      { title: 'Forum reply', deepLink: '/courses/c-1', readAt: null },
    ]);
    // Three unread sample rows and the two added above make five; the refused one does not count.
    expect((await replyOf(h, 'get', '/notifications/me/unread-count')).data).toEqual({ count: 5 });
  });

  it('registers a device token once and removes it', async () => {
    await signInAs(h, ada);
    const user = h.server.state.userByEmail(ada)!;
    const register = { token: 't-1', platform: 'ANDROID' };
    expect((await replyOf(h, 'post', '/notifications/device-tokens', register)).status).toBe(201);
    // The same token a second time answers 200 in place of 201, and the list still holds one row.
    expect((await replyOf(h, 'post', '/notifications/device-tokens', register)).status).toBe(200);
    expect(deviceTokensOf(h.server.state, user.id)).toEqual([register]);
    expect(
      (await replyOf(h, 'post', '/notifications/device-tokens', { token: 't-2' })).status,
    ).toBe(400);

    expect(
      (await replyOf(h, 'delete', '/notifications/device-tokens', { token: 't-1' })).status,
    ).toBe(204);
    expect(deviceTokensOf(h.server.state, user.id)).toEqual([]);
  });

  it('refuses to mark or delete a notification of another student', async () => {
    await signInAs(h, bola);
    // The id belongs to the other student. Rows are looked up in the caller's own list, so the
    // answer is 404, the same as for an id that does not exist.
    expect((await replyOf(h, 'post', '/notifications/ntf-ada-exam/read')).status).toBe(404);
    expect((await replyOf(h, 'delete', '/notifications/ntf-ada-exam')).status).toBe(404);
  });
});
