/*
 * Builds the app's root view by nesting what the screens depend on: four cubits on the outside,
 * then safe area, theme, router, snack bar host and dialog host, with the router view innermost.
 * Two cubits come from the service locator and two are made here. The outer layers are rendered
 * from the start, while the router view waits for the fonts to settle.
 */
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getIt } from '@/core/di/service_locator';
import { AppRouter } from '@/core/routing/app_router';
import { AppRouterView } from '@/core/routing/app_router_view';
import { RouterProvider } from '@/core/routing/router_context';
import { notFoundRoute, routeTable } from '@/core/routing/route_table';
import { CubitProvider } from '@/core/state/cubit_provider';
import { appFonts } from '@/core/theme/app_fonts';
import { AppThemeProvider } from '@/core/theme/app_theme_provider';
import { FontScaleCubit } from '@/core/theme/font_scale_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { OnboardingCubit } from '@/features/student_auth/presentation/blocs/onboarding_cubit';
import { AppDialogHost } from '@/shared/widgets/app_dialog';
import { SnackBarHost } from '@/shared/widgets/snack_bar_host';

import { watchSessionEnd } from './app_session';

export const appTitle = 'Tavelin Mobile';

/** The root view: the app-wide state holders, the theme and text scale, and the one router. */
export function TavelinApp() {
  // Made once, when the root view starts; constructing it makes it the current router.
  const [appRouter] = useState(() => new AppRouter());
  // Either result lets the router view render below, so a font that fails to load does not leave
  // the app blank.
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // The empty dependency list runs this once per mount, after the first render. Whatever
  // watchSessionEnd returns goes to React as the effect's cleanup, so the arrow function has to
  // keep returning it.
  useEffect(() => watchSessionEnd(getIt), []);

  return (
    <CubitProvider type={AuthCubit} create={() => getIt.get(AuthCubit)} closeOnUnmount={false}>
      <CubitProvider
        type={OnboardingCubit}
        create={() => getIt.get(OnboardingCubit)}
        closeOnUnmount={false}
      >
        <CubitProvider type={ThemeCubit} create={() => new ThemeCubit()} closeOnUnmount={false}>
          <CubitProvider
            type={FontScaleCubit}
            create={() => new FontScaleCubit()}
            closeOnUnmount={false}
          >
            <SafeAreaProvider>
              <AppThemeProvider>
                <RouterProvider router={appRouter.router}>
                  <SnackBarHost>
                    <AppDialogHost>
                      {fontsLoaded || fontError ? (
                        <AppRouterView
                          appRouter={appRouter}
                          routes={routeTable}
                          notFound={notFoundRoute}
                          title={appTitle}
                        />
                      ) : null}
                    </AppDialogHost>
                  </SnackBarHost>
                </RouterProvider>
              </AppThemeProvider>
            </SafeAreaProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}
