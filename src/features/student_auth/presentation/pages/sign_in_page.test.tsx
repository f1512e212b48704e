import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, useStandInServer } from '@/test_support/standin';

import { AuthCubit } from '../blocs/auth_cubit';
import { SignInScreen } from './sign_in_page';

const h = useStandInServer();
const password = 'Study-hard-1';
/**
 * Verified and placed; the next account lacks a placement and the one after it a verified address.
 */
const placed = 'ada@student.tavelin.local';
const unplaced = 'new@student.tavelin.local';
const unverified = 'unverified@student.tavelin.local';

async function openSignIn() {
  const locator = appLocatorOver(h);
  const auth = locator.get(AuthCubit);
  const view = await renderScreen(<SignInScreen />, { locator });
  return { ...view, auth };
}

async function signIn(email: string, typedPassword: string) {
  await fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
  await fireEvent.changeText(screen.getByTestId('sign-in-password'), typedPassword);
  await fireEvent.press(screen.getByTestId('sign-in-button'));
}

/**
 * Keeps method and path in order of arrival, so a comparison with it also catches extra or
 * reordered requests.
 */
const appRequests = () => h.server.log.map((entry) => `${entry.method} ${entry.path}`);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('SignInScreen', () => {
  // The first row is empty after trimming, although text was typed.
  test.each([
    ['an address of spaces only', '   ', password],
    ['an empty password', placed, ''],
    ['both empty', '', ''],
  ])('with %s shows the message and sends nothing', async (_case, email, typedPassword) => {
    await openSignIn();
    await signIn(email, typedPassword);
    expect(screen.getByTestId('form-error')).toHaveTextContent(
      'Please enter your email and password.',
    );
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    expect(h.server.log).toEqual([]);
  });

  it('lands a verified, placed student on the dashboard', async () => {
    const { router } = await openSignIn();
    // The padding around the address must be gone from the request body below.
    await signIn(`  ${placed} `, password);
    await waitFor(() => expect(router.calls).toEqual([{ kind: 'go', location: '/dashboard' }]));
    expect(h.server.requests('POST', '/auth/login')[0]?.body).toEqual({ email: placed, password });
    // The placement check comes last, because its result picks between dashboard and institution.
    expect(appRequests()).toEqual(['POST /auth/login', 'GET /auth/me', 'GET /students/me']);
    // The label is back from its busy form, so the button can be used again.
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
  });

  it('sends a student without a placement to the first placement step', async () => {
    const { router } = await openSignIn();
    await signIn(unplaced, password);
    await waitFor(() => expect(router.calls).toEqual([{ kind: 'go', location: '/institution' }]));
  });

  it.each([
    ['succeeds', undefined],
    ['fails', 500],
  ])(
    'asks for a fresh code for an unverified address and opens verification when that %s',
    async (_outcome, status) => {
      // The undefined status of the first row leaves the resend to succeed. Both rows expect the
      // same route, as a failed resend must not keep the student from verification.
      if (status) {
        h.server.failNext({ method: 'POST', path: '/auth/verify-email/resend', status });
      }
      const { router } = await openSignIn();
      // The server's spelling of the address travels on, not the one typed.
      await signIn(unverified.toUpperCase(), password);
      await waitFor(() =>
        expect(router.calls).toEqual([
          { kind: 'push', location: AppRoutes.verify, extra: { email: unverified } },
        ]),
      );
      expect(h.server.requests('POST', '/auth/verify-email/resend')[0]?.body).toEqual({
        email: unverified,
      });
      // Verification comes first, so the placement is not asked for at all.
      expect(h.server.requests('GET', '/students/me')).toEqual([]);
      // The route is pushed while the form is still busy, so the label needs a moment to return.
      await waitFor(() => expect(screen.getByText('Sign In')).toBeOnTheScreen());
      expect(screen.queryByTestId('form-error')).toBeNull();
    },
  );

  it('shows a refused sign-in in red and sends a password of spaces as typed', async () => {
    const { router, auth } = await openSignIn();
    // Unlike an address of spaces, such a password is sent, and the refusal comes from the server.
    await signIn(placed, '   ');
    await waitFor(() =>
      expect(screen.getByTestId('form-error')).toHaveTextContent('Invalid email or password.'),
    );
    expect(screen.getByTestId('form-error')).toHaveStyle({ color: '#b3261eff' });
    expect(h.server.requests('POST', '/auth/login')[0]?.body).toEqual({
      email: placed,
      password: '   ',
    });
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    expect(router.calls).toEqual([]);
    expect(auth.state.isAuthenticated).toBe(false);
  });

  it('shows a failed placement check and leaves the student signed in', async () => {
    // Fails the request after the login, so the sign-in itself has succeeded when the error
    // appears.
    h.server.failNext({ method: 'GET', path: '/students/me', status: 500, detail: 'Try later.' });
    const { router, auth } = await openSignIn();
    await signIn(placed, password);
    await waitFor(() => expect(screen.getByTestId('form-error')).toHaveTextContent('Try later.'));
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    // Without an answer about the placement there is no basis for choosing a page, so none is
    // opened.
    expect(router.calls).toEqual([]);
    expect(auth.state.isAuthenticated).toBe(true);
    // The stored token remains too, not just the state in memory.
    expect(await h.tokenStorage.readAccessToken()).not.toBeNull();
  });

  it('clears the last error and offers no second sign-in while one runs', async () => {
    // Keeps the first sign-in running for long enough to press the button again.
    h.server.delay({ method: 'POST', path: '/auth/login', ms: 300 });
    const { router } = await openSignIn();
    // Produces the missing-fields message that must be gone once the next attempt starts.
    await signIn('', '');
    await signIn(placed, password);
    expect(screen.getByText('Signing In...')).toBeOnTheScreen();
    expect(screen.queryByTestId('form-error')).toBeNull();
    await fireEvent.press(screen.getByTestId('sign-in-button'));
    await waitFor(() => expect(router.calls).toHaveLength(1));
    // One request after two presses shows that the second had no effect.
    expect(h.server.requests('POST', '/auth/login')).toHaveLength(1);
  });

  it('does nothing more once the screen has gone', async () => {
    h.server.delay({ method: 'POST', path: '/auth/login', ms: 200 });
    const { router, auth, unmount } = await openSignIn();
    // The unverified account is chosen because its next steps, a resend and a push, would both
    // show up below if the work went on.
    await signIn(unverified, password);
    await unmount();
    await waitFor(() => expect(auth.state.isAuthenticated).toBe(true));
    // The sign-in has just completed; the extra time gives any further request or route call a
    // chance to be recorded.
    await wait(100);
    expect(appRequests()).toEqual(['POST /auth/login', 'GET /auth/me']);
    expect(router.calls).toEqual([]);
  });

  it('pushes the reset flow and replaces the stack with sign-up', async () => {
    const { router } = await openSignIn();
    await fireEvent.press(screen.getByText('Forgot password?'));
    await fireEvent.press(screen.getByText("Don't have an account? Sign Up"));
    // The forgotten-password page is pushed, so it can return here, while sign-up takes the place
    // of this page.
    expect(router.calls).toEqual([
      { kind: 'push', location: '/forgot-password' },
      { kind: 'go', location: '/sign-up' },
    ]);
  });
});
