import { ApiException } from '@/core/network/api_exception';
import { deviceTokensOf } from '@/server/routes/notification_routes';
import { ada, notificationRow, setNotifications } from '@/test_support/notifications_kit';
import { signInAs, useStandInServer } from '@/test_support/standin';

import { NotificationsApi } from './notifications_api';

const h = useStandInServer();
const api = () => new NotificationsApi(h.apiClient);

beforeEach(() => signInAs(h, ada));

/**
 * Fails unless exactly one request matched, so a call sent twice is caught as well as one never
 * sent.
 */
function onlyRequest(method: string, path: string) {
  const requests = h.server.requests(method, path);
  expect(requests).toHaveLength(1);
  return requests[0];
}

describe('NotificationsApi', () => {
  it('asks for the first page of 20 with the bearer token and keeps the reply order', async () => {
    const list = await api().getNotifications();

    expect(list.map((item) => item.id)).toEqual([
      'ntf-ada-exam',
      'ntf-ada-forum',
      'ntf-ada-prize',
      'ntf-ada-graded',
      'ntf-ada-adopted',
      'ntf-ada-verified',
    ]);
    const request = onlyRequest('GET', '/notifications/me');
    expect(request.query).toEqual({ pageNumber: '0', pageSize: '20' });
    expect(request.authorization).toMatch(/^Bearer \S+$/);
  });

  it('reads only the first page of a long list', async () => {
    // Row i is dated 25 - i January, so `n-0` is the newest (25 January) and `n-24` the oldest (1
    // January). A page of 20 therefore ends at `n-19`, dated 6 January.
    setNotifications(
      h,
      ada,
      Array.from({ length: 25 }, (_, i) =>
        notificationRow(`n-${i}`, { createdAt: new Date(Date.UTC(2025, 0, 25 - i)).toISOString() }),
      ),
    );
    const list = await api().getNotifications();
    expect(list).toHaveLength(20);
    expect(list.at(-1)?.id).toBe('n-19');
  });

  it.each([
    ['no "items" list', { items: 'none' }],
    ['an element that is not an object', { items: [1] }],
    ['one bad element among good ones', { items: [{ ...notificationRow('a') }, { id: 'b' }] }],
  ])('fails the whole list with a type error for %s', async (_name, body) => {
    // The status is 200, so the error can only come from reading the body. In the last case the
    // good row `a` is lost too: the list is read whole or not at all.
    h.server.failNext({ method: 'GET', path: '/notifications/me', status: 200, body });
    await expect(api().getNotifications()).rejects.toThrow(TypeError);
  });

  it('reads the unread count, and refuses a count that is not a whole number', async () => {
    await expect(api().getUnreadCount()).resolves.toBe(3);
    h.server.failNext({
      method: 'GET',
      path: '/notifications/me/unread-count',
      status: 200,
      body: { count: 2.5 },
    });
    await expect(api().getUnreadCount()).rejects.toThrow(TypeError);
  });

  it('marks one read, all read, and deletes one, with no body and the id as one path segment', async () => {
    setNotifications(h, ada, [notificationRow('a/b'), notificationRow('c')]);

    await api().markRead('a/b');
    await api().deleteNotification('c');
    await api().markAllRead();

    const mark = onlyRequest('POST', '/notifications/a/b/read');
    // An unencoded slash would match the path above just as well; the raw path shows that it was
    // sent as `%2F`.
    expect(mark.rawPath).toBe('/notifications/a%2Fb/read');
    expect(mark.body).toBeNull();
    expect(onlyRequest('DELETE', '/notifications/c').body).toBeNull();
    expect(onlyRequest('POST', '/notifications/me/read-all').body).toBeNull();
    // Read back through the API: `c` is gone and the remaining `a/b` is read, which leaves a count
    // of 0.
    expect(await api().getUnreadCount()).toBe(0);
    expect((await api().getNotifications()).map((item) => item.id)).toEqual(['a/b']);
  });

  it('counts a 2xx reply as success whatever its body', async () => {
    // A bare text would fail if the method read its reply as an object, so this shows that the
    // body is left alone.
    h.server.failNext({ path: '/notifications/me/read-all', status: 200, body: 'done' });
    await expect(api().markAllRead()).resolves.toBeUndefined();
  });

  it('sends the platform only when registering a token; the removal is a DELETE with the token alone', async () => {
    await api().registerDeviceToken('fcm-1');
    await api().unregisterDeviceToken('fcm-1');

    expect(onlyRequest('POST', '/notifications/device-tokens').body).toEqual({
      token: 'fcm-1',
      platform: 'ANDROID',
    });
    expect(onlyRequest('DELETE', '/notifications/device-tokens').body).toEqual({ token: 'fcm-1' });
    expect(deviceTokensOf(h.server.state, h.server.state.userByEmail(ada)!.id)).toEqual([]);
  });

  it('turns a refused request into ApiException with the server detail', async () => {
    // Catching turns the rejection into a value that can be checked twice. Had the call succeeded,
    // the value would be undefined and the class check would fail.
    const failure = await api()
      .markRead('missing')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: 'Notification not found.', statusCode: 404 });
  });
});
