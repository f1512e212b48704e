import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, routePage } from '@/test_support/render_screen';
import { appLocatorOver, useStandInServer } from '@/test_support/standin';

import { AuthCubit } from '../blocs/auth_cubit';
import { ResetPassword } from './reset_password';

const h = useStandInServer();
const ada = 'ada@student.tavelin.local';
const newPassword = 'New-secret-22';

/**
 * The default code is not one that sendCode has issued, so a submit with it that reaches the
 * server is refused.
 */
async function openReset(page = <ResetPassword code="000000" email={ada} />) {
  const locator = appLocatorOver(h);
  const auth = locator.get(AuthCubit);
  const view = await renderScreen(page, { locator });
  return { ...view, auth };
}

/**
 * Types into both fields before pressing, so the handler reads the new texts.
 */
async function submit(password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByTestId('new-password'), password);
  await fireEvent.changeText(screen.getByTestId('confirm-password'), confirmation);
  await fireEvent.press(screen.getByTestId('reset-password-button'));
}

describe('ResetPassword', () => {
  // The last row shows that the two texts are compared as typed, without trimming.
  test.each([
    ['an empty password', '', newPassword, 'Please fill in both fields'],
    ['an empty confirmation', newPassword, '', 'Please fill in both fields'],
    ['a trailing space in one of them', newPassword, `${newPassword} `, 'Passwords do not match'],
  ])(
    'with %s shows the message and sends nothing',
    async (_case, password, confirmation, message) => {
      await openReset();
      await submit(password, confirmation);
      expect(screen.getByTestId('form-error')).toHaveTextContent(message);
      // An empty log proves that the form's own checks come before any request.
      expect(h.server.log).toEqual([]);
    },
  );

  it('sets the new password and returns to sign-in with a snack bar', async () => {
    const code = h.server.state.sendCode(ada, 'reset');
    // Without the delay the reply could arrive before the busy label is checked.
    h.server.delay({ method: 'POST', path: '/auth/reset-password', ms: 150 });
    const { router } = await openReset(<ResetPassword code={code} email={ada} />);
    expect(screen.getByText(`Create a new password for ${ada}.`)).toBeOnTheScreen();

    await submit(newPassword, newPassword);
    expect(screen.getByText('Resetting...')).toBeOnTheScreen();
    await waitFor(() => expect(router.calls).toEqual([{ kind: 'go', location: '/sign-in' }]));
    expect(h.server.requests('POST', '/auth/reset-password')[0]?.body).toEqual({
      token: code,
      newPassword,
    });
    // The message is still on screen after the route call, so leaving does not take it away.
    expect(screen.getByTestId('snack-bar-message')).toHaveTextContent(
      'Password reset successful. Please sign in.',
    );
    expect(h.server.state.userByEmail(ada)?.password).toBe(newPassword);
  });

  it('shows a refused code in red and stays', async () => {
    const { router } = await openReset();
    await submit(newPassword, newPassword);
    // The refusal comes from the server, so it needs waiting for, unlike the form's own messages.
    await waitFor(() =>
      expect(screen.getByTestId('form-error')).toHaveTextContent(
        'The reset code is invalid or has expired.',
      ),
    );
    expect(router.calls).toEqual([]);
    expect(screen.queryByTestId('snack-bar-message')).toBeNull();
    expect(screen.getByText('Reset Password')).toBeOnTheScreen();
  });

  it('accepts a password of spaces and leaves its judgement to the server', async () => {
    await openReset();
    // Three spaces are neither empty nor different from each other, so both form checks pass. The
    // code is unissued too, yet the answer concerns the length, so the server judges the password
    // first.
    await submit('   ', '   ');
    await waitFor(() =>
      expect(screen.getByTestId('form-error')).toHaveTextContent(
        'Password must be at least 8 characters long.',
      ),
    );
    expect(h.server.requests('POST', '/auth/reset-password')[0]?.body).toEqual({
      token: '000000',
      newPassword: '   ',
    });
  });

  it('opened without a record sends the empty code and speaks of "your account"', async () => {
    await openReset(routePage('/reset-password'));
    expect(screen.getByText('Create a new password for your account.')).toBeOnTheScreen();
    await submit(newPassword, newPassword);
    // Waits for the request itself, since its body is what this test is about.
    await waitFor(() => expect(h.server.requests('POST', '/auth/reset-password')).toHaveLength(1));
    expect(h.server.requests('POST', '/auth/reset-password')[0]?.body).toEqual({
      token: '',
      newPassword,
    });
  });

  it('shows nothing and goes nowhere once the screen has gone', async () => {
    const code = h.server.state.sendCode(ada, 'reset');
    h.server.delay({ method: 'POST', path: '/auth/reset-password', ms: 100 });
    const { router, unmount } = await openReset(<ResetPassword code={code} email={ada} />);
    await submit(newPassword, newPassword);
    await unmount();
    // The changed password shows that the server has handled the request although the screen is
    // gone. The 50 ms after it let the reply travel back, so that a late navigation would be
    // recorded.
    await waitFor(() => expect(h.server.state.userByEmail(ada)?.password).toBe(newPassword));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(router.calls).toEqual([]);
  });
});
