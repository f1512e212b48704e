import { act, fireEvent, waitFor } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { readyStudent } from '@/server/seed';
import { recordNotices } from '@/test_support/deferred';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { ProfileCubit } from '../blocs/profile/profile_cubit';
import { RecoveryEmailCubit } from '../blocs/recovery_email/recovery_email_cubit';
import { ChangePasswordPage } from './change_password_page';
import { DeleteAccountPage } from './delete_account_page';
import { ManageSessionsPage } from './manage_sessions_page';
import { ProfileTab } from './profile_tab';
import { ProfileVerificationPage } from './profile_verification_page';
import { RecoveryEmailPage } from './recovery_email_page';

const h = useStandInServer();
let locator: ServiceLocator;
const kemi = 'kemi@student.tavelin.local';
/** The ready student's other devices, as the stand-in server names them. */
const device = (n: number) => `student-ready-device-${n}`;
type SessionsView = Awaited<ReturnType<typeof renderScreen>>;

beforeEach(async () => {
  locator = appLocatorOver(h);
  await signInAs(h, readyStudent.email);
});

describe('ProfileTab', () => {
  it('shows the failure with Retry, which shows the spinner again, then the profile', async () => {
    h.server.failNext({ method: 'GET', path: '/auth/me', status: 500, detail: 'Try later.' });
    const view = await renderScreen(<ProfileTab />, { locator });
    expect(await view.findByText('Try later.')).toBeTruthy();
    // Without the delay the reply could arrive before the check for the spinner, which looks once
    // and does not wait.
    h.server.delay({ method: 'GET', path: '/auth/me', ms: 100 });
    await fireEvent.press(view.getByTestId('profile-error-retry'));
    expect(view.getByTestId('profile-loading')).toBeTruthy();
    expect(await view.findByText('Ada Okafor')).toBeTruthy();
  });

  it('has no phone line without a phone and no verified mark for an unverified address', async () => {
    await signInAs(h, kemi);
    // The server's own record is changed before the screen is rendered, so the first read already
    // brings a profile without a phone.
    const user = h.server.state.userByEmail(kemi)!;
    user.phone = null;
    const view = await renderScreen(<ProfileTab />, { locator });
    expect(await view.findByText('Kemi Adeyemi')).toBeTruthy();
    // Checked only after the name has appeared; before that, the line would be missing simply
    // because nothing had loaded.
    expect(view.queryByTestId('profile-phone')).toBeNull();
    expect(view.queryByTestId('profile-verified')).toBeNull();
    expect(view.getByText('1st Semester')).toBeTruthy();
  });
});

describe('ProfileVerificationPage', () => {
  it('shows a failed "Verify Now" and opens nothing; a second try opens "/verify"', async () => {
    await signInAs(h, kemi);
    const view = await renderScreen(<ProfileVerificationPage />, { locator });
    expect(await view.findByText('Not Verified')).toBeTruthy();

    h.server.failNext({
      method: 'POST',
      path: '/auth/verify-email/resend',
      status: 429,
      detail: 'Too many codes.',
    });
    await fireEvent.press(view.getByTestId('verify-now'));
    expect(await view.findByText('Too many codes.')).toBeTruthy();
    // `resend` answers null when the code could not be sent, so there is no address to open the
    // code screen with.
    expect(view.router.calls).toEqual([]);

    await fireEvent.press(view.getByTestId('verify-now'));
    await waitFor(() =>
      expect(view.router.calls).toEqual([
        { kind: 'push', location: '/verify', extra: { email: kemi, fromProfile: true } },
      ]),
    );

    // The code was accepted there: back here, the profile read again shows the new status.
    h.server.state.userByEmail(kemi)!.emailVerified = true;
    // Plays the code screen closing with the result true. The server's record has to change first,
    // since this is what sets off the new read.
    await act(async () => view.router.completePush(true));
    expect(await view.findByText('Verified')).toBeTruthy();
  });

  it('shows a verified address without the button', async () => {
    const view = await renderScreen(<ProfileVerificationPage />, { locator });
    expect(await view.findByText('Verified')).toBeTruthy();
    expect(view.queryByTestId('verify-now')).toBeNull();
  });
});

