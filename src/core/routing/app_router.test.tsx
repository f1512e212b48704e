/*
 * Drives AppRouter and AppRouterView through a stub route table, so a test can see which template,
 * parameters and extra reached the page. renderRouter mounts the view, the test moves through the
 * router inside act, and shown reads the page back from JSON held in an accessibility label. The
 * first groups run without a browser history; the last one hands the router a FakeHistory and
 * checks its entries along with the page. AppRouter.current is shared by the tests and overwritten
 * by each new AppRouter.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppRouter } from './app_router';
import { AppRouterView, type RouteTable } from './app_router_view';
import { AppRoutes, routeTemplates, type RouteTemplate } from './app_routes';
import type { BrowserHistory, HistoryEntryState } from './browser_history';
import type { RouteParams } from './route_location';
import { buildLocation } from './route_matching';

/**
 * JSON drops keys whose value is undefined, so a missing extra is written as null and toEqual can
 * still check for it.
 */
function showArgs(template: string) {
  return function Page({ params, extra }: { params?: object; extra?: unknown; location: string }) {
    return (
      <View
        testID="page"
        accessibilityLabel={JSON.stringify({
          template,
          params: params ?? {},
          extra: extra ?? null,
        })}
      />
    );
  };
}

/**
 * Built from routeTemplates, so a new template gets its stub page by itself. The cast is needed
 * because Object.fromEntries loses the exact keys.
 */
const testTable = Object.fromEntries(
  routeTemplates.map((template) => [template, showArgs(template)]),
) as unknown as RouteTable;

/**
 * The default initialUrl resolves to null, so these tests start without a link and do not ask the
 * platform for one.
 */
async function renderRouter(
  appRouter = new AppRouter(),
  initialUrl: () => Promise<string | null> = () => Promise.resolve(null),
) {
  await render(
    <AppRouterView
      appRouter={appRouter}
      routes={testTable}
      notFound={showArgs('not-found')}
      initialUrl={initialUrl}
    />,
  );
  return appRouter;
}

/**
 * getByTestId throws unless exactly one element matches, so each read also checks that a single
 * page is found.
 */
function shown(): { template: string; params: Record<string, string>; extra: unknown } {
  return JSON.parse(String(screen.getByTestId('page').props.accessibilityLabel)) as {
    template: string;
    params: Record<string, string>;
    extra: unknown;
  };
}

/**
 * The searchHint text is also what the browser tests look for in the history entries to prove that
 * extras stay out of them.
 */
const pickerArgs = { title: 'Program', searchHint: 'Search program', options: [] };

/**
 * Each id holds characters that mean something in a path or URL, so an id that is not escaped and
 * decoded correctly would change the route or come back altered.
 */
const awkwardIds = ['a/b', 'x?y=1', '..', 'with space', 'per%cent', 'ümlaut#frag'];

/**
 * '/courses/:courseId/lessons/:lessonId' gives ['courseId', 'lessonId']; a template without
 * parameters gives an empty list.
 */
function paramNames(template: string): string[] {
  return template
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1));
}

