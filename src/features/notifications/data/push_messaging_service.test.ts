import type { PushMessage } from '@/core/platform/push_platform';
import { NoopLocalNotifications } from '@/core/platform/web/noop_local_notifications';
import { NoopPushPlatform } from '@/core/platform/web/noop_push_platform';
import { AppRouter } from '@/core/routing/app_router';
import { FakeRouter } from '@/test_support/fake_router';
import { FakeLocalNotifications } from '@/test_support/node_platform/fake_local_notifications';
import { FakePushPlatform } from '@/test_support/node_platform/fake_push_platform';
import { ada } from '@/test_support/notifications_kit';
import { signInAs, useStandInServer } from '@/test_support/standin';

import { NotificationsApi } from './datasources/notifications_api';
import { notificationChannel, PushMessagingService } from './push_messaging_service';
import { NotificationsRepositoryImpl } from './repositories_impl/notifications_repository_impl';

const h = useStandInServer();

let push: FakePushPlatform;
let local: FakeLocalNotifications;
let router: FakeRouter;
/**
 * The service gets this through a closure and asks again at each tap, so a test can sign the
 * student out after `initialize`.
 */
let signedIn: boolean;

beforeEach(async () => {
  await signInAs(h, ada);
  push = new FakePushPlatform();
  local = new FakeLocalNotifications();
  router = new FakeRouter();
  signedIn = true;
  // The service reads only the `router` field, so a bare object with that field stands in through
  // the cast.
  AppRouter.current = { router } as unknown as AppRouter;
});

afterEach(() => {
  AppRouter.current = null;
});

/**
 * Each call builds a new instance with its own once-only flags. Tests about repeated calls must
 * therefore keep one instance in a variable.
 */
function service(): PushMessagingService {
  return new PushMessagingService(
    new NotificationsRepositoryImpl(new NotificationsApi(h.apiClient)),
    push,
    local,
    () => signedIn,
  );
}

const registered = () =>
  h.server.requests('POST', '/notifications/device-tokens').map((request) => request.body);

/**
 * Without an argument the data has no link at all, while an empty text puts an empty link in it.
 * Passing false as the second argument gives a message with data only, which must not raise a
 * banner.
 */
const message = (deepLink?: string, withNotification = true): PushMessage => ({
  notification: withNotification ? { title: 'Exam graded', body: 'See your result.' } : undefined,
  data: deepLink === undefined ? {} : { deepLink },
});