describe('RecoveryEmailPage', () => {
  it.each([
    ['no "@"', 'ada.mail.local', 'Enter a valid email address.'],
    ['blanks only', '   ', 'Enter a valid email address.'],
  ])('refuses an address with %s', async (_name, typed, message) => {
    const view = await renderScreen(<RecoveryEmailPage />, { locator });
    await fireEvent.changeText(view.getByTestId('recovery-email'), typed);
    await fireEvent.press(view.getByText('Send Code'));
    expect(await view.findByText(message)).toBeTruthy();
    // Both cases stop in `sendCode` before any request: 'ada.mail.local' has no "@", and three
    // blanks trim to an empty string.
    expect(h.server.requests('POST')).toEqual([]);
  });

  it('sends the trimmed address and a code as typed; refuses a blank code', async () => {
    await locator.get(ProfileCubit).load();
    const cubit = locator.get(RecoveryEmailCubit);
    // Attached before the first call, so the list at the end holds every notice in the order it
    // was raised.
    const notices = recordNotices(cubit);
    await cubit.sendCode(' ada.backup@mail.local ');
    expect(cubit.state).toEqual({ codeSent: true, isBusy: false });
    expect(h.server.requests('POST', '/auth/me/recovery-email')[0].body).toEqual({
      email: 'ada.backup@mail.local',
    });

    expect(await cubit.verifyCode('   ')).toBe(false);
    // This one passes the blank check, goes out trimmed as 'abc' and is refused by the server, so
    // the answer is false for another reason than in the line above.
    expect(await cubit.verifyCode(' abc ')).toBe(false);
    // A single request proves that the blank code was stopped before sending.
    expect(h.server.requests('POST', '/auth/me/recovery-email/verify').map((r) => r.body)).toEqual([
      { token: 'abc' },
    ]);
    // A refused code does not clear `codeSent`, so the user can try another; going back to the
    // address takes this call.
    cubit.useDifferentEmail();
    expect(cubit.state.codeSent).toBe(false);
    expect(notices).toEqual([
      'We sent a code to ada.backup@mail.local.',
      'Enter the code we sent you.',
      'The code is invalid or has expired.',
    ]);
  });

  it('opened with nothing to pop, stays and shows the confirmed address', async () => {
    await locator.get(ProfileCubit).load();
    const view = await renderScreen(<RecoveryEmailPage />, { locator });
    await fireEvent.changeText(view.getByTestId('recovery-email'), 'ada.backup@mail.local');
    await fireEvent.press(view.getByText('Send Code'));
    // The code field appears once the address has been accepted, so waiting for it also makes sure
    // that the server has a code to look up.
    await view.findByTestId('recovery-code');
    const code = h.server.state.latestCode('ada.backup@mail.local', 'recovery')!;
    await fireEvent.changeText(view.getByTestId('recovery-code'), code);
    await fireEvent.press(view.getByText('Verify'));
    expect(await view.findByTestId('recovery-confirmed')).toBeTruthy();
    // With nothing to pop, leaving would need a router call; the empty list shows that the screen
    // stayed where it was.
    expect(view.router.calls).toEqual([]);
  });
});

