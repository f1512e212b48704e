import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeRouter } from '@/test_support/fake_router';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, useStandInServer } from '@/test_support/standin';

import { ForgotPassword } from './forgot_password';

const h = useStandInServer();

async function openForgotPassword(router = new FakeRouter()) {
  const locator = appLocatorOver(h);
  return renderScreen(<ForgotPassword />, { locator, router });
}

async function send(email: string) {
  await fireEvent.changeText(screen.getByTestId('forgot-password-email'), email);
  await fireEvent.press(screen.getByTestId('send-reset-code'));
}

describe('ForgotPassword', () => {
  it('asks for an address and sends nothing without one', async () => {
    await openForgotPassword();
    // Four spaces trim down to nothing, so this counts as a missing address and the server log
    // stays empty.
    await send('    ');
    expect(screen.getByTestId('form-error')).toHaveTextContent('Please enter your email address.');
    expect(h.server.log).toEqual([]);
  });

  it('has the code mailed to the trimmed address and moves on with it', async () => {
    // The delay keeps the request open long enough for the busy label to be seen.
    h.server.delay({ method: 'POST', path: '/auth/forgot-password', ms: 150 });
    const { router } = await openForgotPassword();
    await send('  ada@student.tavelin.local ');
    expect(screen.getByText('Sending...')).toBeOnTheScreen();
    await waitFor(() =>
      expect(router.calls).toEqual([
        { kind: 'push', location: '/verify-reset-code', extra: 'ada@student.tavelin.local' },
      ]),
    );
    expect(h.server.requests('POST', '/auth/forgot-password')[0]?.body).toEqual({
      email: 'ada@student.tavelin.local',
    });
    // The label is back although the next page was pushed, so a student who returns here can send
    // again.
    expect(screen.getByText('Send Reset Code')).toBeOnTheScreen();
  });

  it('shows a failed request in red and stays', async () => {
    // With the connection dropped there is no server message to show, so the text comes from the
    // app itself.
    h.server.failNext({ method: 'POST', path: '/auth/forgot-password', drop: true });
    const { router } = await openForgotPassword();
    await send('ada@student.tavelin.local');
    await waitFor(() =>
      expect(screen.getByTestId('form-error')).toHaveTextContent(
        'Could not reach the server. Check your connection and try again.',
      ),
    );
    expect(router.calls).toEqual([]);
    expect(screen.getByText('Send Reset Code')).toBeOnTheScreen();
  });

  it('moves on nowhere once the screen has gone', async () => {
    h.server.delay({ method: 'POST', path: '/auth/forgot-password', ms: 100 });
    const { router, unmount } = await openForgotPassword();
    await send('ada@student.tavelin.local');
    await unmount();
    // A stored reset code shows that the server handled the request. The 50 ms after it leave room
    // for a late push to appear before the test asserts that none was made.
    await waitFor(() =>
      expect(h.server.state.latestCode('ada@student.tavelin.local', 'reset')).toBeDefined(),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(router.calls).toEqual([]);
  });
});
