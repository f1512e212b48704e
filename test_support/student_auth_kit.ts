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

import type { StandInHarness } from './standin';

/** The session holder on the real API classes, against the harness's server. */
export function authCubitOver(
  h: StandInHarness,
  tokenStorage: TokenStorage = h.tokenStorage,
): AuthCubit {
  // One repository serves all eight use cases, while each call of this function builds a new one;
  // two cubits made on the same harness share only its client, its server and, by default, its
  // token storage.
  const repository = new AuthRepositoryImpl(new AuthApi(h.apiClient));
  // The storage passed here reaches the cubit alone. The API client keeps the one it was built
  // with, so with a different tokenStorage argument, tokens the cubit saves there are not those
  // the client was given.
  return new AuthCubit(
    new RegisterUseCase(repository),
    new LoginUseCase(repository),
    new VerifyEmailUseCase(repository),
    new ResendVerificationUseCase(repository),
    new ForgotPasswordUseCase(repository),
    new ResetPasswordUseCase(repository),
    new GetMeUseCase(repository),
    new LogoutUseCase(repository),
    tokenStorage,
  );
}

/** The placement holder on the real API classes, against the harness's server. */
export function onboardingCubitOver(h: StandInHarness): OnboardingCubit {
  // Academic and student calls have separate repositories but share one client, and so the same
  // session: a student signed in through signInAs is the one both act for.
  const academic = new AcademicRepositoryImpl(new AcademicApi(h.apiClient));
  const student = new StudentRepositoryImpl(new StudentApi(h.apiClient));
  // The first four use cases read the academic side and the last two the student side; the
  // arguments are positional, so their order must follow the cubit's constructor.
  return new OnboardingCubit(
    new GetInstitutionsUseCase(academic),
    new GetProgramsForInstitutionUseCase(academic),
    new GetDegreesUseCase(academic),
    new GetAvailableLevelSemestersUseCase(academic),
    new HasCompletedOnboardingUseCase(student),
    new CompleteOnboardingUseCase(student),
  );
}
