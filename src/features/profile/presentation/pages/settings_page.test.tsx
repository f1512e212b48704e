import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { externalPages } from '@/core/config/environment';
import type { ServiceLocator } from '@/core/di/service_locator';
import { readyStudent } from '@/server/seed';
import { pushRegistration } from '@/shared/session/push_registration';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { ProfileCubit } from '../blocs/profile/profile_cubit';
import { SettingsPage } from './settings_page';

const h = useStandInServer();
let locator: ServiceLocator;

beforeEach(async () => {
  // A new locator for each test keeps cubit state, such as a held profile or a running logout,
  // from leaking into the next one.
  locator = appLocatorOver(h);
  await signInAs(h, readyStudent.email);
});

describe('SettingsPage', () => {
  it('names the account once the profile is held', async () => {
    // Nothing has loaded the profile yet, so the neutral title must show and the "Signed in as"
    // line must be absent.
    const view = await renderScreen(<SettingsPage />, { locator });
    expect(view.getByText('Your account')).toBeTruthy();
    expect(view.queryByText(/^Signed in as/)).toBeNull();
    // Loads through the cubit of the same locator that the page was given, which shows that the
    // page follows the shared profile and does not read it by itself.
    await locator.get(ProfileCubit).load();
    expect(await view.findByText('Hello, Ada Okafor')).toBeTruthy();
    expect(view.getByText('Signed in as ada@student.tavelin.local')).toBeTruthy();
  });

  it('logs out to its end, push token first, even when the screen is left meanwhile', async () => {
    const push = locator.get(pushRegistration);
    const order: string[] = [];
    // Replaced so that the test can note the moment of the call; no device token request is sent
    // from here.
    jest.spyOn(push, 'unregisterCurrentDeviceAsync').mockImplementation(async () => {
      order.push('unregister');
    });
    // The delay keeps the logout unanswered long enough for the screen to be unmounted in the
    // middle of it.
    h.server.delay({ method: 'POST', path: '/auth/logout', ms: 150 });
    const view = await renderScreen(<SettingsPage />, { locator });

    await fireEvent.press(view.getByTestId('settings-logout'));
    expect(view.getByText('You will need to sign in again to access your account.')).toBeTruthy();
    await fireEvent.press(view.getByTestId('logout-confirm'));
    // The request has to be seen before the unmount, or the test would not show that a logout
    // already under way survives the loss of its screen. As "logout sent" is noted after this
    // wait, the order list proves that the token was unregistered first.
    await waitFor(() => expect(h.server.requests('POST', '/auth/logout')).toHaveLength(1));
    order.push('logout sent');
    await view.unmount();

    // The move to sign-in and the cleared access token both come after the unmount, so neither may
    // depend on the page still being there.
    await waitFor(() => expect(view.router.calls).toEqual([{ kind: 'go', location: '/sign-in' }]));
    expect(order).toEqual(['unregister', 'logout sent']);
    expect(await h.tokenStorage.readAccessToken()).toBeNull();
  });

  it('shows the logout busy from the confirmation until sign-in; a second tap adds nothing', async () => {
    // Held requests stay unanswered until released, so the test can stop at each stage of the
    // logout and look at the screen there.
    const unregistering = h.server.hold({ method: 'DELETE', path: '/notifications/device-tokens' });
    const loggingOut = h.server.hold({ method: 'POST', path: '/auth/logout' });
    const view = await renderScreen(<SettingsPage />, { locator });
    const busy = () => view.queryByTestId('settings-logout-busy') !== null;

    // Tapped twice before the first dialog was answered: two dialogs, both confirmed.
    await fireEvent.press(view.getByTestId('settings-logout'));
    await fireEvent.press(view.getByTestId('settings-logout'));
    // Opening the dialogs is not yet a logout: the row turns busy with the first confirmation.
    expect(busy()).toBe(false);
    for (const confirm of view.getAllByTestId('logout-confirm')) await fireEvent.press(confirm);
    expect(busy()).toBe(true);

    // The releases follow the order of the logout: the token request must arrive and be answered
    // before the logout request can arrive. Waiting for both inside act lets the state changes in
    // between reach the screen before the next check.
    await act(async () => {
      await unregistering.arrived;
      unregistering.release();
      await loggingOut.arrived;
    });
    // A tap during the logout must not even open a dialog, and there is no navigation while the
    // server's answer is still held.
    await fireEvent.press(view.getByTestId('settings-logout'));
    expect(view.queryByTestId('logout-confirm')).toBeNull();
    expect(busy()).toBe(true);
    expect(view.router.calls).toEqual([]);

    await act(async () => loggingOut.release());
    await waitFor(() => expect(view.router.calls).toEqual([{ kind: 'go', location: '/sign-in' }]));
    // Still busy after the move to sign-in, so the row does not turn tappable again for a moment
    // before the page goes away. The counts below show that two confirmed dialogs led to one
    // request of each kind.
    expect(busy()).toBe(true);
    expect(h.server.requests('DELETE', '/notifications/device-tokens')).toHaveLength(1);
    expect(h.server.requests('POST', '/auth/logout')).toHaveLength(1);
  });

  it('leaves the session alone when the dialog is cancelled', async () => {
    const view = await renderScreen(<SettingsPage />, { locator });
    await fireEvent.press(view.getByTestId('settings-logout'));
    await fireEvent.press(view.getByText('Cancel'));
    expect(h.server.requests('POST', '/auth/logout')).toEqual([]);
    expect(view.router.calls).toEqual([]);
  });

  it('opens the mail and web rows, and shows the address when nothing opens it', async () => {
    const launcher = h.platform.externalLauncher;
    const view = await renderScreen(<SettingsPage />, { locator });
    await fireEvent.press(view.getByText('Learner Help Center'));
    await fireEvent.press(view.getByText('Terms'));
    // Opening is asynchronous, so both entries are awaited before they are compared; the
    // comparison also fixes their order, mail first.
    await waitFor(() => expect(launcher.opened).toHaveLength(2));
    expect(launcher.opened).toEqual([
      'mailto:support@tavelin.local?subject=Tavelin%20%E2%80%94%20Help%20Request',
      externalPages.terms,
    ]);

    // From here the launcher reports that nothing could be opened, and the page must then show the
    // address so that the user can still copy it by hand.
    launcher.opens = false;
    await fireEvent.press(view.getByText('Privacy Notice'));
    expect(await view.findByText(`Couldn't open ${externalPages.privacy}`)).toBeTruthy();
  });

  it('changes the theme and says "Coming soon" for downloads', async () => {
    const view = await renderScreen(<SettingsPage />, { locator });
    await fireEvent.press(view.getByText('Dark Mode'));
    // Checks the state given to assistive technology, so the switch must announce its new position
    // and not merely look different.
    expect(view.getByLabelText('Dark Mode').props.accessibilityState).toMatchObject({
      checked: true,
    });
    await fireEvent.press(view.getByText('Downloads'));
    expect(await view.findByText('Coming soon')).toBeTruthy();
  });
});
