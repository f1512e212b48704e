import { withGivenValues } from '@/shared/assessment/given_values';

import {
  TheoryExamPhase,
  type TEQuestion,
  type TheoryExam,
} from '../../domain/entities/theory_exam_entities';

/** A page's thumbnail: on its way, shown from memory, or not to be had. */
export type ThumbnailLook =
  { kind: 'loading' } | { kind: 'shown'; uri: string } | { kind: 'failed' };

export interface TheoryExamState {
  /** A load, start or retake is running. */
  isLoading: boolean;
  /** The message of the last failed load, start or retake. */
  errorMessage: string | null;
  exam: TheoryExam | null;
  /** The question shown, from 0. */
  currentIndex: number;
  /** The course's theory exam score; no screen shows it. */
  courseAverage: number | null;
  /** A submit is on its way: Submit and the page controls take no taps. */
  isSubmitting: boolean;
  /** The countdown reached zero: the pages are read-only. */
  isExpired: boolean;
  /** A page is being picked, resized or uploaded; the add tile shows its ring on every question. */
  isUploading: boolean;
  /** Thumbnails by storage key. */
  thumbnails: Readonly<Record<string, ThumbnailLook>>;
}

export const initialTheoryExamState: TheoryExamState = {
  isLoading: true,
  errorMessage: null,
  exam: null,
  currentIndex: 0,
  courseAverage: null,
  isSubmitting: false,
  isExpired: false,
  isUploading: false,
  thumbnails: {},
};

export type TEStateChanges = Partial<
  Pick<TheoryExamState, 'exam' | 'currentIndex' | 'courseAverage'>
>;

/**
 * The state with the given values; a value left out or given as none keeps the one held. The
 * result is never loading or failed.
 */
export function teCopyWith(state: TheoryExamState, changes: TEStateChanges): TheoryExamState {
  return {
    ...withGivenValues(state, changes),
    isLoading: false,
    errorMessage: null,
  };
}

/** The question shown, when there is one at the index. */
export function currentQuestionOf(state: TheoryExamState): TEQuestion | null {
  return state.exam?.questions[state.currentIndex] ?? null;
}

/** On the last question (or with none, or with no exam). */
export function isLastOf(state: TheoryExamState): boolean {
  const count = state.exam ? state.exam.questions.length : 1;
  return state.currentIndex >= count - 1;
}

/** Whether the student may add or remove pages now. */
export function canChangePages(state: TheoryExamState): boolean {
  const exam = state.exam;
  return (
    exam !== null &&
    exam.phase === TheoryExamPhase.taking &&
    exam.attemptId !== null &&
    !state.isSubmitting &&
    !state.isExpired
  );
}
