/*
 * Supplies tests with a signed-in student and a real OnboardingCubit. Repositories are wrapped in
 * use cases and those are handed to the cubit, so a test can replace the repositories or go all
 * the way through an ApiClient. Signing in is separate and writes to the harness's token storage.
 */
import type { ApiClient } from '@/core/network/api_client';
import type { StandInHarness } from '@/test_support/standin';

import { AcademicApi } from '../../data/datasources/academic_api';
import { StudentApi } from '../../data/datasources/student_api';
import { AcademicRepositoryImpl } from '../../data/repositories_impl/academic_repository_impl';
import { StudentRepositoryImpl } from '../../data/repositories_impl/student_repository_impl';
import type { AcademicRepository } from '../../domain/repositories/academic_repository';
import type { StudentRepository } from '../../domain/repositories/student_repository';
import { CompleteOnboardingUseCase } from '../../domain/usecases/complete_onboarding_use_case';
import { GetAvailableLevelSemestersUseCase } from '../../domain/usecases/get_available_level_semesters_use_case';
import { GetDegreesUseCase } from '../../domain/usecases/get_degrees_use_case';
import { GetInstitutionsUseCase } from '../../domain/usecases/get_institutions_use_case';
import { GetProgramsForInstitutionUseCase } from '../../domain/usecases/get_programs_for_institution_use_case';
import { HasCompletedOnboardingUseCase } from '../../domain/usecases/has_completed_onboarding_use_case';
import { OnboardingCubit } from '../blocs/onboarding_cubit';

/** Test support for the placement steps: the real holder, over the stand-in or given parts. */

export const newStudentEmail = 'new@student.tavelin.local';
export const placedStudentEmail = 'ada@student.tavelin.local';

/** Stores a fresh session of the seeded student with this address. */
export async function signInAs(h: StandInHarness, email: string): Promise<void> {
  // An unknown address throws here, so a mistyped one fails at once instead of surfacing later as
  // a refused request.
  const user = h.server.state.userByEmail(email);
  if (!user) throw new Error(`No seeded student ${email}`);
  // Tokens are issued straight from the server state, so no login request is made.
  const tokens = h.server.state.issueTokens(user);
  await h.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
}

export function onboardingCubitWith(
  academic: AcademicRepository,
  student: StudentRepository,
): OnboardingCubit {
  // The arguments go by position: four use cases over the academic repository, then two over the
  // student one.
  return new OnboardingCubit(
    new GetInstitutionsUseCase(academic),
    new GetProgramsForInstitutionUseCase(academic),
    new GetDegreesUseCase(academic),
    new GetAvailableLevelSemestersUseCase(academic),
    new HasCompletedOnboardingUseCase(student),
    new CompleteOnboardingUseCase(student),
  );
}

/** The holder as the app builds it, talking to the stand-in server through this client. */
export function onboardingCubitOver(apiClient: ApiClient): OnboardingCubit {
  // Both repositories share the one client, so academic and student requests go through the same
  // connection setup.
  return onboardingCubitWith(
    new AcademicRepositoryImpl(new AcademicApi(apiClient)),
    new StudentRepositoryImpl(new StudentApi(apiClient)),
  );
}
