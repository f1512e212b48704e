import { RefreshableCubit } from '@/core/state/refreshable_cubit';

import type { AppNotification } from '../../../domain/entities/app_notification_entity';
import type { DeleteNotificationUseCase } from '../../../domain/usecases/delete_notification_use_case';
import type { GetNotificationsUseCase } from '../../../domain/usecases/get_notifications_use_case';
import type { MarkAllNotificationsReadUseCase } from '../../../domain/usecases/mark_all_notifications_read_use_case';
import type { MarkNotificationReadUseCase } from '../../../domain/usecases/mark_notification_read_use_case';
import { initialNotificationsState, type NotificationsState } from './notifications_state';

/**
 * The notification list. Marks and deletions show at once and are then sent; one that fails is
 * undone and its message goes to the snack bar. The list is read again only on request: "Retry"
 * and the pull to refresh.
 *
 * What is shown is worked out from the list as read plus what each change still on its way, or
 * taken by the server, says. A failed change takes back only its own part, so it never undoes
 * another change, nor one the server has taken (the server never makes an entry unread again).
 */
export class NotificationsCubit extends RefreshableCubit<
  NotificationsState,
  readonly AppNotification[]
> {
  /** The list as last read, in the server's order. */
  private loaded: readonly AppNotification[] = [];
  private readonly readOnServer = new Set<string>();
  private readonly deletedOnServer = new Set<string>();
  /** Per id, how many marks on their way show it read. */
  private readonly marksOnTheirWay = new Map<string, number>();
  private readonly deletionsOnTheirWay = new Set<string>();
  /** One read copy per entry read, so an unchanged list stays the same list. */
  private readonly readCopies = new WeakMap<AppNotification, AppNotification>();

  constructor(
    private readonly getNotifications: GetNotificationsUseCase,
    private readonly markNotificationRead: MarkNotificationReadUseCase,
    private readonly markAllNotificationsRead: MarkAllNotificationsReadUseCase,
    private readonly deleteNotification: DeleteNotificationUseCase,
  ) {
    super(initialNotificationsState);
  }

  protected read(): Promise<readonly AppNotification[]> {
    return this.getNotifications.call();
  }

  /** The list as read, with the changes still on their way or taken by the server. */
  protected put(state: NotificationsState, list: readonly AppNotification[]): NotificationsState {
    this.loaded = list;
    return { ...state, notifications: this.shown() };
  }

  /** Marks one unread notification read; resolves once the server has answered. */
  async markRead(id: string): Promise<void> {
    const target = this.state.notifications.find((item) => item.id === id);
    if (!target || target.isRead) return;
    await this.markThenSend([id], () => this.markNotificationRead.call(id));
  }

  /** Marks every notification read; true once the server has accepted it. */
  async markAllRead(): Promise<boolean> {
    // The server marks every one it holds, also those whose deletion is still on its way.
    const ids = this.loaded.map((item) => item.id).filter((id) => !this.deletedOnServer.has(id));
    return this.markThenSend(ids, () => this.markAllNotificationsRead.call());
  }

  /** Takes one notification off the list; resolves once the server has answered. */
  async delete(id: string): Promise<void> {
    if (!this.state.notifications.some((item) => item.id === id)) return;
    this.deletionsOnTheirWay.add(id);
    this.showChanged();
    const result = await this.act(() => this.deleteNotification.call(id));
    this.deletionsOnTheirWay.delete(id);
    if (result.ok) this.deletedOnServer.add(id);
    this.showSettled();
  }

  private async markThenSend(ids: readonly string[], send: () => Promise<void>): Promise<boolean> {
    for (const id of ids) this.marksOnTheirWay.set(id, (this.marksOnTheirWay.get(id) ?? 0) + 1);
    this.showChanged();
    const result = await this.act(send);
    for (const id of ids) {
      const left = (this.marksOnTheirWay.get(id) ?? 1) - 1;
      if (left > 0) this.marksOnTheirWay.set(id, left);
      else this.marksOnTheirWay.delete(id);
      if (result.ok) this.readOnServer.add(id);
    }
    this.showSettled();
    return result.ok;
  }

  private shown(): AppNotification[] {
    return this.loaded
      .filter(
        (item) => !this.deletedOnServer.has(item.id) && !this.deletionsOnTheirWay.has(item.id),
      )
      .map((item) => {
        const read =
          item.isRead || this.readOnServer.has(item.id) || this.marksOnTheirWay.has(item.id);
        return read ? this.readCopyOf(item) : item;
      });
  }

  private readCopyOf(item: AppNotification): AppNotification {
    if (item.isRead) return item;
    let copy = this.readCopies.get(item);
    if (!copy) {
      copy = item.copyWith({ isRead: true });
      this.readCopies.set(item, copy);
    }
    return copy;
  }

  /** A change just made, shown again if a failed refresh had hidden the list. */
  private showChanged(): void {
    this.emit({ ...this.state, errorMessage: null, notifications: this.shown() });
  }

  private showSettled(): void {
    this.emit({ ...this.state, notifications: this.shown() });
  }
}