describe('AppRouter', () => {
  test('starts at /splash and becomes the current router', async () => {
    const appRouter = await renderRouter();
    expect(AppRouter.current).toBe(appRouter);
    expect(shown().template).toBe('/splash');
    expect(appRouter.router.canPop()).toBe(false);
  });

  // The modulo deals the ids out in turn, so the seventh template gets 'a/b' again.
  test.each(routeTemplates.map((template, i) => [template, awkwardIds[i % awkwardIds.length]]))(
    'opens %s with its decoded parameters',
    async (template, id) => {
      const appRouter = await renderRouter();
      // The name is added to the id so that two parameters of one template differ: 'a/b' becomes
      // 'a/b-courseId' and 'a/b-lessonId', and swapped values would fail.
      const params = Object.fromEntries(
        paramNames(template).map((name) => [name, `${id}-${name}`]),
      ) as RouteParams<RouteTemplate>;
      await act(async () => appRouter.router.go(buildLocation(template, params)));
      expect(shown()).toEqual({ template, params, extra: null });
    },
  );

  test('go leaves one page; push stacks with its extra and pop goes back', async () => {
    const appRouter = await renderRouter();
    const { router } = appRouter;
    await act(async () => router.go(AppRoutes.dashboard));
    expect(router.canPop()).toBe(false);
    // The push is not returned to act: its promise settles only when the page leaves the stack, so
    // awaiting it here would never end.
    await act(async () => {
      void router.push(AppRoutes.verify, { email: 'ada@example.com' });
    });
    expect(shown()).toMatchObject({ template: '/verify', extra: { email: 'ada@example.com' } });
    expect(router.canPop()).toBe(true);
    await act(async () => router.pop());
    expect(shown().template).toBe('/dashboard');
    await act(async () => router.go(AppRoutes.signIn));
    expect(router.canPop()).toBe(false);
  });

  // A pop settles the push itself with the given value. A go does not; the push is settled with
  // undefined when onStateChange finds its page missing from the stack.
  test.each<[string, (router: AppRouter['router']) => void, unknown]>([
    ['popped with a value', (router) => router.pop('prog-7'), 'prog-7'],
    ['popped without one', (router) => router.pop(), undefined],
    ['replaced by a go', (router) => router.go(AppRoutes.dashboard), undefined],
  ])('a push completes when its page is %s', async (_what, leave, expected) => {
    const appRouter = await renderRouter();
    // The placeholder differs from every expected value, so the test cannot pass on undefined if
    // the push was never made.
    let result: Promise<unknown> = Promise.resolve('not pushed');
    await act(async () => {
      result = appRouter.router.push(AppRoutes.optionPicker, pickerArgs);
    });
    expect(shown().template).toBe('/option-picker');
    await act(async () => leave(appRouter.router));
    await expect(result).resolves.toBe(expected);
  });

  test('an unknown location shows the not-found page', async () => {
    const appRouter = await renderRouter();
    await act(async () => appRouter.router.go('/no/such/page'));
    expect(shown().template).toBe('not-found');
  });

  // The container is not mounted yet, so whenReady queues the go; onReady runs it afterwards and
  // it replaces the splash page.
  test('navigation asked for before the stack is ready waits for it', async () => {
    const appRouter = new AppRouter();
    appRouter.router.go(AppRoutes.signIn);
    await renderRouter(appRouter);
    expect(shown().template).toBe('/sign-in');
  });

  test('every template has a path builder producing a location it matches', () => {
    const built: RouteTemplate[] = [];
    for (const value of Object.values(AppRoutes)) {
      // Builders with one parameter ignore the second argument. The first one serves as course or
      // instructor id, which is why both are 'c 1' below.
      const location = typeof value === 'string' ? value : value('c 1', 'l/2');
      const template = routeTemplates.find(
        (t) =>
          buildLocation(t, {
            courseId: 'c 1',
            lessonId: 'l/2',
            instructorId: 'c 1',
          } as RouteParams<RouteTemplate>) === location,
      );
      if (template) built.push(template);
    }
    expect(new Set(built)).toEqual(new Set(routeTemplates));
  });
});

describe('typed navigation', () => {
  it('asks each route for its own extra and types its push result', () => {
    const router = new AppRouter().router;
    // Compile-time checks: the lines below only have to type-check (or fail to, where marked).
    const typed = () => {
      // This function is never called, so nothing here navigates. A ts-expect-error line fails the
      // type check if the call below it compiles.
      const picked: Promise<string | undefined> = router.push(AppRoutes.optionPicker, pickerArgs);
      // @ts-expect-error the picker cannot open without its arguments
      void router.push(AppRoutes.optionPicker);
      // @ts-expect-error the address to verify comes in its record
      void router.push(AppRoutes.verify, 'a');
      // @ts-expect-error the dashboard takes no extra
      router.go(AppRoutes.dashboard, 'x');
      router.go(AppRoutes.courseDetails('c1'));
      // A location from outside the app (a push message's link) takes whatever it brings.
      router.go(String('/notifications'), 1);
      return picked;
    };
    expect(typeof typed).toBe('function');
  });
});

describe('the start on a phone', () => {
  // In the first row the link becomes '/courses/c%2F1/learn' and the id is decoded to 'c/1' only
  // after matching, so its slash does not split the path. The other rows yield no location and
  // fall back to the splash.
  it.each<[string | null, string, Record<string, string>]>([
    ['tavelin://courses/c%2F1/learn', '/courses/:courseId/learn', { courseId: 'c/1' }],
    ['tavelin://', '/splash', {}],
    [null, '/splash', {}],
    ['https://elsewhere.example/dashboard', '/splash', {}],
  ])('opened with %s starts at %s', async (url, template, params) => {
    await renderRouter(new AppRouter(), () => Promise.resolve(url));
    // Without a browser history the view renders nothing until initialUrl has resolved, so the
    // page has to be waited for.
    await screen.findByTestId('page');
    expect(shown()).toMatchObject({ template, params });
  });
});

