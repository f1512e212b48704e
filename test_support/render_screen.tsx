import { fireEvent, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppProviders } from '@/app/app_providers';
import { configureDependencies } from '@/app/di/injection';
import { routeTable } from '@/app/routing/route_table';
import { ServiceLocator } from '@/core/di/service_locator';
import type { RouteTemplate } from '@/core/routing/app_routes';
import type { RouteExtra, RouteParams } from '@/core/routing/route_location';
import { RouterProvider } from '@/core/routing/router_context';
import { CubitProvider } from '@/core/state/cubit_provider';
import { AppThemeProvider } from '@/core/theme/app_theme_provider';
import { FontScaleCubit } from '@/core/theme/font_scale_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { SnackBarHost } from '@/shared/widgets/snack_bar_host';

import { FakeRouter } from './fake_router';
import { createNodePlatform } from './node_platform';

export interface RenderScreenOptions {
  router?: FakeRouter;
  /**
   * The app's real graph (see `appLocatorOver`): the screen then finds everything the root view
   * gives it, made by this locator. Without one, only the theme, text scale and snack bar host
   * are there, for components that need nothing else.
   */
  locator?: ServiceLocator;
}

/**
 * Renders a screen the way the root view hosts it, with a router that records navigation. A
 * `rerender` keeps the same providers around the new element.
 */
export async function renderScreen(screen: ReactElement, options: RenderScreenOptions = {}) {
  const router = options.router ?? new FakeRouter();
  const { locator } = options;
  const wrapper = locator
    ? function AppHost({ children }: { children: ReactNode }) {
        return (
          <RouterProvider router={router}>
            <AppProviders locator={locator}>{children}</AppProviders>
          </RouterProvider>
        );
      }
    : function ThemeHost({ children }: { children: ReactNode }) {
        return (
          <CubitProvider type={ThemeCubit} create={() => new ThemeCubit()}>
            <CubitProvider type={FontScaleCubit} create={() => new FontScaleCubit()}>
              <AppThemeProvider>
                <RouterProvider router={router}>
                  <SnackBarHost>{children}</SnackBarHost>
                </RouterProvider>
              </AppThemeProvider>
            </CubitProvider>
          </CubitProvider>
        );
      };
  const view = await render(screen, { wrapper });
  return { ...view, router };
}

/**
 * Gives a virtual list the size of a phone screen. Unlaid out, as under the test renderer, it
 * builds only its first few rows; laid out, it goes on to build the rest of them a batch at a
 * time, so look for later rows with `findBy...`.
 */
export async function layOutList(list: Parameters<typeof fireEvent>[0]): Promise<void> {
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  await fireEvent(list, 'contentSizeChange', 412, 2_000);
}

/** The page the route table builds for a template without parameters, with the given extra. */
export function routePage<T extends RouteTemplate>(
  template: T,
  extra?: RouteExtra<T>,
): ReactElement {
  const build = routeTable[template];
  return build({ params: {} as RouteParams<T>, extra, location: template });
}

/** The app's own graph on the Node platform, for screens that make no request. */
export function appLocator(): ServiceLocator {
  return configureDependencies(createNodePlatform(), new ServiceLocator());
}
