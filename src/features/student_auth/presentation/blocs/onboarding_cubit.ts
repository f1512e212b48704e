import { Cubit } from '@/core/state/cubit';

import type { DegreeRef } from '../../domain/entities/degree_ref';
import type { InstitutionRef } from '../../domain/entities/institution_ref';
import type { LevelSemesterComboRef } from '../../domain/entities/level_semester_combo_ref';
import type { ProgramRef } from '../../domain/entities/program_ref';
import type { CompleteOnboardingUseCase } from '../../domain/usecases/complete_onboarding_use_case';
import type { GetAvailableLevelSemestersUseCase } from '../../domain/usecases/get_available_level_semesters_use_case';
import type { GetDegreesUseCase } from '../../domain/usecases/get_degrees_use_case';
import type { GetInstitutionsUseCase } from '../../domain/usecases/get_institutions_use_case';
import type { GetProgramsForInstitutionUseCase } from '../../domain/usecases/get_programs_for_institution_use_case';
import type { HasCompletedOnboardingUseCase } from '../../domain/usecases/has_completed_onboarding_use_case';
import { OnboardingState } from './onboarding_state';

type ChoiceField =
  'institutionId' | 'programId' | 'departmentId' | 'degreeId' | 'levelId' | 'semester';

/** A step needs a choice that has not been made yet; nothing was sent. */
export class MissingValueError extends Error {
  constructor(readonly field: ChoiceField) {
    super(`No ${field} has been chosen yet.`);
    this.name = 'MissingValueError';
  }
}

/**
 * The app-wide placement chosen in the wizard. It keeps only the chosen ids; the lists it loads
 * go to the calling step. It catches nothing.
 */
export class OnboardingCubit extends Cubit<OnboardingState> {
  constructor(
    readonly getInstitutionsUseCase: GetInstitutionsUseCase,
    readonly getProgramsForInstitutionUseCase: GetProgramsForInstitutionUseCase,
    readonly getDegreesUseCase: GetDegreesUseCase,
    readonly getAvailableLevelSemestersUseCase: GetAvailableLevelSemestersUseCase,
    readonly hasCompletedOnboardingUseCase: HasCompletedOnboardingUseCase,
    readonly completeOnboardingUseCase: CompleteOnboardingUseCase,
  ) {
    super(OnboardingState.initial);
  }

  loadInstitutions(): Promise<InstitutionRef[]> {
    return this.getInstitutionsUseCase.call();
  }

  async loadProgramsForCurrentInstitution(): Promise<ProgramRef[]> {
    return this.getProgramsForInstitutionUseCase.call(this.require('institutionId'));
  }

  loadDegrees(): Promise<DegreeRef[]> {
    return this.getDegreesUseCase.call();
  }

  /** Asks for the chosen programme's department, not for the institution. */
  async loadAvailableLevelSemesters(): Promise<LevelSemesterComboRef[]> {
    return this.getAvailableLevelSemestersUseCase.call(this.require('departmentId'));
  }

  setInstitution(institutionId: string): void {
    this.emit(this.state.copyWith({ institutionId }));
  }

  /** Records the programme and its department in one state. */
  setProgram(program: ProgramRef): void {
    this.emit(this.state.copyWith({ programId: program.id, departmentId: program.departmentId }));
  }

  setDegree(degreeId: string): void {
    this.emit(this.state.copyWith({ degreeId }));
  }

  setLevel(levelId: string): void {
    this.emit(this.state.copyWith({ levelId }));
  }

  setSemester(semester: string): void {
    this.emit(this.state.copyWith({ semester }));
  }

  /** Saves the five chosen values (never the department); fails before sending if one is missing. */
  async submit(): Promise<void> {
    const institutionId = this.require('institutionId');
    const programId = this.require('programId');
    const degreeId = this.require('degreeId');
    const levelId = this.require('levelId');
    const semester = this.require('semester');
    await this.completeOnboardingUseCase.call({
      institutionId,
      programId,
      degreeId,
      levelId,
      semester,
    });
  }

  /** True when the server holds a placement, false when it has none. */
  hasCompletedOnboarding(): Promise<boolean> {
    return this.hasCompletedOnboardingUseCase.call();
  }

  /** Forgets every choice, so the next student on this device starts with none. */
  reset(): void {
    this.emit(OnboardingState.initial);
  }

  private require(field: ChoiceField): string {
    const value = this.state[field];
    if (value === null) throw new MissingValueError(field);
    return value;
  }
}
