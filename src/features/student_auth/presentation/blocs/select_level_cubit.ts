/*
 * Offers the levels found in the department's level and semester combinations, and stores the id
 * of the one picked; the base class runs the loading, the wait on "Continue" and the failure text
 * around these overrides.
 */
import { levelsOf, type LevelRef } from '../../domain/entities/level_ref';
import type { OnboardingCubit } from './onboarding_cubit';
import { WheelStepCubit } from './wheel_step_cubit';

export const levelsFailureText = 'Could not load levels. Please try again.';

/** The fourth step: the student's level, from those the chosen department offers. */
export class SelectLevelCubit extends WheelStepCubit<LevelRef> {
  constructor(private readonly onboarding: OnboardingCubit) {
    super(levelsFailureText);
  }

  protected async read(): Promise<LevelRef[]> {
    return levelsOf(await this.onboarding.loadAvailableLevelSemesters());
  }

  protected record(level: LevelRef): void {
    this.onboarding.setLevel(level.id);
  }
}
