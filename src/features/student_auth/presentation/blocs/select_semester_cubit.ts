import { semestersOf } from '../../domain/entities/level_ref';
import type { OnboardingCubit } from './onboarding_cubit';
import { WheelStepCubit } from './wheel_step_cubit';

export const semestersFailureText = 'Could not load semesters. Please try again.';

/** The fifth step: the semester code of the chosen level. */
export class SelectSemesterCubit extends WheelStepCubit<string> {
  constructor(private readonly onboarding: OnboardingCubit) {
    super(semestersFailureText);
  }

  /** The level is the one held when the reply arrives. */
  protected async read(): Promise<string[]> {
    const combos = await this.onboarding.loadAvailableLevelSemesters();
    return semestersOf(combos, this.onboarding.state.levelId);
  }

  /** The code is recorded, never its label. */
  protected record(code: string): void {
    this.onboarding.setSemester(code);
  }
}
