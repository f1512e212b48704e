export interface Resettable {
  /** Back to the first state, keeping the same instance. */
  reset(): void;
}

/**
 * When the signed-in state turns to signed out (logout, account deletion), the app-wide state
 * holders go back to their first state, so the next student on the device starts clean.
 * `holders` gives those made so far; returns the function that stops watching.
 */
interface SessionState {
  isAuthenticated: boolean;
}

/** The signed-in state holder, as far as this needs it. */
interface SessionSource {
  readonly state: SessionState;
  subscribe(listener: (state: SessionState) => void): () => void;
}

export function resetOnSessionEnd(auth: SessionSource, holders: () => Resettable[]): () => void {
  let signedIn = auth.state.isAuthenticated;
  return auth.subscribe((state) => {
    if (signedIn && !state.isAuthenticated) {
      for (const holder of holders()) holder.reset();
    }
    signedIn = state.isAuthenticated;
  });
}
