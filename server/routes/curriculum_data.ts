import curriculum from '../fixtures/curriculum.json';
import { addSampleData } from '../seed';
import type { StandInState, StandInUser } from '../state';

addSampleData('curriculum', curriculum);

export interface CurriculumItemRow {
  id: string;
  type: string;
  title: string;
  orderIndex: number;
  assessmentId?: string;
  [key: string]: unknown;
}

export interface CurriculumModuleRow {
  id: string;
  title: string;
  items: CurriculumItemRow[];
}

export interface ProgressEntry {
  itemId: string;
  status: string;
  /** The last watch position a video lesson reported. */
  lastPositionSeconds?: number;
  /** The last reading percent a reading lesson reported. */
  lastScrollPercent?: number;
}

interface CurriculumData {
  curricula: Record<string, { modules: CurriculumModuleRow[] } | undefined>;
  /** By user id, then by course id. */
  progress: Record<string, Record<string, ProgressEntry[] | undefined> | undefined>;
}

function curriculumData(state: StandInState): CurriculumData {
  return state.data['curriculum'] as CurriculumData;
}

/** A course's modules; none for a course that has no curriculum yet. */
export function modulesOf(state: StandInState, courseId: string): CurriculumModuleRow[] {
  return curriculumData(state).curricula[courseId]?.modules ?? [];
}

/** The student's progress entries of a course, kept in the state so that writes last. */
export function progressOf(
  state: StandInState,
  user: StandInUser,
  courseId: string,
): ProgressEntry[] {
  const progress = curriculumData(state).progress;
  const byCourse = (progress[user.id] ??= {});
  return (byCourse[courseId] ??= []);
}

export function completedItemIds(
  state: StandInState,
  user: StandInUser,
  courseId: string,
): Set<string> {
  return new Set(
    progressOf(state, user, courseId)
      .filter((entry) => entry.status === 'COMPLETED')
      .map((entry) => entry.itemId),
  );
}

/** Records an item as finished (a later entry for the same item replaces the earlier one). */
export function markItemCompleted(
  state: StandInState,
  user: StandInUser,
  courseId: string,
  itemId: string,
): void {
  const entries = progressOf(state, user, courseId);
  const entry = entries.find((candidate) => candidate.itemId === itemId);
  if (entry) entry.status = 'COMPLETED';
  else entries.push({ itemId, status: 'COMPLETED' });
}

/** The curriculum item that stands for an assessment, with its course. */
export function itemOfAssessment(
  state: StandInState,
  assessmentId: string,
): { courseId: string; module: CurriculumModuleRow; item: CurriculumItemRow } | undefined {
  for (const [courseId, entry] of Object.entries(curriculumData(state).curricula)) {
    for (const module of entry?.modules ?? []) {
      const item = module.items.find((candidate) => candidate.assessmentId === assessmentId);
      if (item) return { courseId, module, item };
    }
  }
  return undefined;
}

/**
 * A module test is locked for a student until every lesson before it in its module is
 * completed.
 */
export function isTestLocked(
  module: CurriculumModuleRow,
  item: CurriculumItemRow,
  completed: ReadonlySet<string>,
): boolean {
  return module.items.some(
    (other) =>
      other.type !== 'ASSESSMENT' && other.orderIndex < item.orderIndex && !completed.has(other.id),
  );
}

/** A lesson's video as the curriculum stores it. */
export interface VideoRow {
  provider?: string;
  url?: string;
  durationSeconds?: number;
}
