/*
 * Fetches the notification preferences in the repository's order, without merging rows;
 * `NotificationPreferencesCubit` copes with a type listed twice.
 */
import type { NotificationPreference } from '../entities/notification_preference_entity';
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetNotificationPreferencesUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(): Promise<NotificationPreference[]> {
    return this.repository.getNotificationPreferences();
  }
}
