/*
 * Registers a factory that builds a new SplashCubit for each request.
 */
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { OnboardingCubit } from '@/features/student_auth/presentation/blocs/onboarding_cubit';
import { SplashCubit } from '@/shared/blocs/splash_cubit';

import type { ServiceLocator } from '../service_locator';

/** The app shell's screens: splash, intro pages, dashboard. */
export function registerShell(locator: ServiceLocator): void {
  // Both inputs must be registered on this locator before the first SplashCubit is requested, or
  // get throws; registering needs neither.
  locator.registerFactory(
    SplashCubit,
    () => new SplashCubit(locator.get(AuthCubit), locator.get(OnboardingCubit)),
  );
}
