import { Cubit } from '@/core/state/cubit';

import type { DeviceSession } from '../../../domain/entities/device_session_entity';
import type { GetSessionsUseCase } from '../../../domain/usecases/get_sessions_use_case';
import type { TerminateOtherSessionsUseCase } from '../../../domain/usecases/terminate_other_sessions_use_case';
import type { TerminateSessionUseCase } from '../../../domain/usecases/terminate_session_use_case';

/** The entry of `SessionsState.signingOut` for "Log out of all other devices". */
export const otherSessions = 'others';

export interface SessionsState {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  /** In the order of the reply. */
  readonly sessions: readonly DeviceSession[];
  /** Session ids (or `otherSessions`) whose sign-out is on its way or waiting its turn. */
  readonly signingOut: readonly string[];
}

/**
 * The devices signed in to the account; a sign-out is followed by a fresh read. Sign-outs go one
 * at a time: one started while another is on its way waits its turn, so none is lost.
 */
export class SessionsCubit extends Cubit<SessionsState> {
  constructor(
    readonly getSessionsUseCase: GetSessionsUseCase,
    readonly terminateSessionUseCase: TerminateSessionUseCase,
    readonly terminateOtherSessionsUseCase: TerminateOtherSessionsUseCase,
  ) {
    super({ isLoading: true, errorMessage: null, sessions: [], signingOut: [] });
  }

  async load(): Promise<void> {
    await this.loadInto(
      () => this.getSessionsUseCase.call(),
      (state, sessions) => ({ ...state, sessions }),
    );
  }

  async terminateSession(sessionId: string): Promise<void> {
    await this.signOutThenReload(sessionId, () => this.terminateSessionUseCase.call(sessionId));
  }

  async terminateOtherSessions(): Promise<void> {
    await this.signOutThenReload(otherSessions, () => this.terminateOtherSessionsUseCase.call());
  }

  private async signOutThenReload(entry: string, run: () => Promise<void>): Promise<void> {
    // The control of a sign-out already waiting shows busy; a repeat of it adds nothing.
    if (this.state.signingOut.includes(entry)) return;
    this.emit({ ...this.state, signingOut: [...this.state.signingOut, entry] });
    const result = await this.act(run, { key: 'sign-out', whileRunning: 'queue' });
    this.emit({ ...this.state, signingOut: this.state.signingOut.filter((id) => id !== entry) });
    if (result.ok) await this.load();
  }
}
