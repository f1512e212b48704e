/*
 * Sends one push switch value per call; ordering quick changes of the same type is left to
 * `NotificationPreferencesCubit`, which waits for each reply.
 */
import type { AppNotificationType } from '../entities/notification_preference_entity';
import type { ProfileRepository } from '../repositories/profile_repository';

export class SetNotificationPreferenceUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(type: AppNotificationType, channelPush: boolean): Promise<void> {
    return this.repository.setNotificationPreference(type, channelPush);
  }
}
