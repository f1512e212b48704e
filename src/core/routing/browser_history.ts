/** What the router keeps in a browser history entry: which page of which generation it shows. */
export interface HistoryEntryState {
  appPage: { entryId: string; generation: string };
}

/** The browser's session history, as far as the router uses it (the web build only). */
export interface BrowserHistory {
  /** The state of the entry shown now, as the router or someone else left it. */
  readonly state: unknown;
  /** The address of the entry shown now: its path and query. */
  readonly location: string;
  push(state: HistoryEntryState, location: string): void;
  replace(state: HistoryEntryState, location: string): void;
  back(): void;
  /** Calls back after the student moved to another entry; returns the function that stops it. */
  listen(listener: () => void): () => void;
}

/** The history of the window the web build runs in. */
export function windowHistory(): BrowserHistory {
  return {
    get state(): unknown {
      return window.history.state as unknown;
    },
    get location(): string {
      return window.location.pathname + window.location.search;
    },
    push: (state, location) => window.history.pushState(state, '', location),
    replace: (state, location) => window.history.replaceState(state, '', location),
    back: () => window.history.back(),
    listen: (listener) => {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}
