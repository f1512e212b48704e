/*
 * Checks that ending a session clears the placement choices held by OnboardingCubit, and that the
 * watcher doing so does not create that cubit. Each test builds its own locator, starts the
 * watcher, then logs in and out.
 */
import { configureDependencies } from '@/core/di/injection';
import { ServiceLocator } from '@/core/di/service_locator';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { OnboardingCubit } from '@/features/student_auth/presentation/blocs/onboarding_cubit';
import { OnboardingState } from '@/features/student_auth/presentation/blocs/onboarding_state';
import { readyStudent } from '@/server/seed';
import { createNodePlatform } from '@/test_support/node_platform';
import { useStandInServer } from '@/test_support/standin';

import { watchSessionEnd } from './app_session';

const harness = useStandInServer();

function appLocator(): ServiceLocator {
  return configureDependencies(createNodePlatform(), new ServiceLocator(), {
    apiBaseUrl: harness.server.apiBaseUrl,
  });
}

test('after a logout the same placement holder holds no choices, ready for the next student', async () => {
  const locator = appLocator();
  const stop = watchSessionEnd(locator);
  const auth = locator.get(AuthCubit);
  const onboarding = locator.get(OnboardingCubit);

  await auth.login(readyStudent.email, readyStudent.password);
  onboarding.setInstitution('inst-unilag');
  // Shows that a choice is really held, without which the comparison with the initial state after
  // logout would prove nothing.
  expect(onboarding.state.institutionId).toBe('inst-unilag');

  await auth.logout();

  // The same object is reset rather than replaced, so code that already holds it sees the cleared
  // state.
  expect(locator.get(OnboardingCubit)).toBe(onboarding);
  expect(onboarding.state).toEqual(OnboardingState.initial);
  expect(auth.state.isAuthenticated).toBe(false);
  stop();
});

test('watching the session makes no placement holder of its own', async () => {
  const locator = appLocator();
  watchSessionEnd(locator);
  await locator.get(AuthCubit).login(readyStudent.email, readyStudent.password);
  await locator.get(AuthCubit).logout();
  // Nothing in this test asks for the cubit, so it would exist only if the watcher, the login or
  // the logout had made it.
  expect(locator.isMade(OnboardingCubit)).toBe(false);
});
