/*
 * Checks the student account wiring against the real configureDependencies, with a Node platform
 * in place of a device. Three tables list the keys and what is expected of them, and the
 * parameterised tests run once for each row. The questions are about lifetime and identity: what
 * is registered, what is built early, which requests return the same object and which repository a
 * use case holds. The last two tests read the fields of the two large cubits to prove that the
 * constructor arguments are in the right places.
 */
import { ServiceLocator } from '@/core/di/service_locator';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/storage/token_storage';
import { AcademicApi } from '@/features/student_auth/data/datasources/academic_api';
import { AuthApi } from '@/features/student_auth/data/datasources/auth_api';
import { CatalogApi } from '@/features/student_auth/data/datasources/catalog_api';
import { StudentApi } from '@/features/student_auth/data/datasources/student_api';
import { AcademicRepositoryImpl } from '@/features/student_auth/data/repositories_impl/academic_repository_impl';
import { AuthRepositoryImpl } from '@/features/student_auth/data/repositories_impl/auth_repository_impl';
import { CatalogRepositoryImpl } from '@/features/student_auth/data/repositories_impl/catalog_repository_impl';
import { StudentRepositoryImpl } from '@/features/student_auth/data/repositories_impl/student_repository_impl';
import { AcademicRepository } from '@/features/student_auth/domain/repositories/academic_repository';
import { AuthRepository } from '@/features/student_auth/domain/repositories/auth_repository';
import { CatalogRepository } from '@/features/student_auth/domain/repositories/catalog_repository';
import { StudentRepository } from '@/features/student_auth/domain/repositories/student_repository';
import { CompleteOnboardingUseCase } from '@/features/student_auth/domain/usecases/complete_onboarding_use_case';
import { EnrollUseCase } from '@/features/student_auth/domain/usecases/enroll_use_case';
import { ForgotPasswordUseCase } from '@/features/student_auth/domain/usecases/forgot_password_use_case';
import { GetAdoptedCoursesUseCase } from '@/features/student_auth/domain/usecases/get_adopted_courses_use_case';
import { GetAvailableLevelSemestersUseCase } from '@/features/student_auth/domain/usecases/get_available_level_semesters_use_case';
import { GetDegreesUseCase } from '@/features/student_auth/domain/usecases/get_degrees_use_case';
import { GetInstitutionsUseCase } from '@/features/student_auth/domain/usecases/get_institutions_use_case';
import { GetMeUseCase } from '@/features/student_auth/domain/usecases/get_me_use_case';
import { GetMyEnrollmentsUseCase } from '@/features/student_auth/domain/usecases/get_my_enrollments_use_case';
import { GetMyPlacementUseCase } from '@/features/student_auth/domain/usecases/get_my_placement_use_case';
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
import { createNodePlatform } from '@/test_support/node_platform';

import { configureDependencies } from '../injection';

/**
 * Each call makes a new locator and platform, so a singleton built in one test cannot make another
 * test pass or fail. The checks that nothing is made yet depend on this.
 */
function configured(): ServiceLocator {
  // The locator is passed in explicitly, so the registrations land in the new one and the tests do
  // not share a container.
  return configureDependencies(createNodePlatform(), new ServiceLocator());
}

/**
 * Pairs of key and expected class. The repository keys differ from their implementations, while
 * the two cubits are registered under their own class and so appear twice in their row.
 */
const singletons = [
  [AuthRepository, AuthRepositoryImpl],
  [AcademicRepository, AcademicRepositoryImpl],
  [CatalogRepository, CatalogRepositoryImpl],
  [StudentRepository, StudentRepositoryImpl],
  [AuthCubit, AuthCubit],
  [OnboardingCubit, OnboardingCubit],
] as const;

/**
 * The as const on these tables keeps the exact class in each position, so the tests can read
 * fields such as apiClient without a cast.
 */
const apis = [AuthApi, CatalogApi, StudentApi, AcademicApi] as const;

/**
 * Pairs of use case and the repository key it must be built on. A new use case needs a row here to
 * be covered by both the registration test and the sharing test.
 */
const useCases = [
  [ForgotPasswordUseCase, AuthRepository],
  [RegisterUseCase, AuthRepository],
  [LoginUseCase, AuthRepository],
  [LogoutUseCase, AuthRepository],
  [ResetPasswordUseCase, AuthRepository],
  [ResendVerificationUseCase, AuthRepository],
  [VerifyEmailUseCase, AuthRepository],
  [GetMeUseCase, AuthRepository],
  [CompleteOnboardingUseCase, StudentRepository],
  [GetMyPlacementUseCase, StudentRepository],
  [HasCompletedOnboardingUseCase, StudentRepository],
  [GetInstitutionsUseCase, AcademicRepository],
  [GetProgramsForInstitutionUseCase, AcademicRepository],
  [GetDegreesUseCase, AcademicRepository],
  [GetAvailableLevelSemestersUseCase, AcademicRepository],
  [EnrollUseCase, CatalogRepository],
  [GetAdoptedCoursesUseCase, CatalogRepository],
  [GetMyEnrollmentsUseCase, CatalogRepository],
] as const;

