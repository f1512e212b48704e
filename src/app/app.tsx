import { useFonts } from 'expo-font';
import { useState } from 'react';
import { Platform } from 'react-native';

import { notFoundRoute, routeTable } from '@/app/routing/route_table';
import { getIt, type ServiceLocator } from '@/core/di/service_locator';
import { AppRouter } from '@/core/routing/app_router';
import { AppRouterView } from '@/core/routing/app_router_view';
import { windowHistory } from '@/core/routing/browser_history';
import { RouterProvider } from '@/core/routing/router_context';
import { appFonts } from '@/core/theme/app_fonts';

import { AppProviders } from './app_providers';

export const appTitle = 'Tavelin Mobile';

/**
 * The root view: the app-wide providers and the one router. The locator is the app's own unless
 * a test hands it a fresh one.
 */
export function TavelinApp({ locator = getIt }: { locator?: ServiceLocator }) {
  // Made once, when the root view starts; constructing it makes it the current router. In the
  // browser the address bar and Back follow its pages.
  const [appRouter] = useState(
    () => new AppRouter(Platform.OS === 'web' ? { history: windowHistory() } : {}),
  );
  const [fontsLoaded, fontError] = useFonts(appFonts);

  return (
    <RouterProvider router={appRouter.router}>
      <AppProviders locator={locator}>
        {fontsLoaded || fontError ? (
          <AppRouterView
            appRouter={appRouter}
            routes={routeTable}
            notFound={notFoundRoute}
            title={appTitle}
          />
        ) : null}
      </AppProviders>
    </RouterProvider>
  );
}
