import { Cubit } from '@/core/state/cubit';

import type { DeviceSession } from '../../../domain/entities/device_session_entity';
import type { GetSessionsUseCase } from '../../../domain/usecases/get_sessions_use_case';
import type { TerminateOtherSessionsUseCase } from '../../../domain/usecases/terminate_other_sessions_use_case';
import type { TerminateSessionUseCase } from '../../../domain/usecases/terminate_session_use_case';

export interface SessionsState {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  /** In the order of the reply. */
  readonly sessions: readonly DeviceSession[];
}

/** The devices signed in to the account; a sign-out is followed by a fresh read. */
export class SessionsCubit extends Cubit<SessionsState> {
  constructor(
    readonly getSessionsUseCase: GetSessionsUseCase,
    readonly terminateSessionUseCase: TerminateSessionUseCase,
    readonly terminateOtherSessionsUseCase: TerminateOtherSessionsUseCase,
  ) {
    super({ isLoading: true, errorMessage: null, sessions: [] });
  }

  async load(): Promise<void> {
    await this.loadInto(
      () => this.getSessionsUseCase.call(),
      (state, sessions) => ({ ...state, sessions }),
    );
  }

  async terminateSession(sessionId: string): Promise<void> {
    await this.signOutThenReload(() => this.terminateSessionUseCase.call(sessionId));
  }

  async terminateOtherSessions(): Promise<void> {
    await this.signOutThenReload(() => this.terminateOtherSessionsUseCase.call());
  }

  private async signOutThenReload(run: () => Promise<void>): Promise<void> {
    const result = await this.act(run, { key: 'sign-out' });
    if (result.ok) await this.load();
  }
}
