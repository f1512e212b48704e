import {
  copyLessonState,
  initialLessonState,
  type LessonState,
} from '@/shared/lessons/lesson_state';

import type { ReadingLesson } from '../../domain/entities/reading_lesson_entities';

export interface ReadingLessonState extends LessonState<ReadingLesson> {
  /** How far the student has read, 0 to 100. */
  readonly scrollPercent: number;
}

export const initialReadingLessonState: ReadingLessonState = {
  ...initialLessonState,
  scrollPercent: 0,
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
  return copyLessonState(state, change);
}
