/* eslint-disable react-hooks/refs -- the AppRouter is a plain long-lived object that owns the
   navigation handle; reading it while rendering is safe. */
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { routeTemplates, type RouteTemplate } from './app_routes';
import {
  initialLocation,
  notFoundRouteName,
  type AppRouter,
  type PageParams,
  type StackParams,
} from './app_router';
import { matchLocation, pathOfLocation } from './route_matching';

/** What a route hands its screen: the decoded path parameters and the extra, if any. */
export interface RouteArgs {
  params: Record<string, string>;
  extra: unknown;
  location: string;
}

export type RouteBuilder = (args: RouteArgs) => ReactElement;

export type RouteTable = Record<RouteTemplate, RouteBuilder>;

const Stack = createNativeStackNavigator<StackParams>();

interface AppRouterViewProps {
  appRouter: AppRouter;
  routes: RouteTable;
  notFound: RouteBuilder;
  title?: string;
}

/** The navigation stack of the app, driven by the route table. */
export function AppRouterView({ appRouter, routes, notFound, title }: AppRouterViewProps) {
  const linking = useMemo<LinkingOptions<StackParams> | undefined>(() => {
    if (Platform.OS !== 'web') return undefined;
    return {
      prefixes: [],
      // The address bar shows the page's path only: extras never go into the URL.
      getStateFromPath: (path) => {
        const location = pathOfLocation(path) === '/' ? initialLocation : pathOfLocation(path);
        return { routes: [appRouter.routeFor(location)] };
      },
      getPathFromState: (state) => {
        const top = state.routes[state.index ?? state.routes.length - 1];
        const params = top?.params as Partial<PageParams> | undefined;
        return params?.location ?? initialLocation;
      },
    };
  }, [appRouter]);

  const initialRoute = useMemo(() => appRouter.routeFor(initialLocation), [appRouter]);

  const screens = useMemo(() => {
    const render = (builder: RouteBuilder, template: string | null) =>
      function RoutePage({ route }: { route: { params: PageParams } }) {
        const { location, entryId } = route.params;
        const params = template ? (matchLocation([template], location)?.params ?? {}) : {};
        return builder({ params, extra: appRouter.extraOf(entryId), location });
      };
    return [
      ...routeTemplates.map((template) => (
        <Stack.Screen
          key={template}
          name={template}
          component={render(routes[template], template)}
        />
      )),
      <Stack.Screen
        key={notFoundRouteName}
        name={notFoundRouteName}
        component={render(notFound, null)}
      />,
    ];
  }, [appRouter, routes, notFound]);

  return (
    <NavigationContainer
      ref={appRouter.navigation}
      linking={linking}
      initialState={linking ? undefined : { routes: [initialRoute] }}
      documentTitle={{ formatter: () => title ?? '' }}
      onReady={() => appRouter.onReady()}
      onStateChange={(state) => appRouter.onStateChange(state)}
    >
      <Stack.Navigator initialRouteName={initialRoute.name} screenOptions={{ headerShown: false }}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
