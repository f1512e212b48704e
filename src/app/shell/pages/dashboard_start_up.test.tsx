import { act, fireEvent, waitFor } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { AppRouter } from '@/core/routing/app_router';
import { PushMessagingService } from '@/features/notifications/data/push_messaging_service';
import { NotificationsRepository } from '@/features/notifications/domain/repositories/notifications_repository';
import { UnreadCountCubit } from '@/features/notifications/presentation/blocs/unread_count/unread_count_cubit';
import { ProfileCubit } from '@/features/profile/presentation/blocs/profile/profile_cubit';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { readyStudent } from '@/server/seed';
import { FakeRouter } from '@/test_support/fake_router';
import { notificationRow, setNotifications } from '@/test_support/notifications_kit';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, useStandInServer } from '@/test_support/standin';

import { DashboardPage } from './dashboard';

const h = useStandInServer();
let locator: ServiceLocator;
let pushRouter: FakeRouter;

// Login comes first so that the requests of the rendered page are made for a signed-in student.
// Navigation is recorded in two places: pushRouter takes what push messaging opens through
// AppRouter.current, while view.router takes what the widgets open.
beforeEach(async () => {
  locator = appLocatorOver(h);
  await locator.get(AuthCubit).login(readyStudent.email, readyStudent.password);
  pushRouter = new FakeRouter();
  // Only the router field is filled in, hence the cast through unknown; code that reads another
  // member of AppRouter.current here gets undefined.
  AppRouter.current = { router: pushRouter } as unknown as AppRouter;
});

// The current router is static, so without this reset it would outlast the test that set it.
afterEach(() => {
  AppRouter.current = null;
});

/**
 * Reads the server's record anew at each call, so a waitFor around it sees requests that arrive
 * later.
 */
const countRequests = () => h.server.requests('GET', '/notifications/me/unread-count');

async function dashboard() {
  return renderScreen(<DashboardPage />, { locator });
}

describe('the dashboard at its start', () => {
  it('asks for the count, loads the profile, then starts push messaging, none waiting for another', async () => {
    const started: string[] = [];
    const unread = locator.get(UnreadCountCubit);
    const profile = locator.get(ProfileCubit);
    const push = locator.get(PushMessagingService);
    // The real methods are bound before spyOn replaces them; calling through the object inside the
    // mock would call the mock again without end. Each spy notes its name and then runs the real
    // work, so the requests still go out.
    const refresh = unread.refresh.bind(unread);
    const load = profile.load.bind(profile);
    const initialize = push.initialize.bind(push);
    jest.spyOn(unread, 'refresh').mockImplementation(() => {
      started.push('count');
      return refresh();
    });
    jest.spyOn(profile, 'load').mockImplementation(() => {
      started.push('profile');
      return load();
    });
    jest.spyOn(push, 'initialize').mockImplementation(() => {
      started.push('push');
      return initialize();
    });
    // The count is held until the device registration has reached the server, which it must
    // without waiting for the count. Held requests are awaited however slow the machine is.
    const count = h.server.hold({ method: 'GET', path: '/notifications/me/unread-count' });
    const registration = h.server.hold({ method: 'POST', path: '/notifications/device-tokens' });

    const view = await dashboard();

    // The dashboard starts before its tabs; the Profile tab then asks for the profile too.
    expect(started).toEqual(['count', 'profile', 'push', 'profile']);
    await count.arrived;
    await registration.arrived;
    expect(h.server.requests('POST', '/notifications/device-tokens')).toHaveLength(1);
    registration.release();
    // The registration has been answered but the count has not, so a badge at this point could not
    // have come from the server's count.
    expect(view.queryByTestId('notification-badge')).toBeNull();
    count.release();
    await waitFor(() => expect(view.getByTestId('notification-badge')).toBeTruthy());
    expect(view.getByText('3')).toBeTruthy();
  });

  it('follows the launch message once and listens once, however many dashboards are made', async () => {
    // Set before the first render, since the launch message is followed during the dashboard's
    // start.
    h.platform.push.launchMessage = {
      notification: { title: 'Graded', body: 'Your result is in.' },
      data: { deepLink: '/grade-report' },
    };
    const registered: string[] = [];
    const api = locator.get(NotificationsRepository);
    const register = api.registerDeviceToken.bind(api);
    jest.spyOn(api, 'registerDeviceToken').mockImplementation((token) => {
      registered.push(token);
      return register(token);
    });
    const first = await dashboard();
    await waitFor(() => expect(pushRouter.calls).toHaveLength(1));
    // The second dashboard is rendered over the same locator, so whatever the first one left in
    // the shared services is still there.
    await first.unmount();
    await dashboard();
    // Each dashboard registers the device token again.
    await waitFor(() => expect(registered).toHaveLength(2));

    // Checked only after the second registration, when the second dashboard's start has had its
    // chance to follow the launch message again.
    expect(pushRouter.calls).toEqual([{ kind: 'go', location: '/grade-report' }]);
    expect(h.platform.push.listenerCount('message')).toBe(1);
    // One delivered message must show one local notification; a second listener would have shown
    // it twice.
    h.platform.push.deliverMessage({ notification: { title: 'Hi' }, data: {} });
    expect(h.platform.localNotifications.shown).toHaveLength(1);
  });
});

describe('the bell', () => {
  it('opens the list and asks for the count again once the list is closed', async () => {
    const view = await dashboard();
    await waitFor(() => expect(countRequests()).toHaveLength(1));
    // Changed after the first count was requested, so the 2 expected below shows that a second
    // request was made.
    setNotifications(h, readyStudent.email, [notificationRow('a'), notificationRow('b')]);

    await fireEvent.press(view.getByTestId('notification-bell'));
    expect(view.router.calls).toEqual([{ kind: 'push', location: '/notifications' }]);
    // Absence cannot be waited for, so 50 ms of real time gives a request sent too early the
    // chance to show up. The pushed route is still open meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(countRequests()).toHaveLength(1);

    // Completing the push stands for closing the list; it runs inside act because the bell then
    // updates its state.
    await act(async () => view.router.completePush());
    await waitFor(() => expect(view.getByText('2')).toBeTruthy());
    expect(countRequests()).toHaveLength(2);
    expect(view.getByLabelText('Notifications, 2 unread')).toBeTruthy();
  });

  it('asks nothing when the list closes after the bell has gone', async () => {
    const view = await dashboard();
    await waitFor(() => expect(countRequests()).toHaveLength(1));
    await fireEvent.press(view.getByTestId('notification-bell'));
    await view.unmount();
    // The push ends after the unmount, so the bell's continuation runs with no widget left to
    // refresh.
    view.router.completePush();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(countRequests()).toHaveLength(1);
  });
});
