import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registerStudentAuth } from '@/core/di/modules/student_auth_registrations';
import { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/storage/token_storage';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { OnboardingCubit } from '@/features/student_auth/presentation/blocs/onboarding_cubit';
import { provide, renderScreen } from '@/test_support/render_screen';
import { useStandInServer } from '@/test_support/standin';

import { splashMinimumMs } from './splash_landing';
import { SplashScreen } from './splash_screen';

// A Jest set-up helper, not a React hook.

const h = useStandInServer();
const ada = 'ada@student.tavelin.local';

beforeEach(() => {
  // These three stay real so that async work queued through them still runs while setTimeout waits
  // for the test to move the clock.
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
 * Takes the cubits from a locator bound to the harness's token storage and API client, so the
 * restore reads what storeTokensOf saved. The auth cubit is handed back because a test may need to
 * watch it after the splash is gone.
 */
async function renderSplash() {
  const locator = new ServiceLocator();
  locator.registerLazySingleton(TokenStorage, () => h.tokenStorage);
  locator.registerLazySingleton(ApiClient, () => h.apiClient);
  registerStudentAuth(locator);
  const auth = locator.get(AuthCubit);
  const view = await renderScreen(<SplashScreen />, {
    cubits: [provide(AuthCubit, auth), provide(OnboardingCubit, locator.get(OnboardingCubit))],
  });
  return { ...view, auth };
}

/**
 * Must run before renderSplash, and the address must belong to a user the server already knows.
 */
async function storeTokensOf(email: string): Promise<void> {
  const tokens = h.server.state.issueTokens(h.server.state.userByEmail(email)!);
  await h.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
}

it('shows only the logo and the name while it decides, then lands', async () => {
  await storeTokensOf(ada);
  const { router } = await renderSplash();
  expect(screen.getByText('TAVELIN')).toBeTruthy();
  expect(screen.queryByTestId('splash-failure')).toBeNull();

  // At 3999 ms the wait is still pending, so nothing may have been navigated. The next millisecond
  // ends it, and waitFor then covers the placement check, which answers asynchronously.
  await advance(splashMinimumMs - 1);
  expect(router.calls).toEqual([]);
  await advance(1);
  await waitFor(() => expect(router.calls).toEqual([{ kind: 'go', location: '/dashboard' }]));
});

it('navigates nowhere once it has left the screen', async () => {
  await storeTokensOf(ada);
  const { router, unmount, auth } = await renderSplash();
  await advance(1000);
  await unmount();
  // Leaving ends the wait early but does not cancel the restore, so the cubit still becomes signed
  // in. The landing then sees that it was disposed and stops.
  await waitFor(() => expect(auth.state.isAuthenticated).toBe(true));
  await advance(splashMinimumMs);
  expect(router.calls).toEqual([]);
  // The placement check is what asks for this path; no request means the landing gave up before
  // that step, not just before navigating.
  expect(h.server.requests('GET', '/students/me')).toEqual([]);
});

it('offers a retry when the placement check fails, and lands once it succeeds', async () => {
  await storeTokensOf(ada);
  // Only the placement check fails here. The restore has already answered, so Retry reuses that
  // answer and repeats just the check.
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
