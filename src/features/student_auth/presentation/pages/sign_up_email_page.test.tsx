import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, useStandInServer } from '@/test_support/standin';

import { AuthCubit } from '../blocs/auth_cubit';
import { SignUpEmailScreen } from './sign_up_email_page';

const h = useStandInServer();

interface Form {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

/**
 * The stray spaces are deliberate: they show which fields get trimmed. Those around the password
 * must reach the server.
 */
const complete: Form = {
  firstName: ' Jane ',
  lastName: '  Doe',
  email: '  jane@student.tavelin.local ',
  password: ' Study-hard-1 ',
};

/**
 * Takes the auth cubit from the same locator the screen uses, so tests can see the session that
 * the form creates.
 */
async function openSignUp() {
  const locator = appLocatorOver(h);
  const auth = locator.get(AuthCubit);
  const view = await renderScreen(<SignUpEmailScreen />, { locator });
  return { ...view, auth };
}

/**
 * Types into the fields in turn and presses the button; it does not wait for the server, so
 * callers wait for the outcome themselves.
 */
async function signUp(form: Form) {
  await fireEvent.changeText(screen.getByTestId('sign-up-first-name'), form.firstName);
  await fireEvent.changeText(screen.getByTestId('sign-up-last-name'), form.lastName);
  await fireEvent.changeText(screen.getByTestId('sign-up-email'), form.email);
  await fireEvent.changeText(screen.getByTestId('sign-up-password'), form.password);
  await fireEvent.press(screen.getByTestId('sign-up-button'));
}

describe('SignUpEmailScreen', () => {
  test.each([
    ['no first name', { firstName: '' }],
    ['a first name of spaces', { firstName: '   ' }],
    ['a last name of spaces', { lastName: ' ' }],
    ['no address', { email: '  ' }],
    ['no password', { password: '' }],
  ])('with %s shows the message and sends nothing', async (_case, change) => {
    await openSignUp();
    await signUp({ ...complete, ...change });
    expect(screen.getByTestId('form-error')).toHaveTextContent('Please fill in all fields.');
    // An empty log proves the form was refused before any request went out.
    expect(h.server.log).toEqual([]);
  });

  it('registers with trimmed names and address, and opens verification for that address', async () => {
    const { router, auth } = await openSignUp();
    await signUp(complete);
    await waitFor(() =>
      expect(router.calls).toEqual([
        { kind: 'push', location: '/verify', extra: { email: 'jane@student.tavelin.local' } },
      ]),
    );
    expect(h.server.requests('POST', '/auth/register')[0]?.body).toEqual({
      email: 'jane@student.tavelin.local',
      password: ' Study-hard-1 ',
      firstName: 'Jane',
      lastName: 'Doe',
    });
    expect(auth.state.isAuthenticated).toBe(true);
    // "Verify" is the button's idle caption, so finding it shows that the busy state has ended.
    expect(screen.getByText('Verify')).toBeOnTheScreen();
  });

  it.each([
    [
      'an address in use',
      { email: 'ada@student.tavelin.local' },
      'An account with this email already exists.',
    ],
    ['a short password', { password: 'short' }, 'Password must be at least 8 characters long.'],
  ])('leaves %s to the server and shows its answer', async (_case, change, message) => {
    // Without the delay the answer could arrive before the busy caption is looked for.
    h.server.delay({ method: 'POST', path: '/auth/register', ms: 150 });
    const { router } = await openSignUp();
    await signUp({ ...complete, ...change });
    expect(screen.getByText('Creating Account...')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('form-error')).toHaveTextContent(message));
    // After a refusal the button is idle again, so the student can correct the form and retry.
    expect(screen.getByText('Verify')).toBeOnTheScreen();
    expect(router.calls).toEqual([]);
  });

  it('opens nothing when the screen has gone before the account was made', async () => {
    h.server.delay({ method: 'POST', path: '/auth/register', ms: 150 });
    const { router, auth, unmount } = await openSignUp();
    await signUp(complete);
    await unmount();
    // The registration still finishes after the unmount; waiting for it ensures the navigation
    // check runs after the point where a push could have happened.
    await waitFor(() => expect(auth.state.isAuthenticated).toBe(true));
    expect(router.calls).toEqual([]);
  });

  it('pushes sign-in from the line under the form', async () => {
    const { router } = await openSignUp();
    await fireEvent.press(screen.getByText('Already have an account? Sign In'));
    expect(router.calls).toEqual([{ kind: 'push', location: '/sign-in' }]);
  });
});
