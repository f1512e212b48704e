import { Cubit } from '@/core/state/cubit';
import { failureMessageOr } from '@/core/state/failure_message';

import type { ProgramRef } from '../../domain/entities/program_ref';
import type { OnboardingCubit } from './onboarding_cubit';

export interface ProgramSelectionState {
  isLoading: boolean;
  errorMessage: string | null;
  /** The programmes of the chosen institution, in server order. */
  programs: readonly ProgramRef[];
}

export const initialProgramSelectionState: ProgramSelectionState = {
  isLoading: true,
  errorMessage: null,
  programs: [],
};

export const programsFailureText = 'Could not load programs. Please try again.';

/** The second step: the programme at the chosen institution, which also fixes the department. */
export class ProgramSelectionCubit extends Cubit<ProgramSelectionState> {
  constructor(private readonly onboarding: OnboardingCubit) {
    super(initialProgramSelectionState);
  }

  /** Without a chosen institution this fails before any request, with the step's own text. */
  async load(): Promise<void> {
    await this.loadInto(
      () => this.onboarding.loadProgramsForCurrentInstitution(),
      (state, programs) => ({ ...state, programs }),
      { message: failureMessageOr(programsFailureText) },
    );
  }

  /**
   * Records the first loaded programme with this id and its department in one change; false
   * when no loaded programme has it.
   */
  choose(programId: string): boolean {
    const program = this.state.programs.find((candidate) => candidate.id === programId);
    if (program === undefined) return false;
    this.onboarding.setProgram(program);
    return true;
  }
}
