import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { routeTemplates } from './app_routes';
import type { BrowserHistory, HistoryEntryState } from './browser_history';
import type { ExtraArgs, PushResult } from './route_location';
import { matchLocation, pathOfLocation } from './route_matching';

export const notFoundRouteName = 'not-found';
export const initialLocation = '/splash';

/** Navigation parameters of every page: its location and the key of its in-memory extras. */
export interface PageParams {
  location: string;
  entryId: string;
}

export type StackParams = Record<string, PageParams>;

/**
 * What screens use to move. Locations come from the path builders of `AppRoutes`, which type
 * each route's extra and push result; a plain text location (a link from outside) takes any.
 */
export interface Router {
  /** Replaces the whole stack with the page of this location; nothing is left to go back to. */
  go<L extends string>(location: L, ...extra: ExtraArgs<L>): void;
  /** Stacks a page; completes with the value it is popped with, or undefined. */
  push<L extends string>(location: L, ...extra: ExtraArgs<L>): Promise<PushResult<L> | undefined>;
  /**
   * Puts the page of this location in place of the one on top: the replaced page is gone, and
   * going back from the new one leads to the page below it.
   */
  replace<L extends string>(location: L, ...extra: ExtraArgs<L>): void;
  /** In the browser the step back comes later: a push right after a pop is lost; use replace. */
  pop(value?: unknown): void;
  canPop(): boolean;
  /** Back: pops when a page is below, else replaces the stack with the fallback location. */
  popOr(fallback: string): void;
}

export interface PageRoute {
  name: string;
  params: PageParams;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function pagesOf(state: AnyState | undefined): Partial<PageParams>[] {
  return (state?.routes ?? []).map((route) => (route.params ?? {}) as Partial<PageParams>);
}

export interface AppRouterOptions {
  /** The browser's history, in the web build: the address bar follows the page in front. */
  history?: BrowserHistory;
}

/**
 * Owns the app's one router. Extras stay in memory, keyed by page, and never reach the address
 * bar; a push's result is settled when its page is popped or leaves the stack another way.
 *
 * In the browser each page has its own history entry. A `go` starts a new generation of
 * entries: Back or Forward to an entry of an earlier generation (or to a page popped since)
 * shows the page in front again instead of bringing an old stack back.
 */
export class AppRouter {
  /** The most recently constructed router, for navigation from outside the view tree. */
  static current: AppRouter | null = null;

  readonly navigation = createNavigationContainerRef<StackParams>();
  private readonly extras = new Map<string, unknown>();
  private readonly results = new Map<string, (value: unknown) => void>();
  private readonly history: BrowserHistory | undefined;
  // Tells this run's entries from those of an earlier page load.
  private readonly run = Math.random().toString(36).slice(2);
  private generationCount = 0;
  private builtRouter: Router | null = null;
  private queued: (() => void)[] = [];
  private counter = 0;
  private stopListening: (() => void) | null = null;

  constructor(options: AppRouterOptions = {}) {
    this.history = options.history;
    AppRouter.current = this;
  }

  get router(): Router {
    this.builtRouter ??= {
      go: (location: string, ...extra: unknown[]) => this.go(location, extra[0]),
      push: (location: string, ...extra: unknown[]) => this.push(location, extra[0]),
      replace: (location: string, ...extra: unknown[]) => this.replace(location, extra[0]),
      pop: (value) => this.pop(value),
      canPop: () => this.canPop(),
      popOr: (fallback) => {
        if (this.canPop()) this.pop();
        else this.go(fallback);
      },
    } as Router;
    return this.builtRouter;
  }

  /** Whether the address bar follows the pages (the web build). */
  get hasBrowserHistory(): boolean {
    return this.history !== undefined;
  }

  /** Where the app starts: the browser's address in the web build, else the given one. */
  startLocation(platformLocation: string | null = null): string {
    const given = this.history ? this.history.location : platformLocation;
    if (given === null || pathOfLocation(given) === '/' || pathOfLocation(given) === '') {
      return initialLocation;
    }
    return given;
  }

  /** The first page, made once when the stack is first shown. */
  startRoute(location: string): PageRoute {
    const route = this.routeFor(location);
    this.history?.replace(this.entryOf(route), location);
    return route;
  }

  /** The page for a location: a route of the table, or the not-found page. */
  routeFor(location: string, extra?: unknown): PageRoute {
    this.counter += 1;
    const entryId = `page-${this.counter}`;
    if (extra !== undefined) this.extras.set(entryId, extra);
    const match = matchLocation(routeTemplates, location);
    return { name: match?.template ?? notFoundRouteName, params: { location, entryId } };
  }