interface Entry {
  /**
   * Unknown, since the first entry and those from outside carry null instead of the router's own
   * state.
   */
  state: unknown;
  location: string;
}

/** A browser tab's history: Back and Forward move between entries and tell the listeners. */
class FakeHistory implements BrowserHistory {
  entries: Entry[];
  /**
   * The entry in front; it stays within the bounds of entries, which always holds at least one.
   */
  index = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * With `lateBack`, `back()` behaves as Chromium's does: the entry it leads to is counted when
   * it is called, but the step is taken only after the current task, whatever was pushed since.
   */
  constructor(
    location: string,
    state: unknown = null,
    private readonly lateBack = false,
  ) {
    this.entries = [{ state, location }];
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get location(): string {
    return this.entries[this.index].location;
  }

  /**
   * Drops the entries ahead, as a browser does: pushing d at index 0 of a, b, c leaves a, d with
   * index 1. Listeners are not told, since they hear only of moves the router did not write itself
   * or asked for through back.
   */
  push(state: HistoryEntryState, location: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, location }];
    this.index += 1;
  }

  replace(state: HistoryEntryState, location: string): void {
    this.entries[this.index] = { state, location };
  }

  back(): void {
    if (!this.lateBack) {
      this.traverse(-1);
      return;
    }
    // The target is fixed now but the distance is worked out when the timer fires. From index 1
    // the target is 0; if a push has made the index 2 by then, the step is -2 and the new page is
    // left behind.
    const target = this.index - 1;
    setTimeout(() => this.traverse(target - this.index), 0);
  }

  /** The browser's own Back (-1) and Forward (+1) buttons. */
  traverse(delta: number): void {
    const next = this.index + delta;
    // A step past either end moves nothing and tells no listener.
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    // The browser tells of a traversal after the current task.
    queueMicrotask(() => this.listeners.forEach((listener) => listener()));
  }

  /** An address put into the history from outside the app, as a link in the page would. */
  openFromOutside(location: string): void {
    // The null state is what makes the router treat the entry as a new start instead of looking
    // for its page in the stack.
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, location }];
    this.index += 1;
    queueMicrotask(() => this.listeners.forEach((listener) => listener()));
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get locations(): string[] {
    return this.entries.map((entry) => entry.location);
  }
}

