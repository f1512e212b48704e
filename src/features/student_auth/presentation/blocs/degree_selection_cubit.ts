import { Cubit } from '@/core/state/cubit';
import { failureMessageOr } from '@/core/state/failure_message';

import type { DegreeRef } from '../../domain/entities/degree_ref';
import type { OnboardingCubit } from './onboarding_cubit';

export interface DegreeSelectionState {
  isLoading: boolean;
  errorMessage: string | null;
  degrees: readonly DegreeRef[];
  /** The tapped tile; none when the step opens, whatever the placement holds. */
  selectedDegreeId: string | null;
}

export const initialDegreeSelectionState: DegreeSelectionState = {
  isLoading: true,
  errorMessage: null,
  degrees: [],
  selectedDegreeId: null,
};

export const degreesFailureText = 'Could not load degrees. Please try again.';

/** The third step: the degree the student is reading for. */
export class DegreeSelectionCubit extends Cubit<DegreeSelectionState> {
  constructor(private readonly onboarding: OnboardingCubit) {
    super(initialDegreeSelectionState);
  }

  async load(): Promise<void> {
    await this.loadInto(
      () => this.onboarding.loadDegrees(),
      (state, degrees) => ({ ...state, degrees }),
      { message: failureMessageOr(degreesFailureText) },
    );
  }

  select(degreeId: string): void {
    this.emit({ ...this.state, selectedDegreeId: degreeId });
  }

  /** Records the tapped degree; false while none is tapped. */
  confirm(): boolean {
    const { selectedDegreeId } = this.state;
    if (selectedDegreeId === null) return false;
    this.onboarding.setDegree(selectedDegreeId);
    return true;
  }
}