  extraOf(entryId: string): unknown {
    return this.extras.get(entryId);
  }

  /** Runs navigation once the container is ready; earlier calls wait for it. */
  private whenReady(action: () => void): void {
    if (this.navigation.isReady()) action();
    else this.queued.push(action);
  }

  onReady(): void {
    this.stopListening?.();
    this.stopListening =
      this.history?.listen(() => this.whenReady(() => this.followHistory())) ?? null;
    const queued = this.queued;
    this.queued = [];
    for (const action of queued) action();
  }

  /** Stops following the browser's history, when the stack goes. */
  detach(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private get generation(): string {
    return `${this.run}:${this.generationCount}`;
  }

  private entryOf(route: PageRoute): HistoryEntryState {
    return { appPage: { entryId: route.params.entryId, generation: this.generation } };
  }

  private canPop(): boolean {
    return this.navigation.isReady() && this.navigation.canGoBack();
  }

  private go(location: string, extra?: unknown): void {
    this.whenReady(() => this.reset(location, extra));
  }

  private reset(location: string, extra?: unknown): void {
    const route = this.routeFor(location, extra);
    this.navigation.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
    this.generationCount += 1;
    this.history?.replace(this.entryOf(route), location);
  }

  private push(location: string, extra?: unknown): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      this.whenReady(() => {
        const route = this.routeFor(location, extra);
        this.results.set(route.params.entryId, resolve);
        this.navigation.dispatch(StackActions.push(route.name, route.params));
        this.history?.push(this.entryOf(route), location);
      });
    });
  }

  // One step, without the browser's asynchronous back: a pop and then a push would have the
  // late back land after the push and take the new page away again.
  private replace(location: string, extra?: unknown): void {
    this.whenReady(() => {
      const route = this.routeFor(location, extra);
      this.navigation.dispatch(StackActions.replace(route.name, route.params));
      this.history?.replace(this.entryOf(route), location);
    });
  }

  private pop(value?: unknown): void {
    if (!this.canPop()) return;
    const params = this.navigation.getCurrentRoute()?.params as Partial<PageParams> | undefined;
    if (params?.entryId) this.settle(params.entryId, value);
    this.navigation.dispatch(StackActions.pop());
    // The page below has the entry before this one; the browser follows.
    this.history?.back();
  }

  /** After Back or Forward in the browser: show the entry's page, or keep the one in front. */
  private followHistory(): void {
    const history = this.history;
    if (!history) return;
    const pages = pagesOf(this.navigation.getRootState());
    const top = pages.at(-1);
    const entry = (history.state as Partial<HistoryEntryState> | null)?.appPage;
    if (!entry) {
      // An address from outside the app's own entries: open it as a new start.
      if (
        top?.location !== undefined &&
        pathOfLocation(history.location) === pathOfLocation(top.location)
      ) {
        history.replace(this.entryOfTop(top), top.location);
      } else {
        this.reset(history.location);
      }
      return;
    }
    const index =
      entry.generation === this.generation
        ? pages.findIndex((page) => page.entryId === entry.entryId)
        : -1;
    if (index >= 0 && index < pages.length - 1) {
      this.navigation.dispatch(StackActions.pop(pages.length - 1 - index));
    } else if (index === -1 && top?.location !== undefined) {
      // An entry of an earlier stack, or of a page popped since: it leads nowhere older.
      history.replace(this.entryOfTop(top), top.location);
    }
  }

  private entryOfTop(top: Partial<PageParams>): HistoryEntryState {
    return { appPage: { entryId: top.entryId ?? '', generation: this.generation } };
  }

  private settle(entryId: string, value: unknown): void {
    const resolve = this.results.get(entryId);
    this.results.delete(entryId);
    resolve?.(value);
  }

  /** Forgets the extras of pages that left the stack and settles their pushes with nothing. */
  onStateChange(state: AnyState | undefined): void {
    const live = new Set(pagesOf(state).map((page) => page.entryId));
    for (const entryId of [...this.results.keys()]) {
      if (!live.has(entryId)) this.settle(entryId, undefined);
    }
    for (const entryId of [...this.extras.keys()]) {
      if (!live.has(entryId)) this.extras.delete(entryId);
    }
  }

  /** The location of the page on top, if any. */
  get currentLocation(): string | null {
    if (!this.navigation.isReady()) return null;
    const params = this.navigation.getCurrentRoute()?.params as Partial<PageParams> | undefined;
    return params?.location ?? null;
  }
}