describe('ChangePasswordPage', () => {
  // The first case breaks both rules, 7 characters and a different confirmation, and expects the
  // length message, so length is checked first. The second has exactly 8 characters, passes that
  // check and fails on the confirmation.
  it.each([
    [
      '7 characters, whatever the confirmation',
      'Seven-7',
      'other',
      'New password must be at least 8 characters.',
    ],
    [
      '8 characters with another confirmation',
      'Eight-88',
      'Eight-89',
      'New passwords do not match.',
    ],
  ])('refuses a new password of %s', async (_name, next, confirmation, message) => {
    const view = await renderScreen(<ChangePasswordPage />, { locator });
    await fireEvent.changeText(view.getByTestId('new-password'), next);
    await fireEvent.changeText(view.getByTestId('confirm-password'), confirmation);
    await fireEvent.press(view.getByTestId('change-password-submit'));
    expect(await view.findByText(message)).toBeTruthy();
    expect(h.server.requests('POST')).toEqual([]);
  });

  it("shows the server's refusal each time, and goes to settings on success with nothing to pop", async () => {
    const view = await renderScreen(<ChangePasswordPage />, { locator });
    // Eight blanks satisfy the length rule and match their confirmation, so the form sends them
    // untrimmed. The current password is left empty and goes out as an empty string for the server
    // to refuse.
    await fireEvent.changeText(view.getByTestId('new-password'), '        ');
    await fireEvent.changeText(view.getByTestId('confirm-password'), '        ');
    await fireEvent.press(view.getByTestId('change-password-submit'));
    expect(await view.findByText('Your current password is incorrect.')).toBeTruthy();
    expect(h.server.requests('POST', '/auth/change-password')[0].body).toEqual({
      currentPassword: '',
      newPassword: '        ',
    });

    // Only the current password is filled in now: the refusal must have left the new password and
    // its confirmation in the form for this second try to succeed.
    await fireEvent.changeText(view.getByTestId('current-password'), readyStudent.password);
    await fireEvent.press(view.getByTestId('change-password-submit'));
    await waitFor(() => expect(view.router.calls).toEqual([{ kind: 'go', location: '/settings' }]));
  });
});

describe('DeleteAccountPage', () => {
  it('sends a password of blanks as typed', async () => {
    const view = await renderScreen(<DeleteAccountPage />, { locator });
    await fireEvent.changeText(view.getByTestId('delete-password'), '   ');
    await fireEvent.press(view.getByTestId('delete-account-submit'));
    expect(await view.findByText('Incorrect password.')).toBeTruthy();
    // Blanks may be part of a password, so unlike the recovery address this value must not be
    // trimmed or refused on the screen.
    expect(h.server.requests('DELETE', '/auth/me')[0].body).toEqual({ password: '   ' });
  });

  it.each([
    ['stays', false],
    ['is left', true],
  ])(
    'once the server deleted the account, ends the session and goes to sign-in while the screen %s',
    async (_name, leaves) => {
      // The two holds split the flow into steps: the account deletion first, then the removal of
      // the device token. `arrived` tells that a request has reached the server, and `release`
      // lets it be answered.
      const deleting = h.server.hold({ method: 'DELETE', path: '/auth/me' });
      const unregistering = h.server.hold({
        method: 'DELETE',
        path: '/notifications/device-tokens',
      });
      const view = await renderScreen(<DeleteAccountPage />, { locator });
      const busy = () => view.queryByTestId('delete-account-submit-loading') !== null;
      await fireEvent.changeText(view.getByTestId('delete-password'), readyStudent.password);
      await fireEvent.press(view.getByTestId('delete-account-submit'));
      expect(busy()).toBe(true);
      // Waits until the deletion is on its way, so that unmounting below leaves a running request
      // behind and not one that was never sent.
      await act(async () => {
        await deleting.arrived;
      });
      if (leaves) await view.unmount();

      // The device token request arrives only after the deletion is released, which shows that the
      // session is ended after the account is gone and not alongside it.
      await act(async () => {
        deleting.release();
        await unregistering.arrived;
      });
      if (!leaves) expect(busy()).toBe(true);
      // Going to sign-in has to wait until the device token request has been answered as well.
      expect(view.router.calls).toEqual([]);
      await act(async () => unregistering.release());
      await waitFor(() =>
        expect(view.router.calls).toEqual([{ kind: 'go', location: '/sign-in' }]),
      );
      // The button stays busy after the move to sign-in has been asked for, so a second tap cannot
      // start another deletion while the screen is still there.
      if (!leaves) expect(busy()).toBe(true);
      expect(h.server.requests('DELETE').map((r) => r.path)).toEqual([
        '/auth/me',
        '/notifications/device-tokens',
      ]);
      // Checked in both cases: leaving the screen midway must not keep the access token on the
      // device.
      expect(await h.tokenStorage.readAccessToken()).toBeNull();
    },
  );
});

