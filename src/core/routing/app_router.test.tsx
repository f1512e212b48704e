import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '@/shared/widgets/app_text';

import { AppRoutes, routeTemplates, type RouteTemplate } from './app_routes';
import { AppRouter } from './app_router';
import { AppRouterView, type RouteArgs, type RouteTable } from './app_router_view';
import { buildLocation } from './route_matching';

function showArgs(template: string) {
  return function Page({ params, extra }: RouteArgs) {
    return (
      <AppText testID="page">{JSON.stringify({ template, params, extra: extra ?? null })}</AppText>
    );
  };
}

const testTable = Object.fromEntries(
  routeTemplates.map((template) => [template, showArgs(template)]),
) as RouteTable;

async function renderRouter() {
  const appRouter = new AppRouter();
  await render(
    <AppRouterView appRouter={appRouter} routes={testTable} notFound={showArgs('not-found')} />,
  );
  return appRouter;
}

function shown(): { template: string; params: Record<string, string>; extra: unknown } {
  return JSON.parse(String(screen.getByTestId('page').props.children)) as {
    template: string;
    params: Record<string, string>;
    extra: unknown;
  };
}

const awkwardIds = ['a/b', 'x?y=1', '..', 'with space', 'per%cent', 'ümlaut#frag'];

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

  test.each(routeTemplates.map((template, i) => [template, awkwardIds[i % awkwardIds.length]]))(
    'opens %s with its decoded parameters',
    async (template, id) => {
      const appRouter = await renderRouter();
      const params = Object.fromEntries(
        paramNames(template).map((name) => [name, `${id}-${name}`]),
      );
      await act(async () => appRouter.router.go(buildLocation(template, params)));
      expect(shown()).toEqual({ template, params, extra: null });
    },
  );

  test('go leaves one page; push stacks with its extra and pop goes back', async () => {
    const appRouter = await renderRouter();
    const { router } = appRouter;
    await act(async () => router.go(AppRoutes.dashboard));
    expect(router.canPop()).toBe(false);
    await act(async () => {
      void router.push(AppRoutes.verify, 'ada@example.com');
    });
    expect(shown()).toMatchObject({ template: '/verify', extra: 'ada@example.com' });
    expect(router.canPop()).toBe(true);
    await act(async () => router.pop());
    expect(shown().template).toBe('/dashboard');
    await act(async () => router.go(AppRoutes.signIn));
    expect(router.canPop()).toBe(false);
  });

  test.each<[string, (router: AppRouter['router']) => void, unknown]>([
    ['popped with a value', (router) => router.pop('prog-7'), 'prog-7'],
    ['popped without one', (router) => router.pop(), undefined],
    ['replaced by a go', (router) => router.go(AppRoutes.dashboard), undefined],
  ])('a push completes when its page is %s', async (_what, leave, expected) => {
    const appRouter = await renderRouter();
    let result: Promise<unknown> = Promise.resolve('not pushed');
    await act(async () => {
      result = appRouter.router.push(AppRoutes.optionPicker, { title: 'Program' });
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

  test('navigation asked for before the stack is ready waits for it', async () => {
    const appRouter = new AppRouter();
    appRouter.router.go(AppRoutes.signIn);
    await render(
      <AppRouterView appRouter={appRouter} routes={testTable} notFound={showArgs('x')} />,
    );
    expect(shown().template).toBe('/sign-in');
  });

  test('every template has a path builder producing a location it matches', () => {
    const built: RouteTemplate[] = [];
    for (const value of Object.values(AppRoutes)) {
      const location = typeof value === 'string' ? value : value('c 1', 'l/2');
      const template = routeTemplates.find(
        (t) =>
          buildLocation(t, { courseId: 'c 1', lessonId: 'l/2', instructorId: 'c 1' }) === location,
      );
      if (template) built.push(template);
    }
    expect(new Set(built)).toEqual(new Set(routeTemplates));
  });
});
