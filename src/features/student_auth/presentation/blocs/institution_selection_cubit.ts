import { Cubit } from '@/core/state/cubit';
import { failureMessageOr } from '@/core/state/failure_message';

import type { InstitutionRef } from '../../domain/entities/institution_ref';
import type { OnboardingCubit } from './onboarding_cubit';

export interface InstitutionSelectionState {
  isLoading: boolean;
  errorMessage: string | null;
  /** In server order; an empty list is a picker without rows. */
  institutions: readonly InstitutionRef[];
}

export const initialInstitutionSelectionState: InstitutionSelectionState = {
  isLoading: true,
  errorMessage: null,
  institutions: [],
};

export const institutionsFailureText = 'Could not load institutions. Please try again.';

/** The first placement step: which institution the student attends. */
export class InstitutionSelectionCubit extends Cubit<InstitutionSelectionState> {
  constructor(private readonly onboarding: OnboardingCubit) {
    super(initialInstitutionSelectionState);
  }

  async load(): Promise<void> {
    await this.loadInto(
      () => this.onboarding.loadInstitutions(),
      (state, institutions) => ({ ...state, institutions }),
      { message: failureMessageOr(institutionsFailureText) },
    );
  }

  /** Records the choice in the placement, before the next step opens. */
  choose(institutionId: string): void {
    this.onboarding.setInstitution(institutionId);
  }
}
