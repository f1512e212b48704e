/*
 * Wires sign-in, registration and placement in layers: an API on the shared ApiClient, a lazy
 * repository on each API, use cases on the repositories, and cubits on the use cases. AuthCubit
 * and OnboardingCubit are lazy singletons that hold state across screens, and most screen cubits
 * are thin objects made around one or both. Everything is a closure, so nothing is built until a
 * first request, which then builds the whole chain below it. ApiClient and TokenStorage come from
 * other registrations and must be in the same locator by then.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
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
import { CoursesReviewCubit } from '@/features/student_auth/presentation/blocs/courses_review_cubit';
import { DegreeSelectionCubit } from '@/features/student_auth/presentation/blocs/degree_selection_cubit';
import { EmailVerificationCubit } from '@/features/student_auth/presentation/blocs/email_verification_cubit';
import { ForgotPasswordCubit } from '@/features/student_auth/presentation/blocs/forgot_password_cubit';
import { InstitutionSelectionCubit } from '@/features/student_auth/presentation/blocs/institution_selection_cubit';
import { OnboardingCubit } from '@/features/student_auth/presentation/blocs/onboarding_cubit';
import { ProcessingCubit } from '@/features/student_auth/presentation/blocs/processing_cubit';
import { ProgramSelectionCubit } from '@/features/student_auth/presentation/blocs/program_selection_cubit';
import { ResetPasswordCubit } from '@/features/student_auth/presentation/blocs/reset_password_cubit';
import { SelectLevelCubit } from '@/features/student_auth/presentation/blocs/select_level_cubit';
import { SelectSemesterCubit } from '@/features/student_auth/presentation/blocs/select_semester_cubit';
import { SignInCubit } from '@/features/student_auth/presentation/blocs/sign_in_cubit';
import { SignUpCubit } from '@/features/student_auth/presentation/blocs/sign_up_cubit';
import { VerifyResetCodeCubit } from '@/features/student_auth/presentation/blocs/verify_reset_code_cubit';

/** Accounts and placement: APIs and use cases on demand, repositories and state holders once. */
export function registerStudentAuth(locator: ServiceLocator): void {
  // The four APIs share one ApiClient but are new objects on each request. The tests depend on
  // both facts.
  locator.registerFactory(AuthApi, () => new AuthApi(locator.get(ApiClient)));
  locator.registerFactory(CatalogApi, () => new CatalogApi(locator.get(ApiClient)));
  locator.registerFactory(StudentApi, () => new StudentApi(locator.get(ApiClient)));
  locator.registerFactory(AcademicApi, () => new AcademicApi(locator.get(ApiClient)));

  // The repository asks for an AuthApi once and keeps it, so the AuthApi factory runs once for
  // however many use cases are made.
  locator.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(locator.get(AuthApi)));
  locator.registerLazySingleton(
    AcademicRepository,
    () => new AcademicRepositoryImpl(locator.get(AcademicApi)),
  );
  locator.registerLazySingleton(
    CatalogRepository,
    () => new CatalogRepositoryImpl(locator.get(CatalogApi)),
  );
  locator.registerLazySingleton(
    StudentRepository,
    () => new StudentRepositoryImpl(locator.get(StudentApi)),
  );

  // A function and not a stored value, because calling locator.get here would build
  // AuthRepository, AuthApi and ApiClient during registration. The test that nothing is made after
  // configuring would then fail.
  const auth = () => locator.get(AuthRepository);
  // The eight use cases from here to GetMeUseCase are new on each request and share one
  // AuthRepository. AuthCubit takes one of each.
  locator.registerFactory(ForgotPasswordUseCase, () => new ForgotPasswordUseCase(auth()));
  locator.registerFactory(RegisterUseCase, () => new RegisterUseCase(auth()));
  locator.registerFactory(LoginUseCase, () => new LoginUseCase(auth()));
  locator.registerFactory(LogoutUseCase, () => new LogoutUseCase(auth()));
  locator.registerFactory(ResetPasswordUseCase, () => new ResetPasswordUseCase(auth()));
  locator.registerFactory(ResendVerificationUseCase, () => new ResendVerificationUseCase(auth()));
  locator.registerFactory(VerifyEmailUseCase, () => new VerifyEmailUseCase(auth()));
  locator.registerFactory(GetMeUseCase, () => new GetMeUseCase(auth()));

  // Same pattern as auth(), for the use cases about the student's own record: whether onboarding
  // is completed, and the placement.
  const student = () => locator.get(StudentRepository);
  locator.registerFactory(
    CompleteOnboardingUseCase,
    () => new CompleteOnboardingUseCase(student()),
  );
  locator.registerFactory(GetMyPlacementUseCase, () => new GetMyPlacementUseCase(student()));
  locator.registerFactory(
    HasCompletedOnboardingUseCase,
    () => new HasCompletedOnboardingUseCase(student()),
  );

  // Serves the lookups of institutions, programs, degrees and level semesters. These go through a
  // different repository from the student's own data, and OnboardingCubit needs both.
  const academic = () => locator.get(AcademicRepository);
  locator.registerFactory(GetInstitutionsUseCase, () => new GetInstitutionsUseCase(academic()));
  locator.registerFactory(
    GetProgramsForInstitutionUseCase,
    () => new GetProgramsForInstitutionUseCase(academic()),
  );
  locator.registerFactory(GetDegreesUseCase, () => new GetDegreesUseCase(academic()));
  locator.registerFactory(
    GetAvailableLevelSemestersUseCase,
    () => new GetAvailableLevelSemestersUseCase(academic()),
  );

  // One instance has to serve the whole app: the sign-in screens, the splash screen and the
  // accountSession key resolve to it, and separate copies would hold separate sign-in states. The
  // eight use cases are positional and a test checks their places. TokenStorage comes last and
  // must be the instance ApiClient holds, which is why it is looked up and not constructed here.
  locator.registerLazySingleton(
    AuthCubit,
    () =>
      new AuthCubit(
        locator.get(RegisterUseCase),
        locator.get(LoginUseCase),
        locator.get(VerifyEmailUseCase),
        locator.get(ResendVerificationUseCase),
        locator.get(ForgotPasswordUseCase),
        locator.get(ResetPasswordUseCase),
        locator.get(GetMeUseCase),
        locator.get(LogoutUseCase),
        locator.get(TokenStorage),
      ),
  );

  // Declared after AuthCubit, which does not matter: these closures run on request, so the
  // position of a registration has no effect on what it can resolve.
  const catalog = () => locator.get(CatalogRepository);
  locator.registerFactory(EnrollUseCase, () => new EnrollUseCase(catalog()));
  locator.registerFactory(GetAdoptedCoursesUseCase, () => new GetAdoptedCoursesUseCase(catalog()));
  locator.registerFactory(GetMyEnrollmentsUseCase, () => new GetMyEnrollmentsUseCase(catalog()));

  // Takes its use cases straight from the locator and not through OnboardingCubit. Adopted courses
  // come first, the student's enrollments second, and the enrolling action last.
  locator.registerFactory(
    CoursesReviewCubit,
    () =>
      new CoursesReviewCubit(
        locator.get(GetAdoptedCoursesUseCase),
        locator.get(GetMyEnrollmentsUseCase),
        locator.get(EnrollUseCase),
      ),
  );

  // A singleton so that the placement screens work on one state: what one screen stores here is
  // there for the next. It draws on two repositories, with the first four use cases on
  // AcademicRepository and the last two on StudentRepository. As a factory, each selection screen
  // would get an empty holder of its own.
  locator.registerLazySingleton(
    OnboardingCubit,
    () =>
      new OnboardingCubit(
        locator.get(GetInstitutionsUseCase),
        locator.get(GetProgramsForInstitutionUseCase),
        locator.get(GetDegreesUseCase),
        locator.get(GetAvailableLevelSemestersUseCase),
        locator.get(HasCompletedOnboardingUseCase),
        locator.get(CompleteOnboardingUseCase),
      ),
  );

  // The screens' own state holders, made with each screen and closed with it.
  const authCubit = () => locator.get(AuthCubit);
  // Looked up on each call, so the first screen that needs it builds the singleton and later
  // screens receive the same object.
  const onboardingCubit = () => locator.get(OnboardingCubit);
  // The one screen cubit in this function that takes both shared holders. On a cold start this
  // request builds a lot: AuthCubit brings eight use cases on one repository, and OnboardingCubit
  // brings six on two.
  locator.registerFactory(SignInCubit, () => new SignInCubit(authCubit(), onboardingCubit()));
  locator.registerFactory(SignUpCubit, () => new SignUpCubit(authCubit()));
  // The email is supplied by the caller with each request, so it goes into the constructor
  // together with the looked-up AuthCubit. A plain factory has no place for such a value.
  locator.registerFactoryParam(
    EmailVerificationCubit,
    (email) => new EmailVerificationCubit(email, authCubit()),
  );
  locator.registerFactory(ForgotPasswordCubit, () => new ForgotPasswordCubit(authCubit()));
  // Needs nothing from the locator, so making it does not build AuthCubit.
  locator.registerFactory(VerifyResetCodeCubit, () => new VerifyResetCodeCubit());
  // The code arrives as a parameter and is not looked up, so each request carries its own value
  // and none stays behind in the locator.
  locator.registerFactoryParam(
    ResetPasswordCubit,
    (code) => new ResetPasswordCubit(code, authCubit()),
  );
  // This and the five registrations below differ in the class and share the argument. Each screen
  // cubit is new, but the choices go to the one OnboardingCubit, so leaving a screen does not
  // discard them.
  locator.registerFactory(
    InstitutionSelectionCubit,
    () => new InstitutionSelectionCubit(onboardingCubit()),
  );
  locator.registerFactory(
    ProgramSelectionCubit,
    () => new ProgramSelectionCubit(onboardingCubit()),
  );
  locator.registerFactory(DegreeSelectionCubit, () => new DegreeSelectionCubit(onboardingCubit()));
  locator.registerFactory(SelectLevelCubit, () => new SelectLevelCubit(onboardingCubit()));
  locator.registerFactory(SelectSemesterCubit, () => new SelectSemesterCubit(onboardingCubit()));
  locator.registerFactory(ProcessingCubit, () => new ProcessingCubit(onboardingCubit()));
}
