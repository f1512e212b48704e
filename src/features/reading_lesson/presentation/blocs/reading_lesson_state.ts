import type { ReadingLesson } from '../../domain/entities/reading_lesson_entities';

export interface ReadingLessonState {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly lesson: ReadingLesson | null;
  /** How far the student has read, 0 to 100. */
  readonly scrollPercent: number;
  /** The lesson shown was read from the offline copy. */
  readonly isOffline: boolean;
  /** The store holds a copy of this lesson. */
  readonly isOfflineAvailable: boolean;
  /** The copy is being written. */
  readonly isDownloading: boolean;
  /** The copy is being deleted. */
  readonly isRemovingOffline: boolean;
  /** The store can keep this lesson at all (it takes the lesson's id). */
  readonly canKeepOffline: boolean;
}

export const initialReadingLessonState: ReadingLessonState = {
  isLoading: true,
  errorMessage: null,
  lesson: null,
  scrollPercent: 0,
  isOffline: false,
  isOfflineAvailable: false,
  isDownloading: false,
  isRemovingOffline: false,
  canKeepOffline: false,
};

/** The given fields replaced; the lesson and the offline flag kept; never loading or failed. */
export function copyReadingLessonState(
  state: ReadingLessonState,
  change: Partial<
    Pick<
      ReadingLessonState,
      'scrollPercent' | 'isOfflineAvailable' | 'isDownloading' | 'isRemovingOffline'
    >
  >,
): ReadingLessonState {
  return { ...state, ...change, isLoading: false, errorMessage: null };
}
