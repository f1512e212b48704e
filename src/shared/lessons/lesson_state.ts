import type { LoadStatus } from '@/core/state/cubit';

/** What every lesson screen's state holds: the lesson shown and its offline copy. */
export interface LessonState<L> extends LoadStatus {
  readonly lesson: L | null;
  /** The lesson shown is the kept copy. */
  readonly isOffline: boolean;
  /** A whole copy is kept. */
  readonly isOfflineAvailable: boolean;
  /** The copy is being saved. */
  readonly isDownloading: boolean;
  /** The copy is being deleted. */
  readonly isRemovingOffline: boolean;
  /** The device can keep this lesson at all. */
  readonly canKeepOffline: boolean;
}

/** A lesson screen's first state: loading, nothing shown, no copy. */
export const initialLessonState: LessonState<never> = {
  isLoading: true,
  errorMessage: null,
  lesson: null,
  isOffline: false,
  isOfflineAvailable: false,
  isDownloading: false,
  isRemovingOffline: false,
  canKeepOffline: false,
};

/** A change of the copy's flags, the one change every lesson screen makes. */
export type LessonCopyChange = Partial<
  Pick<LessonState<unknown>, 'isOfflineAvailable' | 'isDownloading' | 'isRemovingOffline'>
>;

/**
 * The given fields replaced; the lesson and the offline flag kept (no change names them); never
 * loading or failed.
 */
export function copyLessonState<S extends LessonState<unknown>>(
  state: S,
  change: Partial<Omit<S, keyof LoadStatus | 'lesson' | 'isOffline'>> | LessonCopyChange,
): S {
  return { ...state, ...change, isLoading: false, errorMessage: null };
}
