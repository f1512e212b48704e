import { Cubit } from '@/core/state/cubit';
import type { Resettable } from '@/core/state/session_end_reset';

import type { GetUnreadCountUseCase } from '../../../domain/usecases/get_unread_count_use_case';
import { initialUnreadCountState, type UnreadCountState } from './unread_count_state';

/**
 * The app-wide unread count behind the bell, asked for only on request. Of refreshes that
 * overlap, a reply older than one already received is dropped, so the count never steps back.
 */
export class UnreadCountCubit extends Cubit<UnreadCountState> implements Resettable {
  private requested = 0;
  private landed = 0;

  constructor(private readonly getUnreadCount: GetUnreadCountUseCase) {
    super(initialUnreadCountState);
  }

  /** Asks the server for the count; every failure leaves the count as it is. Never rejects. */
  async refresh(): Promise<void> {
    const request = ++this.requested;
    try {
      const count = await this.getUnreadCount.call();
      if (request <= this.landed) return;
      this.landed = request;
      this.emit({ count });
    } catch {
      // The badge keeps the last count it had.
    }
  }

  /** Back to 0 for the next student; replies to earlier requests no longer land. */
  reset(): void {
    this.landed = this.requested;
    this.emit(initialUnreadCountState);
  }
}
