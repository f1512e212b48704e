import { Cubit } from '@/core/state/cubit';
import type { PushMessagingService } from '@/features/notifications/data/push_messaging_service';
import type { UnreadCountCubit } from '@/features/notifications/presentation/blocs/unread_count/unread_count_cubit';
import type { ProfileCubit } from '@/features/profile/presentation/blocs/profile/profile_cubit';

export interface DashboardState {
  /** The tab shown, from 0 (Explore) to 4 (Profile). */
  readonly currentIndex: number;
}

/**
 * The dashboard: which tab shows, and the start that brings the app-wide state up to date each
 * time a dashboard is made.
 */
export class DashboardCubit extends Cubit<DashboardState> {
  constructor(
    readonly unreadCountCubit: UnreadCountCubit,
    readonly profileCubit: ProfileCubit,
    readonly pushMessagingService: PushMessagingService,
  ) {
    super({ currentIndex: 0 });
  }

  /**
   * The unread count, the profile (read only when none is held) and push messaging, started in
   * this order; none waits for another, and none rejects.
   */
  start(): void {
    void this.unreadCountCubit.refresh();
    void this.profileCubit.load();
    void this.pushMessagingService.initialize();
  }

  selectTab(index: number): void {
    this.emit({ currentIndex: index });
  }
}
