import { configureDependencies } from '@/app/di/injection';
import { ServiceLocator } from '@/core/di/service_locator';
import { UnreadCountCubit } from '@/features/notifications/presentation/blocs/unread_count/unread_count_cubit';
import { ProfileCubit } from '@/features/profile/presentation/blocs/profile/profile_cubit';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { OnboardingCubit } from '@/features/student_auth/presentation/blocs/onboarding_cubit';
import { OnboardingState } from '@/features/student_auth/presentation/blocs/onboarding_state';
import { readyStudent } from '@/server/seed';
import { createNodePlatform } from '@/test_support/node_platform';
import { useStandInServer } from '@/test_support/standin';

import { watchSessionEnd } from './app_session';

const harness = useStandInServer();

/**
 * Takes a new platform and a new locator on each call, so a cubit made in one test is never found
 * by the next and the app's own getIt stays untouched.
 */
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
  expect(onboarding.state.institutionId).toBe('inst-unilag');

  await auth.logout();

  // Identity counts here: whoever already holds this cubit keeps it, so the reset has to empty the
  // object in place.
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
  // Asks isMade and not get, since get would make the cubit and so hide what is being tested.
  expect(locator.isMade(OnboardingCubit)).toBe(false);
});

test("after a logout the unread count is 0, and after the next sign-in it is the new student's", async () => {
  const locator = appLocator();
  const stop = watchSessionEnd(locator);
  const auth = locator.get(AuthCubit);
  const unread = locator.get(UnreadCountCubit);

  await auth.login(readyStudent.email, readyStudent.password);
  await unread.refresh();
  expect(unread.state.count).toBe(3);
  // A refresh still on its way when the session ends must not bring the old count back.
  harness.server.delay({ method: 'GET', path: '/notifications/me/unread-count', ms: 200 });
  // Left unawaited so that the logout can overtake the delayed answer; it is awaited further down,
  // and the count is then checked again.
  const late = unread.refresh();

  await auth.logout();
  expect(locator.get(UnreadCountCubit)).toBe(unread);
  expect(unread.state.count).toBe(0);
  await late;
  expect(unread.state.count).toBe(0);

  await auth.login('new@student.tavelin.local', readyStudent.password);
  await unread.refresh();
  // This student has 1 unread where the first had 3, so a count left over from the earlier session
  // could not pass.
  expect(unread.state.count).toBe(1);
  stop();
});

test('holds no profile once the session ends, and a profile read still on its way lands nowhere', async () => {
  const locator = appLocator();
  const stop = watchSessionEnd(locator);
  const auth = locator.get(AuthCubit);
  const profile = locator.get(ProfileCubit);
  await auth.login(readyStudent.email, readyStudent.password);
  await profile.load();
  expect(profile.state.profile).not.toBeNull();

  harness.server.delay({ method: 'GET', path: '/students/me', ms: 150 });
  const late = profile.refresh();
  await auth.logout();
  // Compares the whole state, so the loading flag of the interrupted refresh must be down too.
  expect(profile.state).toEqual({ isLoading: false, errorMessage: null, profile: null });
  await late;
  expect(profile.state.profile).toBeNull();
  expect(locator.get(ProfileCubit)).toBe(profile);
  stop();
});