describe('ManageSessionsPage', () => {
  it('marks this device, names one without a description, and sends nothing when the dialog is dismissed', async () => {
    const view = await renderScreen(<ManageSessionsPage />, { locator });
    expect(await view.findByText('This device')).toBeTruthy();
    // `getByText` fails on more than one match, so exactly one device is without a description.
    expect(view.getByText('Unknown device')).toBeTruthy();
    // Two other devices can be signed out singly; the current one offers no such button.
    expect(view.getAllByLabelText(/^Sign out /)).toHaveLength(2);

    // Opens the dialog only; the request waits for the confirm button, so 'Cancel' must leave the
    // server untouched.
    await fireEvent.press(view.getByTestId('sessions-sign-out-others'));
    await fireEvent.press(view.getByText('Cancel'));
    expect(h.server.requests('DELETE')).toEqual([]);
  });

  it.each([
    {
      second: "another device's sign-out",
      // Device 2 is the one without a description, which is why its busy label reads 'Signing out
      // Unknown device'.
      start: (view: SessionsView) =>
        fireEvent.press(view.getByTestId(`session-sign-out-${device(2)}`)),
      path: `/auth/sessions/${device(2)}`,
      busyLabel: 'Signing out Unknown device',
    },
    {
      second: '"Log out of all other devices", confirmed,',
      // Signing out all others takes two presses, the button and then the dialog's confirmation;
      // only the second starts it.
      start: async (view: SessionsView) => {
        await fireEvent.press(view.getByTestId('sessions-sign-out-others'));
        await fireEvent.press(view.getByTestId('sessions-confirm-others'));
      },
      path: '/auth/sessions',
      busyLabel: 'Logging out other devices',
    },
  ])(
    'sends $second started while a sign-out is on its way, after it; both show busy meanwhile',
    async ({ start, path, busyLabel }) => {
      const view = await renderScreen(<ManageSessionsPage />, { locator });
      await view.findByText('This device');
      // Keeps the first sign-out unanswered, so the second is sure to be started while the first
      // is still running.
      const first = h.server.hold({ method: 'DELETE', path: `/auth/sessions/${device(1)}` });
      await fireEvent.press(view.getByTestId(`session-sign-out-${device(1)}`));
      await act(async () => {
        await first.arrived;
      });

      await start(view);
      expect(view.getByTestId(`session-signing-out-${device(1)}`)).toBeTruthy();
      expect(view.getByLabelText(busyLabel)).toBeTruthy();
      // A check that something was not sent needs some time to pass; 50 ms gives a request sent
      // too early the chance to show up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(h.server.requests('DELETE').map((r) => r.path)).toEqual([
        `/auth/sessions/${device(1)}`,
      ]);

      // Frees the queue: the first sign-out ends and the waiting one is sent without another tap.
      await act(async () => first.release());
      // Read again after each: only this device is left.
      await waitFor(() => {
        expect(view.getByText('This device')).toBeTruthy();
        expect(view.queryByText('Unknown device')).toBeNull();
      });
      expect(view.queryAllByLabelText(/^Sign out /)).toEqual([]);
      // The order matters here: the second path must come after the first, and each must appear
      // once.
      expect(h.server.requests('DELETE').map((r) => r.path)).toEqual([
        `/auth/sessions/${device(1)}`,
        path,
      ]);
    },
  );

  it('keeps the list and shows the message when a sign-out fails', async () => {
    const view = await renderScreen(<ManageSessionsPage />, { locator });
    await view.findByText('This device');
    h.server.failNext({
      method: 'DELETE',
      path: '/auth/sessions/student-ready-device-1',
      status: 500,
      detail: 'Could not sign out.',
    });
    // The first button has to belong to device 1, the device whose sign-out was set to fail above;
    // if the list order changed, the failure would no longer hit this press.
    await fireEvent.press(view.getAllByLabelText(/^Sign out /)[0]);
    expect(await view.findByText('Could not sign out.')).toBeTruthy();
    expect(view.getByText('Unknown device')).toBeTruthy();
    // The one read is from opening the screen. A new read follows only a successful sign-out, so
    // after a failure the list stays as it was.
    expect(h.server.requests('GET', '/auth/sessions')).toHaveLength(1);
  });
});
