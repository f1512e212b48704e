import { Cubit } from '@/core/state/cubit';

import type { AppNotification } from '../../../domain/entities/app_notification_entity';
import type { DeleteNotificationUseCase } from '../../../domain/usecases/delete_notification_use_case';
import type { GetNotificationsUseCase } from '../../../domain/usecases/get_notifications_use_case';
import type { MarkAllNotificationsReadUseCase } from '../../../domain/usecases/mark_all_notifications_read_use_case';
import type { MarkNotificationReadUseCase } from '../../../domain/usecases/mark_notification_read_use_case';
import { initialNotificationsState, type NotificationsState } from './notifications_state';

function withRead(
  list: readonly AppNotification[],
  ids: ReadonlySet<string>,
  isRead: boolean,
): AppNotification[] {
  return list.map((item) => (ids.has(item.id) ? item.copyWith({ isRead }) : item));
}

/**
 * The notification list. Marks and deletions show at once and are then sent; one that fails is
 * undone and its message goes to the snack bar. The list is read again only on request.
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor(
    private readonly getNotifications: GetNotificationsUseCase,
    private readonly markNotificationRead: MarkNotificationReadUseCase,
    private readonly markAllNotificationsRead: MarkAllNotificationsReadUseCase,
    private readonly deleteNotification: DeleteNotificationUseCase,
  ) {
    super(initialNotificationsState);
  }

  /** The first load and Retry: the spinner, then the list or the failure. */
  async load(): Promise<void> {
    await this.loadInto(
      () => this.getNotifications.call(),
      (state, notifications) => ({ ...state, notifications }),
    );
  }

  /** Pull to refresh: the list stays while it is read again; a failure goes to the snack bar. */
  async refresh(): Promise<void> {
    await this.loadInto(
      () => this.getNotifications.call(),
      (state, notifications) => ({ ...state, notifications }),
      { silent: true },
    );
  }

  /** Marks one unread notification read; resolves once the server has answered. */
  async markRead(id: string): Promise<void> {
    const target = this.state.notifications.find((item) => item.id === id);
    if (!target || target.isRead) return;
    const ids = new Set([id]);
    this.showList(withRead(this.state.notifications, ids, true));
    const result = await this.act(() => this.markNotificationRead.call(id));
    if (!result.ok) this.showList(withRead(this.state.notifications, ids, false));
  }

  /** Marks every notification read; true once the server has accepted it. */
  async markAllRead(): Promise<boolean> {
    const unread = new Set(
      this.state.notifications.filter((item) => !item.isRead).map((item) => item.id),
    );
    this.showList(withRead(this.state.notifications, unread, true));
    const result = await this.act(() => this.markAllNotificationsRead.call());
    if (!result.ok) this.showList(withRead(this.state.notifications, unread, false));
    return result.ok;
  }

  /** Takes one notification off the list; resolves once the server has answered. */
  async delete(id: string): Promise<void> {
    const list = this.state.notifications;
    const index = list.findIndex((item) => item.id === id);
    if (index === -1) return;
    const removed = list[index];
    const before = new Set(list.slice(0, index).map((item) => item.id));
    this.showList(list.filter((item) => item.id !== id));
    const result = await this.act(() => this.deleteNotification.call(id));
    if (result.ok) return;
    // Back where it was: after the last of the entries that came before it.
    const current = this.state.notifications;
    if (current.some((item) => item.id === id)) return;
    let at = 0;
    current.forEach((item, i) => {
      if (before.has(item.id)) at = i + 1;
    });
    this.showList([...current.slice(0, at), removed, ...current.slice(at)]);
  }

  /** A changed list, shown again if a failed refresh had hidden it. */
  private showList(notifications: AppNotification[]): void {
    this.emit({ ...this.state, errorMessage: null, notifications });
  }
}
