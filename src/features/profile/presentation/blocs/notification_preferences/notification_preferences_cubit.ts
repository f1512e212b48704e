import { Cubit } from '@/core/state/cubit';
import { failureMessage } from '@/core/state/failure_message';

import type {
  AppNotificationType,
  NotificationPreference,
} from '../../../domain/entities/notification_preference_entity';
import type { GetNotificationPreferencesUseCase } from '../../../domain/usecases/get_notification_preferences_use_case';
import type { SetNotificationPreferenceUseCase } from '../../../domain/usecases/set_notification_preference_use_case';

export interface NotificationPreferencesState {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  /** In the order of the reply. */
  readonly preferences: readonly NotificationPreference[];
}

/**
 * The push switches per notification type. A switch shows its new value at once; the changes of
 * one type go to the server one at a time, the latest value last, and a failed one puts the
 * switch back to what the server holds.
 */
export class NotificationPreferencesCubit extends Cubit<NotificationPreferencesState> {
  /** What the server holds for each type, as far as the app knows. */
  private readonly saved = new Map<AppNotificationType, boolean>();
  /** The value the student last chose for each type. */
  private readonly wanted = new Map<AppNotificationType, boolean>();
  private readonly sending = new Set<AppNotificationType>();

  constructor(
    readonly getNotificationPreferencesUseCase: GetNotificationPreferencesUseCase,
    readonly setNotificationPreferenceUseCase: SetNotificationPreferenceUseCase,
  ) {
    super({ isLoading: true, errorMessage: null, preferences: [] });
  }

  async load(): Promise<void> {
    const preferences = await this.loadInto(
      () => this.getNotificationPreferencesUseCase.call(),
      (state, preferences) => ({ ...state, preferences }),
    );
    if (preferences === undefined) return;
    this.saved.clear();
    for (const preference of [...preferences].reverse()) {
      this.saved.set(preference.type, preference.channelPush);
    }
  }

  async togglePush(type: AppNotificationType, channelPush: boolean): Promise<void> {
    this.show(type, channelPush);
    this.wanted.set(type, channelPush);
    if (this.sending.has(type)) return;
    this.sending.add(type);
    try {
      for (;;) {
        const value = this.wanted.get(type);
        if (value === undefined || value === this.saved.get(type)) return;
        try {
          await this.setNotificationPreferenceUseCase.call(type, value);
          this.saved.set(type, value);
        } catch (error) {
          this.wanted.delete(type);
          const saved = this.saved.get(type);
          if (saved !== undefined) this.show(type, saved);
          this.notify(failureMessage(error));
          return;
        }
      }
    } finally {
      this.sending.delete(type);
    }
  }

  private show(type: AppNotificationType, channelPush: boolean): void {
    this.emit({
      ...this.state,
      errorMessage: null,
      preferences: this.state.preferences.map((preference) =>
        preference.type === type ? preference.copyWith(channelPush) : preference,
      ),
    });
  }
}
