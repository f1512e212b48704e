import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { ApiClient } from '@/core/network/api_client';
import { RouterProvider } from '@/core/routing/router_context';
import type { StateHolder } from '@/core/state/cubit';
import { CubitProvider } from '@/core/state/cubit_provider';
import { AppThemeProvider } from '@/core/theme/app_theme_provider';
import { FontScaleCubit } from '@/core/theme/font_scale_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';
import type { TokenStorage } from '@/core/storage/token_storage';
import { AcademicApi } from '@/features/student_auth/data/datasources/academic_api';
import { AuthApi } from '@/features/student_auth/data/datasources/auth_api';
import { StudentApi } from '@/features/student_auth/data/datasources/student_api';
import { AcademicRepositoryImpl } from '@/features/student_auth/data/repositories_impl/academic_repository_impl';
import { AuthRepositoryImpl } from '@/features/student_auth/data/repositories_impl/auth_repository_impl';
import { StudentRepositoryImpl } from '@/features/student_auth/data/repositories_impl/student_repository_impl';
import { CompleteOnboardingUseCase } from '@/features/student_auth/domain/usecases/complete_onboarding_use_case';
import { ForgotPasswordUseCase } from '@/features/student_auth/domain/usecases/forgot_password_use_case';
import { GetAvailableLevelSemestersUseCase } from '@/features/student_auth/domain/usecases/get_available_level_semesters_use_case';
import { GetDegreesUseCase } from '@/features/student_auth/domain/usecases/get_degrees_use_case';
import { GetInstitutionsUseCase } from '@/features/student_auth/domain/usecases/get_institutions_use_case';
import { GetMeUseCase } from '@/features/student_auth/domain/usecases/get_me_use_case';
import { GetProgramsForInstitutionUseCase } from '@/features/student_auth/domain/usecases/get_programs_for_institution_use_case';
import { HasCompletedOnboardingUseCase } from '@/features/student_auth/domain/usecases/has_completed_onboarding_use_case';
import { LoginUseCase } from '@/features/student_auth/domain/usecases/login_use_case';
import { LogoutUseCase } from '@/features/student_auth/domain/usecases/logout_use_case';
import { RegisterUseCase } from '@/features/student_auth/domain/usecases/register_use_case';
import { ResendVerificationUseCase } from '@/features/student_auth/domain/usecases/resend_verification_use_case';
import { ResetPasswordUseCase } from '@/features/student_auth/domain/usecases/reset_password_use_case';
import { VerifyEmailUseCase } from '@/features/student_auth/domain/usecases/verify_email_use_case';
import { AuthCubit } from '@/features/student_auth/presentation/blocs/auth_cubit';
import { OnboardingCubit } from '@/features/student_auth/presentation/blocs/onboarding_cubit';
import { SnackBarHost } from '@/shared/widgets/snack_bar_host';

import { AppProviders } from '../src/app_providers';
import type { ServiceLocator } from '@/core/di/service_locator';

import { FakeRouter } from './fake_router';

/** A state holder placed above the screen, found there by its class. */
export interface ProvidedCubit {
  // Any state holder class, the lookup key of the view tree.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  type: abstract new (...args: any[]) => StateHolder;
  instance: StateHolder;
}

export interface RenderScreenOptions {
  router?: FakeRouter;
  /**
   * The app's real graph (see `appLocatorOver`): the screen then finds everything the root view
   * gives it, made by this locator.
   */
  locator?: ServiceLocator;
  /** App-wide state holders the screen reads, such as `AuthCubit` or `OnboardingCubit`. */
  cubits?: readonly ProvidedCubit[];
}

/** Shorthand for one entry of `cubits`. */
export function provide<C extends StateHolder>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  type: abstract new (...args: any[]) => C,
  instance: C,
): ProvidedCubit {
  return { type, instance };
}

/**
 * Renders a screen the way the root view hosts it: theme and text scale, the given app-wide
 * state holders (left open on unmount), a router and the snack bar host.
 */
export async function renderScreen(screen: ReactElement, options: RenderScreenOptions = {}) {
  const router = options.router ?? new FakeRouter();
  if (options.locator) {
    const view = await render(
      <RouterProvider router={router}>
        <AppProviders locator={options.locator}>{screen}</AppProviders>
      </RouterProvider>,
    );
    return { ...view, router };
  }
  const themeCubit = new ThemeCubit();
  const fontScaleCubit = new FontScaleCubit();
  let tree: ReactNode = (
    <RouterProvider router={router}>
      <SnackBarHost>{screen}</SnackBarHost>
    </RouterProvider>
  );
  for (const { type, instance } of [...(options.cubits ?? [])].reverse()) {
    tree = (
      <CubitProvider type={type} create={() => instance} closeOnUnmount={false}>
        {tree}
      </CubitProvider>
    );
  }
  const view = await render(
    <CubitProvider type={ThemeCubit} create={() => themeCubit} closeOnUnmount={false}>
      <CubitProvider type={FontScaleCubit} create={() => fontScaleCubit} closeOnUnmount={false}>
        <AppThemeProvider>{tree}</AppThemeProvider>
      </CubitProvider>
    </CubitProvider>,
  );
  return { ...view, router };
}

/**
 * The real `AuthCubit` and `OnboardingCubit` over the given client (the stand-in server's, in
 * tests), ready to hand to `renderScreen` as `cubits`.
 */
export function accountCubitsOver(apiClient: ApiClient, tokenStorage: TokenStorage) {
  const authRepository = new AuthRepositoryImpl(new AuthApi(apiClient));
  const auth = new AuthCubit(
    new RegisterUseCase(authRepository),
    new LoginUseCase(authRepository),
    new VerifyEmailUseCase(authRepository),
    new ResendVerificationUseCase(authRepository),
    new ForgotPasswordUseCase(authRepository),
    new ResetPasswordUseCase(authRepository),
    new GetMeUseCase(authRepository),
    new LogoutUseCase(authRepository),
    tokenStorage,
  );
  const academic = new AcademicRepositoryImpl(new AcademicApi(apiClient));
  const student = new StudentRepositoryImpl(new StudentApi(apiClient));
  const onboarding = new OnboardingCubit(
    new GetInstitutionsUseCase(academic),
    new GetProgramsForInstitutionUseCase(academic),
    new GetDegreesUseCase(academic),
    new GetAvailableLevelSemestersUseCase(academic),
    new HasCompletedOnboardingUseCase(student),
    new CompleteOnboardingUseCase(student),
  );
  return {
    auth,
    onboarding,
    cubits: [provide(AuthCubit, auth), provide(OnboardingCubit, onboarding)],
  };
}
