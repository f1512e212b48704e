import { levelsOf, semestersOf, type LevelRef } from '../../domain/entities/level_ref';
import type { OnboardingCubit } from '../blocs/onboarding_cubit';

type ComboSource = Pick<OnboardingCubit, 'loadAvailableLevelSemesters' | 'state'>;

/** The levels of the chosen department: one per level id, sorted by rank. */
export async function loadLevelOptions(onboarding: ComboSource): Promise<LevelRef[]> {
  return levelsOf(await onboarding.loadAvailableLevelSemesters());
}

/**
 * The semester codes of the chosen level, duplicates kept, sorted as plain text. The level is
 * read when the reply arrives.
 */
export async function loadSemesterCodes(onboarding: ComboSource): Promise<string[]> {
  const combos = await onboarding.loadAvailableLevelSemesters();
  return semestersOf(combos, onboarding.state.levelId);
}

/** What the wheel shows for a semester code; the code itself is what gets recorded. */
export function semesterLabel(code: string): string {
  if (code === 'FIRST') return '1st Semester';
  if (code === 'SECOND') return '2nd Semester';
  return code;
}

/** The wheel position that is still in range once the list is known. */
export function indexWithin(index: number, count: number): number {
  return index < count ? index : 0;
}
