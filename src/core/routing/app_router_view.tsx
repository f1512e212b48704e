/* eslint-disable react-hooks/refs -- the AppRouter is a plain long-lived object that owns the
   navigation handle; reading it while rendering is safe. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { locationOfAppLink } from './app_link';
import { notFoundRouteName, type AppRouter, type PageParams, type StackParams } from './app_router';
import { routeTemplates, type RouteTemplate } from './app_routes';
import type { RouteExtra, RouteParams } from './route_location';
import { matchLocation } from './route_matching';

/** What a route hands its screen: the decoded path parameters and the extra, if any. */
export interface RouteArgs<T extends RouteTemplate = RouteTemplate> {
  params: RouteParams<T>;
  /** The extra its caller handed over; none when the location was opened without one. */
  extra: RouteExtra<T> | undefined;
  location: string;
}

export type RouteBuilder<T extends RouteTemplate = RouteTemplate> = (
  args: RouteArgs<T>,
) => ReactElement;

/** Every template mapped to the builder of its screen. */
export type RouteTable = { [T in RouteTemplate]: RouteBuilder<T> };

/** What the page for a location that matches no template is given. */
export interface NotFoundArgs {
  location: string;
}

const Stack = createNativeStackNavigator<StackParams>();

interface AppRouterViewProps {
  appRouter: AppRouter;
  routes: RouteTable;
  notFound: (args: NotFoundArgs) => ReactElement;
  title?: string;
  /** The link the platform opened the app with (a phone); the web build reads the address. */
  initialUrl?: () => Promise<string | null | undefined>;
}

const platformInitialUrl = () => Linking.getInitialURL();

/** The navigation stack of the app, driven by the route table. */
export function AppRouterView({
  appRouter,
  routes,
  notFound,
  title,
  initialUrl = platformInitialUrl,
}: AppRouterViewProps) {
  // The stack is shown once the start location is known: at once in the browser, after the
  // platform has said which link (if any) opened the app on a phone.
  const [start, setStart] = useState<string | null>(() =>
    appRouter.hasBrowserHistory ? appRouter.startLocation() : null,
  );
  useEffect(() => {
    if (start !== null) return;
    let shown = true;
    initialUrl().then(
      (url) => {
        if (shown) setStart(appRouter.startLocation(locationOfAppLink(url)));
      },
      () => {
        if (shown) setStart(appRouter.startLocation());
      },
    );
    return () => {
      shown = false;
    };
  }, [appRouter, initialUrl, start]);
  useEffect(() => () => appRouter.detach(), [appRouter]);

  const initialRoute = useMemo(
    () => (start === null ? null : appRouter.startRoute(start)),
    [appRouter, start],
  );

  const screens = useMemo(() => {
    const render = (build: (args: RouteArgs) => ReactElement, template: string | null) =>
      function RoutePage({ route }: { route: { params: PageParams } }) {
        const { location, entryId } = route.params;
        const params = template ? (matchLocation([template], location)?.params ?? {}) : {};
        // Every screen is the main landmark of the page while it is shown.
        return (
          <View role="main" style={styles.screen}>
            {build({
              params: params as RouteParams<RouteTemplate>,
              extra: appRouter.extraOf(entryId) as RouteExtra<RouteTemplate> | undefined,
              location,
            })}
          </View>
        );
      };
    return [
      ...routeTemplates.map((template) => (
        <Stack.Screen
          key={template}
          name={template}
          // The one place where a route's own types meet the untyped navigation parameters.
          component={render(routes[template] as (args: RouteArgs) => ReactElement, template)}
        />
      )),
      <Stack.Screen
        key={notFoundRouteName}
        name={notFoundRouteName}
        component={render(notFound, null)}
      />,
    ];
  }, [appRouter, routes, notFound]);

  if (initialRoute === null) return null;
  return (
    <NavigationContainer
      ref={appRouter.navigation}
      initialState={{ routes: [initialRoute] }}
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
