/*
 * Registers the cubits of the splash and dashboard screens, each new on request but built around
 * objects from other modules. Those modules must be registered in the same locator before a screen
 * is opened.
 */
import { DashboardCubit } from '@/app/shell/blocs/dashboard_cubit';
import { SplashCubit } from '@/app/shell/blocs/splash_cubit';
import type { ServiceLocator } from '@/core/di/service_locator';
import { PushMessagingService } from '@/features/notifications/data/push_messaging_service';
import { UnreadCountCubit } from '@/features/notifications/presentation/blocs/unread_count/unread_count_cubit';
import { ProfileCubit } from '@/features/profile/presentation/blocs/profile/profile_cubit';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { OnboardingCubit } from '@/features/student_auth/presentation/blocs/onboarding_cubit';

/** The app shell's screens: splash, intro pages, dashboard. */
export function registerShell(locator: ServiceLocator): void {
  locator.registerFactory(
    SplashCubit,
    () => new SplashCubit(locator.get(AuthCubit), locator.get(OnboardingCubit)),
  );
  // ProfileCubit is a singleton, so a new dashboard starts with the profile state that is already
  // held and sees later changes to it.
  locator.registerFactory(
    DashboardCubit,
    () =>
      new DashboardCubit(
        locator.get(UnreadCountCubit),
        locator.get(ProfileCubit),
        locator.get(PushMessagingService),
      ),
  );
}
