import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { splashMinimumMs } from '@/app/shell/blocs/splash_cubit';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { SplashScreen } from './splash_screen';

// A Jest set-up helper, not a React hook.

const h = useStandInServer();
const ada = 'ada@student.tavelin.local';

// The listed functions stay real so that promise chains and server replies can go on while the
// timers stand still.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

// The logo animation redraws on the fake clock, so the clock moves inside act.
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Hands back the AuthCubit of the locator the screen itself uses, so a test can wait for the
 * session to be restored.
 */
async function renderSplash() {
  const locator = appLocatorOver(h);
  const view = await renderScreen(<SplashScreen />, { locator });
  return { ...view, auth: locator.get(AuthCubit) };
}

it('shows only the logo and the name while it decides, then lands', async () => {
  await signInAs(h, ada);
  const { router } = await renderSplash();
  expect(screen.getByText('TAVELIN')).toBeTruthy();
  expect(screen.queryByTestId('splash-failure')).toBeNull();

  // Tests both sides of the limit: one millisecond short of the minimum nothing may happen, and
  // the last millisecond lets the landing through.
  await advance(splashMinimumMs - 1);
  expect(router.calls).toEqual([]);
  await advance(1);
  await waitFor(() => expect(router.calls).toEqual([{ kind: 'go', location: '/dashboard' }]));
});

it('navigates nowhere once it has left the screen', async () => {
  await signInAs(h, ada);
  const { router, unmount, auth } = await renderSplash();
  await advance(1000);
  await unmount();
  await waitFor(() => expect(auth.state.isAuthenticated).toBe(true));
  // The whole minimum passes after the unmount, so a landing that was merely delayed would show
  // here. The session was restored, yet the placement check must not have been requested.
  await advance(splashMinimumMs);
  expect(router.calls).toEqual([]);
  expect(h.server.requests('GET', '/students/me')).toEqual([]);
});

it('offers a retry when the placement check fails, and lands once it succeeds', async () => {
  await signInAs(h, ada);
  // Only the next matching request fails, so the one sent by Retry gets the ordinary answer.
  h.server.failNext({
    method: 'GET',
    path: '/students/me',
    status: 500,
    detail: 'Student records are offline.',
  });
  const { router } = await renderSplash();
  await advance(splashMinimumMs);
  expect(await screen.findByText('Student records are offline.')).toBeTruthy();
  expect(screen.queryByText('TAVELIN')).toBeNull();
  expect(router.calls).toEqual([]);

  await fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(router.calls).toEqual([{ kind: 'go', location: '/dashboard' }]));
});
