import type { LevelSemesterComboRef } from './level_semester_combo_ref';

/** A level as the level step offers it, made from the department's combinations. */
export class LevelRef {
  constructor(
    readonly id: string,
    /** The level's rank, used for sorting. */
    readonly value: number,
    readonly label: string,
  ) {}
}

/**
 * One level per level id, the first combination seen deciding its value and label, sorted by
 * value (levels of equal value keep reply order).
 */
export function levelsOf(combos: readonly LevelSemesterComboRef[]): LevelRef[] {
  const byId = new Map<string, LevelRef>();
  for (const combo of combos) {
    if (!byId.has(combo.levelId)) {
      byId.set(combo.levelId, new LevelRef(combo.levelId, combo.levelValue, combo.levelLabel));
    }
  }
  return [...byId.values()].sort((a, b) => a.value - b.value);
}

function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** The semester codes of one level, duplicates kept, in plain text order ("FIRST" before "SECOND"). */
export function semestersOf(
  combos: readonly LevelSemesterComboRef[],
  levelId: string | null,
): string[] {
  return combos
    .filter((combo) => combo.levelId === levelId)
    .map((combo) => combo.semester)
    .sort(compareCodeUnits);
}

/** What the wheel shows for a semester code; the code itself is what gets recorded. */
export function semesterLabel(code: string): string {
  if (code === 'FIRST') return '1st Semester';
  if (code === 'SECOND') return '2nd Semester';
  return code;
}
