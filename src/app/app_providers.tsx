/*
 * Nests the app's contexts around the children, with the locator outermost and the dialog host
 * innermost. Four cubits are taken from the locator, while the theme and font scale cubits are
 * constructed here. Beside the tree, an effect watches the session through the same locator, so
 * the objects the tree provides are also the ones a logout resets.
 */
import { useEffect, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocatorProvider } from '@/core/di/locator_context';
import type { ServiceLocator } from '@/core/di/service_locator';
import { CubitProvider } from '@/core/state/cubit_provider';
import { AppThemeProvider } from '@/core/theme/app_theme_provider';
import { FontScaleCubit } from '@/core/theme/font_scale_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import { UnreadCountCubit } from '@/features/notifications/presentation/blocs/unread_count/unread_count_cubit';
import { ProfileCubit } from '@/features/profile/presentation/blocs/profile/profile_cubit';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { OnboardingCubit } from '@/features/student_auth/presentation/blocs/onboarding_cubit';
import { OutsideAppsProvider } from '@/shared/hooks/outside_apps';
import { AppDialogHost } from '@/shared/widgets/app_dialog';
import { SnackBarHost } from '@/shared/widgets/snack_bar_host';

import { watchSessionEnd } from './app_session';

interface AppProvidersProps {
  locator: ServiceLocator;
  children: ReactNode;
}

/**
 * Everything a screen finds above it: the locator, the app-wide state holders from it, the other
 * applications it hands links and texts to, the theme and text scale, the snack bar and dialog
 * hosts. The root view and the screen tests share it.
 */
export function AppProviders({ locator, children }: AppProvidersProps) {
  // watchSessionEnd returns its own stop function, and the arrow hands it to React as the effect's
  // clean-up. A change of locator or an unmount therefore ends the old watch before a new one
  // starts.
  useEffect(() => watchSessionEnd(locator), [locator]);
  // The locator keeps its cubits beyond the life of this tree and hands out the same objects
  // again, so an unmount must not close them. ThemeCubit and FontScaleCubit are not among the
  // types the session watch resets, so that reset leaves the theme and the text scale as they are.
  return (
    <LocatorProvider locator={locator}>
      <CubitProvider type={AuthCubit} create={() => locator.get(AuthCubit)} closeOnUnmount={false}>
        <CubitProvider
          type={OnboardingCubit}
          create={() => locator.get(OnboardingCubit)}
          closeOnUnmount={false}
        >
          <CubitProvider
            type={ProfileCubit}
            create={() => locator.get(ProfileCubit)}
            closeOnUnmount={false}
          >
            <CubitProvider
              type={UnreadCountCubit}
              create={() => locator.get(UnreadCountCubit)}
              closeOnUnmount={false}
            >
              <CubitProvider
                type={ThemeCubit}
                create={() => new ThemeCubit()}
                closeOnUnmount={false}
              >
                <CubitProvider
                  type={FontScaleCubit}
                  create={() => new FontScaleCubit()}
                  closeOnUnmount={false}
                >
                  <OutsideAppsProvider locator={locator}>
                    <SafeAreaProvider>
                      <AppThemeProvider>
                        <SnackBarHost>
                          <AppDialogHost>{children}</AppDialogHost>
                        </SnackBarHost>
                      </AppThemeProvider>
                    </SafeAreaProvider>
                  </OutsideAppsProvider>
                </CubitProvider>
              </CubitProvider>
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </LocatorProvider>
  );
}
