import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { routeTemplates } from './app_routes';
import { matchLocation } from './route_matching';

export const notFoundRouteName = 'not-found';
export const initialLocation = '/splash';

/** Navigation parameters of every page: its location and the key of its in-memory extras. */
export interface PageParams {
  location: string;
  entryId: string;
}

export type StackParams = Record<string, PageParams>;

/** What screens use to move. */
export interface Router {
  /** Replaces the whole stack with the page of this location. */
  go(location: string, extra?: unknown): void;
  /** Stacks a page; completes with the value it is popped with, or undefined. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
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

function entryIdsOf(state: AnyState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const params = route.params as Partial<PageParams> | undefined;
    if (params?.entryId) ids.add(params.entryId);
  }
  return ids;
}

/**
 * Owns the app's one router. Extras stay in memory, keyed by page, and never reach the address
 * bar; a push's result is settled when its page is popped or leaves the stack another way.
 */
export class AppRouter {
  /** The most recently constructed router, for navigation from outside the view tree. */
  static current: AppRouter | null = null;

  readonly navigation = createNavigationContainerRef<StackParams>();
  private readonly extras = new Map<string, unknown>();
  private readonly results = new Map<string, (value: unknown) => void>();
  private builtRouter: Router | null = null;
  private queued: (() => void)[] = [];
  private counter = 0;

  constructor() {
    AppRouter.current = this;
  }

  get router(): Router {
    this.builtRouter ??= {
      go: (location, extra) => this.go(location, extra),
      push: <T>(location: string, extra?: unknown) => this.push<T>(location, extra),
      pop: (value) => this.pop(value),
      canPop: () => this.navigation.isReady() && this.navigation.canGoBack(),
      popOr: (fallback) => {
        if (this.navigation.isReady() && this.navigation.canGoBack()) this.pop();
        else this.go(fallback);
      },
    };
    return this.builtRouter;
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
    const queued = this.queued;
    this.queued = [];
    for (const action of queued) action();
  }

  private go(location: string, extra?: unknown): void {
    this.whenReady(() => {
      const route = this.routeFor(location, extra);
      this.navigation.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
    });
  }

  private push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.whenReady(() => {
        const route = this.routeFor(location, extra);
        this.results.set(route.params.entryId, resolve as (value: unknown) => void);
        this.navigation.dispatch(StackActions.push(route.name, route.params));
      });
    });
  }

  private pop(value?: unknown): void {
    if (!this.navigation.isReady() || !this.navigation.canGoBack()) return;
    const params = this.navigation.getCurrentRoute()?.params as Partial<PageParams> | undefined;
    if (params?.entryId) this.settle(params.entryId, value);
    this.navigation.dispatch(StackActions.pop());
  }

  private settle(entryId: string, value: unknown): void {
    const resolve = this.results.get(entryId);
    this.results.delete(entryId);
    resolve?.(value);
  }

  /** Forgets the extras of pages that left the stack and settles their pushes with nothing. */
  onStateChange(state: AnyState | undefined): void {
    const live = entryIdsOf(state);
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