/** Lets the token registrations that nothing waits for reach the server. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('PushMessagingService.initialize', () => {
  it('asks for alerts, badges and sounds, sets up the channel, registers the token and listens', async () => {
    await service().initialize();

    expect(push.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        providesAppNotificationSettings: false,
      },
    ]);
    expect(push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(local.settings).toEqual({ androidDefaultIcon: '@mipmap/ic_launcher' });
    expect(local.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'General notifications',
        description: 'Course, exam, and forum updates.',
        importance: 'high',
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
        audioUsage: 'notification',
      },
    ]);
    expect(registered()).toEqual([{ token: 'device-token-1', platform: 'ANDROID' }]);
    // The order is part of the check. Permission comes first because a refusal ends the set-up
    // there, and the launch message is read last, once the listeners are on.
    expect(push.calls).toEqual([
      'requestPermission',
      'setForegroundPresentationOptions',
      'getToken',
      'listen:tokenRefresh',
      'listen:message',
      'listen:openedApp',
      'getInitialMessage',
    ]);
  });

  it('stops at a denied permission: no token, no listener, no launch message followed', async () => {
    push.permission = 'denied';
    // A launch message is waiting, so the empty router record below proves that it was left alone.
    push.launchMessage = message('/grade-report');
    await service().initialize();

    expect(push.calls).toEqual(['requestPermission']);
    expect(local.calls).toEqual([]);
    expect(registered()).toEqual([]);
    expect(router.calls).toEqual([]);
  });

  // Only `denied` stops the set-up; any other status goes on to register the token.
  it.each(['notDetermined', 'provisional'] as const)(
    'goes on with the status %s',
    async (status) => {
      push.permission = status;
      await service().initialize();
      expect(registered()).toHaveLength(1);
    },
  );

  // A missing token skips the registration alone. The refresh listener is still added, so a token
  // that arrives later can be registered.
  it('registers nothing without a token and still listens', async () => {
    push.token = null;
    await service().initialize();
    expect(registered()).toEqual([]);
    expect(push.listenerCount('message')).toBe(1);
  });

  it('registers a refreshed token again', async () => {
    await service().initialize();
    push.refreshToken('device-token-2');
    // The refresh listener starts the registration without returning its promise, so the test has
    // to give the request time to arrive.
    await settle();
    expect(registered()).toEqual([
      { token: 'device-token-1', platform: 'ANDROID' },
      { token: 'device-token-2', platform: 'ANDROID' },
    ]);
  });

  it('carries on when the server refuses the token', async () => {
    // The registration catches its own failure, so the set-up carries on to the launch message
    // instead of ending here.
    h.server.failNext({ method: 'POST', path: '/notifications/device-tokens', status: 500 });
    push.launchMessage = message('/grade-report');
    await expect(service().initialize()).resolves.toBeUndefined();
    expect(router.calls).toEqual([{ kind: 'go', location: '/grade-report' }]);
  });

  it('called again, adds no second listener and follows the launch message once, but registers the token again', async () => {
    push.launchMessage = message('/courses/course-csc101');
    const messaging = service();
    await messaging.initialize();
    await messaging.initialize();

    expect(push.listenerCount('message')).toBe(1);
    expect(push.listenerCount('openedApp')).toBe(1);
    expect(push.listenerCount('tokenRefresh')).toBe(1);
    expect(local.calls).toEqual(['initialize', 'createChannel']);
    // Each `initialize` registers the token, which gives two requests; the refresh below brings
    // the third. A doubled listener would show two banners and reach four requests.
    expect(registered()).toHaveLength(2);
    expect(router.calls).toEqual([{ kind: 'go', location: '/courses/course-csc101' }]);

    push.deliverMessage(message('/grade-report'));
    push.refreshToken('device-token-2');
    await settle();
    expect(local.shown).toHaveLength(1);
    expect(registered()).toHaveLength(3);
  });

  // Each row breaks a different step. The error leaves the inner set-up and is swallowed by
  // `initialize`, which is why the first call still resolves.
  it.each([
    ['the permission request', () => push.failures.set('requestPermission', new Error('no'))],
    [
      'the presentation options',
      () => push.failures.set('setForegroundPresentationOptions', new Error('no')),
    ],
    ['the local set-up', () => local.failures.set('initialize', new Error('no'))],
    ['the channel', () => local.failures.set('createChannel', new Error('no'))],
    ['the token read', () => push.failures.set('getToken', new Error('no'))],
    ['the launch message read', () => push.failures.set('getInitialMessage', new Error('no'))],
  ])(
    'a failure of %s ends it quietly; the next call sets up what is missing',
    async (_name, fail) => {
      push.launchMessage = message('/grade-report');
      const messaging = service();
      fail();
      await expect(messaging.initialize()).resolves.toBeUndefined();
      // Following the launch message is the last step, so a failure at any of these steps leaves
      // the router untouched.
      expect(router.calls).toEqual([]);

      push.failures.clear();
      local.failures.clear();
      await messaging.initialize();

      // One channel in all cases, for two reasons. A finished local set-up is kept and reused, as
      // when only the token read failed; a failed one is forgotten, so the second call runs it
      // again.
      expect(local.channels).toHaveLength(1);
      expect(push.listenerCount('message')).toBe(1);
      // When reading the launch message fails, its taken flag is reset; without that reset the
      // second call would skip the message.
      expect(router.calls).toEqual([{ kind: 'go', location: '/grade-report' }]);
    },
  );

  it('two calls at once share one local set-up', async () => {
    const messaging = service();
    // The second call finds the local set-up still running and waits for the same promise. The
    // listening flag is set before the listeners are added, with no await in between, so only one
    // call adds them.
    await Promise.all([messaging.initialize(), messaging.initialize()]);
    expect(local.calls).toEqual(['initialize', 'createChannel']);
    expect(push.listenerCount('message')).toBe(1);
  });

  it('on the web registers nothing and listens to nothing', async () => {
    const web = new PushMessagingService(
      new NotificationsRepositoryImpl(new NotificationsApi(h.apiClient)),
      new NoopPushPlatform(),
      new NoopLocalNotifications(),
      () => true,
    );
    await web.initialize();
    await web.unregisterCurrentDeviceAsync();
    // Not even the removal sends a request with the web platform objects.
    expect(h.server.requests()).toEqual([]);
  });
});

describe('messages received in front', () => {
  it('shows one banner for a message with a notification part, its link as the payload', async () => {
    await service().initialize();
    // Three messages lead to two banners: the last has no notification part and is dropped. The
    // second has no link, so its payload is an empty text, which a tap ignores.
    push.deliverMessage(message('/grade-report'));
    push.deliverMessage(message(undefined));
    push.deliverMessage(message('/grade-report', false));

    // The id is random, so it is left out of the comparison and checked by range below.
    expect(local.shown.map(({ id: _id, ...rest }) => rest)).toEqual([
      {
        title: 'Exam graded',
        body: 'See your result.',
        channel: notificationChannel,
        priority: 'high',
        payload: '/grade-report',
      },
      {
        title: 'Exam graded',
        body: 'See your result.',
        channel: notificationChannel,
        priority: 'high',
        payload: '',
      },
    ]);
    for (const { id } of local.shown) {
      // The id is 1 plus a whole number from 0 to 2^30 - 2, so a draw of 0 gives 1 and the largest
      // id is 2^30 - 1.
      expect(Number.isInteger(id) && id > 0 && id < 2 ** 30).toBe(true);
    }
    // Receiving a message does not navigate; that takes a tap.
    expect(router.calls).toEqual([]);
  });

  it('draws each banner id anew', async () => {
    // The fixed draws make the outcome certain: 0.25 gives the id 268435456 and 0.75 gives
    // 805306368.
    const draws = jest.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.75);
    await service().initialize();
    push.deliverMessage(message('/grade-report'));
    push.deliverMessage(message('/grade-report'));
    // Restored before the check, so that a failing expectation does not leave the fixed draws in
    // place.
    draws.mockRestore();
    const [first, second] = local.shown.map((banner) => banner.id);
    expect(first).not.toBe(second);
  });

  it('a banner that cannot be shown changes nothing else', async () => {
    await service().initialize();
    // `show` now fails, and the service has to catch that itself because nothing waits for the
    // banner. Settling gives a stray rejection time to surface.
    local.failures.set('show', new Error('no channel'));
    push.deliverMessage(message('/grade-report'));
    await settle();
    expect(router.calls).toEqual([]);
  });
});

describe('taps', () => {
  // A refused link is not dropped: the tap opens the notification list instead. A leading slash is
  // not enough to pass, since `//host/x` names another host.
  it.each([
    ['a safe route', '/courses/course-csc101/learn', '/courses/course-csc101/learn'],
    ['an absolute address', 'https://evil.example/x', '/notifications'],
    ['another host', '//evil.example/x', '/notifications'],
    ['an account route', '/delete-account', '/notifications'],
    ['an unknown path', '/admin', '/notifications'],
  ])('a tapped message with %s goes to %s', async (_name, link, location) => {
    await service().initialize();
    push.tapMessage(message(link));
    expect(router.calls).toEqual([{ kind: 'go', location }]);
  });

  it('a tapped banner goes where its payload says; an empty payload goes nowhere', async () => {
    await service().initialize();
    // Four taps give two routes. The empty and null payloads are ignored, while `/sign-in` is a
    // link that may not be followed and so becomes the notification list.
    local.tapBanner('');
    local.tapBanner(null);
    local.tapBanner('/grade-report');
    local.tapBanner('/sign-in');
    expect(router.calls).toEqual([
      { kind: 'go', location: '/grade-report' },
      { kind: 'go', location: '/notifications' },
    ]);
  });

  it.each([
    ['without a link', () => push.tapMessage(message(undefined))],
    ['with an empty link', () => push.tapMessage(message(''))],
    [
      'before any router exists',
      () => {
        // Cleared only after `initialize`, which shows that the router is looked up at the time of
        // the tap and not kept from the set-up.
        AppRouter.current = null;
        push.tapMessage(message('/grade-report'));
      },
    ],
    [
      'while nobody is signed in',
      () => {
        // Signing out after the set-up must stop both ways in, the tapped message and the tapped
        // banner.
        signedIn = false;
        push.tapMessage(message('/grade-report'));
        local.tapBanner('/grade-report');
      },
    ],
  ])('does nothing %s', async (_name, tap) => {
    // The set-up has to come first: it adds the tap listeners, and without them the test would
    // pass for the wrong reason.
    await service().initialize();
    tap();
    expect(router.calls).toEqual([]);
  });
});

describe('unregisterCurrentDeviceAsync', () => {
  it('takes the current token off the server', async () => {
    // No `initialize` is needed beforehand, because the removal reads the current token itself.
    await service().unregisterCurrentDeviceAsync();
    const removals = h.server.requests('DELETE', '/notifications/device-tokens');
    expect(removals.map((request) => request.body)).toEqual([{ token: 'device-token-1' }]);
  });

  // The last column is the number of DELETE requests expected. Without a readable token none is
  // sent; a refused or dropped request still reached the server and counts as 1.
  it.each([
    ['there is no token', () => (push.token = null), 0],
    ['the token cannot be read', () => push.failures.set('getToken', new Error('no')), 0],
    [
      'the server fails',
      () => h.server.failNext({ path: '/notifications/device-tokens', status: 500 }),
      1,
    ],
    [
      'the connection drops',
      () => h.server.failNext({ path: '/notifications/device-tokens', drop: true }),
      1,
    ],
  ])('resolves when %s', async (_name, arrange, requests) => {
    arrange();
    await expect(service().unregisterCurrentDeviceAsync()).resolves.toBeUndefined();
    expect(h.server.requests('DELETE', '/notifications/device-tokens')).toHaveLength(requests);
  });
});