describe('student account registrations', () => {
  it('registers every class and makes none of them', () => {
    const locator = configured();

    // The map takes the use case out of each pair and drops the repository, which leaves one flat
    // list of keys.
    for (const key of [...apis, ...useCases.map(([useCase]) => useCase)]) {
      expect(locator.isRegistered(key)).toBe(true);
    }
    for (const [key] of singletons) {
      expect(locator.isRegistered(key)).toBe(true);
      // Being registered and being made are separate states: a lazy singleton has a key from the
      // start but no instance until the first get.
      expect(locator.isMade(key)).toBe(false);
    }
    // This reaches further than the two keys. The API factories resolve ApiClient, and the use
    // cases reach it through a repository and an API, so building one of them during registration
    // would have made ApiClient and failed here.
    expect(locator.isMade(ApiClient)).toBe(false);
    expect(locator.isMade(TokenStorage)).toBe(false);
  });

  // Each row is spread over the two parameters, and %p prints the key in the test name.
  it.each(singletons)('keeps one %p, made as its implementation', (key, implementation) => {
    const locator = configured();

    const first = locator.get(key);
    expect(first).toBeInstanceOf(implementation);
    // toBe compares identity, so a second instance with equal contents would fail.
    expect(locator.get(key)).toBe(first);
  });

  // The entries are not arrays, so each class arrives as the single argument.
  it.each(apis)('makes a new %p each time, on the one ApiClient', (api) => {
    const locator = configured();

    const [a, b] = [locator.get(api), locator.get(api)];
    // Two requests must give two objects. If an API became a singleton, this line would fail while
    // the ApiClient checks below would still pass.
    expect(a).not.toBe(b);
    expect(a.apiClient).toBe(locator.get(ApiClient));
    // Together with the line above, this ties both objects to one client: a holds the locator's
    // client, and b holds the same one as a.
    expect(b.apiClient).toBe(a.apiClient);
  });

  // The use cases are new on each request, but what they hold must be the singleton. For
  // LoginUseCase, a and b differ while both repository fields are the one AuthRepository.
  it.each(useCases)('makes a new %p each time, sharing its repository', (useCase, repository) => {
    const locator = configured();

    const [a, b] = [locator.get(useCase), locator.get(useCase)];
    expect(a).not.toBe(b);
    // Comparing with the locator's own instance also catches a use case wired to the wrong
    // repository, not just one with a private copy.
    expect(a.repository).toBe(locator.get(repository));
    expect(b.repository).toBe(a.repository);
  });

  // Fields are read by name and matched by class. If two arguments were swapped in the
  // registration, loginUseCase would hold, say, a RegisterUseCase and the match would fail.
  it('builds AuthCubit from its use cases in order and the TokenStorage of ApiClient', () => {
    const locator = configured();
    const cubit = locator.get(AuthCubit);

    expect([
      cubit.registerUseCase,
      cubit.loginUseCase,
      cubit.verifyEmailUseCase,
      cubit.resendVerificationUseCase,
      cubit.forgotPasswordUseCase,
      cubit.resetPasswordUseCase,
      cubit.getMeUseCase,
      cubit.logoutUseCase,
    ]).toEqual([
      expect.any(RegisterUseCase),
      expect.any(LoginUseCase),
      expect.any(VerifyEmailUseCase),
      expect.any(ResendVerificationUseCase),
      expect.any(ForgotPasswordUseCase),
      expect.any(ResetPasswordUseCase),
      expect.any(GetMeUseCase),
      expect.any(LogoutUseCase),
    ]);
    // The cubit and the network client must hold the same storage object. With two, the cubit and
    // the client would no longer work through one instance.
    expect(cubit.tokenStorage).toBe(locator.get(ApiClient).tokenStorage);
    // Rules out the case where the cubit and the client agree on a storage that the locator does
    // not know.
    expect(cubit.tokenStorage).toBe(locator.get(TokenStorage));
    // Follows one use case down to its repository, to show that those made for the cubit share the
    // singleton as well.
    expect(cubit.loginUseCase.repository).toBe(locator.get(AuthRepository));
  });

  // The first four fields belong to institutions, programs, degrees and levels, and the last two
  // to the completed state, in the order the registration passes them.
  it('builds OnboardingCubit from its six use cases in order', () => {
    const cubit = configured().get(OnboardingCubit);

    expect([
      cubit.getInstitutionsUseCase,
      cubit.getProgramsForInstitutionUseCase,
      cubit.getDegreesUseCase,
      cubit.getAvailableLevelSemestersUseCase,
      cubit.hasCompletedOnboardingUseCase,
      cubit.completeOnboardingUseCase,
    ]).toEqual([
      expect.any(GetInstitutionsUseCase),
      expect.any(GetProgramsForInstitutionUseCase),
      expect.any(GetDegreesUseCase),
      expect.any(GetAvailableLevelSemestersUseCase),
      expect.any(HasCompletedOnboardingUseCase),
      expect.any(CompleteOnboardingUseCase),
    ]);
  });
});