describe('AppRouter in the browser', () => {
  async function open(location: string, lateBack = false) {
    const history = new FakeHistory(location, null, lateBack);
    const appRouter = await renderRouter(new AppRouter({ history }));
    // The async act lets the queued listener calls run before the test goes on. An action must not
    // return the promise of a push, hence the void at the call sites.
    const move = (action: () => void) => act(async () => action());
    return { history, router: appRouter.router, move };
  }

  it('starts at the address, "/" at the splash, and marks the entry as its own', async () => {
    const { history } = await open('/courses/c1');
    expect(shown()).toMatchObject({ template: '/courses/:courseId', params: { courseId: 'c1' } });
    expect(history.state).toMatchObject({ appPage: { entryId: expect.any(String) } });

    await open('/');
    expect(shown().template).toBe('/splash');
  });

  it('gives each pushed page an entry; Back pops it and settles its push with nothing', async () => {
    const { history, router, move } = await open('/dashboard');
    let result: Promise<unknown> = Promise.resolve('not pushed');
    await move(() => {
      result = router.push(AppRoutes.optionPicker, pickerArgs);
    });
    expect(history.locations).toEqual(['/dashboard', '/option-picker']);
    // Extras never reach the history.
    expect(JSON.stringify(history.entries)).not.toContain('Search program');

    // The router finds the entry's page at index 0 of two, pops one page, and the state change
    // then settles the push.
    await move(() => history.traverse(-1));
    expect(shown().template).toBe('/dashboard');
    await expect(result).resolves.toBeUndefined();
    expect(router.canPop()).toBe(false);
  });

  // The stack is popped before the history steps back, so when the listener runs the entry already
  // belongs to the top page and nothing more is popped.
  it('goes one entry back when a page pops itself', async () => {
    const { history, router, move } = await open('/dashboard');
    await move(() => void router.push(AppRoutes.settings));
    await move(() => router.pop());
    expect(history.index).toBe(0);
    expect(shown().template).toBe('/dashboard');
  });

  it('after a go, Back and Forward lead to no earlier stack', async () => {
    const { history, router, move } = await open('/institution');
    for (const step of [AppRoutes.program, AppRoutes.degree, AppRoutes.semester]) {
      await move(() => void router.push(step));
    }
    await move(() => router.go(AppRoutes.dashboard));
    // Three pushes made four entries; the go overwrote the last, '/semester', and left the older
    // three in place until they are visited.
    expect(history.locations).toEqual(['/institution', '/program', '/degree', '/dashboard']);

    // Each press lands on an entry of the earlier generation, which the router rewrites to the
    // page in front. Three presses take the index from 3 to 0.
    for (let press = 0; press < 3; press += 1) {
      await move(() => history.traverse(-1));
      expect(shown().template).toBe('/dashboard');
      expect(router.canPop()).toBe(false);
    }
    expect(history.locations).toEqual(['/dashboard', '/dashboard', '/dashboard', '/dashboard']);
    await move(() => history.traverse(1));
    expect(shown().template).toBe('/dashboard');
  });

  // The settings entry is of the current generation, but its page has left the stack, so the
  // router overwrites the entry with the dashboard.
  it('Forward to a page popped before leads nowhere', async () => {
    const { history, router, move } = await open('/dashboard');
    await move(() => void router.push(AppRoutes.settings));
    await move(() => history.traverse(-1));
    await move(() => history.traverse(1));
    expect(shown().template).toBe('/dashboard');
    expect(history.location).toBe('/dashboard');
  });

  it('opens an address put into the history from outside as a new start', async () => {
    const { history, router, move } = await open('/dashboard');
    await move(() => void router.push(AppRoutes.settings));
    await move(() => history.openFromOutside('/splash'));
    expect(shown().template).toBe('/splash');
    expect(router.canPop()).toBe(false);
    // The outside address started a new generation, so the settings entry behind it no longer
    // brings its page back.
    await move(() => history.traverse(-1));
    expect(shown().template).toBe('/splash');
  });
  /** Lets the browser's late steps back arrive. */
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 5));

  it("replace puts the new page in the top one's place, in the stack and in the history", async () => {
    const { history, router, move } = await open('/courses/c1/learn', true);
    let replaced: Promise<unknown> = Promise.resolve('not pushed');
    await move(() => {
      replaced = router.push(AppRoutes.continuousAssessment('c1', 't1'));
    });
    await move(() => router.replace(AppRoutes.readingLesson('c1', 'r1')));
    // Waits although replace asks for no step back, so that a stray late one would show up in the
    // checks below.
    await act(nextTask);
    expect(shown()).toMatchObject({ template: '/courses/:courseId/readings/:lessonId' });
    expect(history.locations).toEqual(['/courses/c1/learn', '/courses/c1/readings/r1']);
    await expect(replaced).resolves.toBeUndefined();

    await move(() => router.pop());
    await act(nextTask);
    expect(shown().template).toBe('/courses/:courseId/learn');
    expect(router.canPop()).toBe(false);
  });

  it('replace on a page alone leaves it alone with nothing older to go back to', async () => {
    const { history, router, move } = await open('/courses/c1/assessments/t1', true);
    await move(() => router.replace(AppRoutes.videoLesson('c1', 'v1')));
    expect(shown().template).toBe('/courses/:courseId/lessons/:lessonId');
    expect(router.canPop()).toBe(false);
    expect(history.locations).toEqual(['/courses/c1/lessons/v1']);
  });

  it('a go right after a pop, before the browser took its step back, leads nowhere older', async () => {
    const { history, router, move } = await open('/dashboard', true);
    await move(() => void router.push(AppRoutes.settings));
    // The pop asks for a step to index 0, but the go runs first and writes '/sign-in' at index 1.
    // When the late step reaches the old dashboard entry, its generation no longer matches and it
    // becomes '/sign-in' too.
    await move(() => {
      router.pop();
      router.go(AppRoutes.signIn);
    });
    await act(nextTask);
    expect(shown().template).toBe('/sign-in');
    expect(history.location).toBe('/sign-in');
    await move(() => history.traverse(-1));
    await move(() => history.traverse(1));
    expect(shown().template).toBe('/sign-in');
    expect(router.canPop()).toBe(false);
  });
});
