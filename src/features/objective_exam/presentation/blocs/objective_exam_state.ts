import { withGivenValues } from '@/shared/assessment/given_values';

import type { ObjectiveExam, OEQuestion } from '../../domain/entities/objective_exam_entities';

export interface ObjectiveExamState {
  /** A load, start or retake is running. */
  isLoading: boolean;
  /** The message of the last failed load, start or retake. */
  errorMessage: string | null;
  exam: ObjectiveExam | null;
  /** The question shown, from 0. */
  currentIndex: number;
  /** The course's objective exam score; no screen shows it. */
  courseAverage: number | null;
  /** The score of the student's first sitting. */
  originalRawScore: number | null;
  originalTotalMarks: number | null;
  /** A submit is on its way: Submit and the options take no taps. */
  isSubmitting: boolean;
  /** The countdown reached zero: the answers are read-only. */
  isExpired: boolean;
  /** Questions whose chosen answer has not reached the server. */
  unsavedQuestionIds: readonly string[];
}

export const initialObjectiveExamState: ObjectiveExamState = {
  isLoading: true,
  errorMessage: null,
  exam: null,
  currentIndex: 0,
  courseAverage: null,
  originalRawScore: null,
  originalTotalMarks: null,
  isSubmitting: false,
  isExpired: false,
  unsavedQuestionIds: [],
};

export type OEStateChanges = Partial<
  Pick<
    ObjectiveExamState,
    'exam' | 'currentIndex' | 'courseAverage' | 'originalRawScore' | 'originalTotalMarks'
  >
>;

/**
 * The state with the given values; a value left out or given as none keeps the one held. The
 * result is never loading or failed.
 */
export function oeCopyWith(state: ObjectiveExamState, changes: OEStateChanges): ObjectiveExamState {
  return {
    ...withGivenValues(state, changes),
    isLoading: false,
    errorMessage: null,
  };
}

/** The question shown, when there is one at the index. */
export function currentQuestionOf(state: ObjectiveExamState): OEQuestion | null {
  return state.exam?.questions[state.currentIndex] ?? null;
}

/** On the last question (or with none, or with no exam). */
export function isLastOf(state: ObjectiveExamState): boolean {
  const count = state.exam ? state.exam.questions.length : 1;
  return state.currentIndex >= count - 1;
}
