import type { ServiceLocator } from '@/core/di/service_locator';
import { resetOnSessionEnd } from '@/core/state/session_end_reset';
import { UnreadCountCubit } from '@/features/notifications/presentation/blocs/unread_count/unread_count_cubit';
import { ProfileCubit } from '@/features/profile/presentation/blocs/profile/profile_cubit';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { OnboardingCubit } from '@/features/student_auth/presentation/blocs/onboarding_cubit';

/** The app-wide state holders that go back to their first state when a session ends. */
const resettableTypes = [OnboardingCubit, ProfileCubit, UnreadCountCubit] as const;

/**
 * Watches the signed-in state for the end of a session and resets the app-wide state holders
 * made so far (one not made yet has nothing to forget). Returns the function that stops it.
 */
export function watchSessionEnd(locator: ServiceLocator): () => void {
  return resetOnSessionEnd(locator.get(AuthCubit), () =>
    resettableTypes.filter((type) => locator.isMade(type)).map((type) => locator.get(type)),
  );
}
