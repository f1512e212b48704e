import { withGivenValues } from '@/shared/assessment/given_values';

import type { ContinuousAssessment } from '../../domain/entities/continuous_assessment_entities';
import type { NextLessonToUnlock } from '../../domain/repositories/continuous_assessment_repository';

export interface ContinuousAssessmentState {
  /** The attempt is being loaded, or a retake is being started. */
  isLoading: boolean;
  /** The message of the last failed load or retake. */
  errorMessage: string | null;
  assessment: ContinuousAssessment | null;
  /** The question shown, from 0. */
  currentIndex: number;
  /** The student's average over the course's module tests, in percent. */
  courseAverage: number | null;
  caModuleCount: number | null;
  /** The score of the student's first submission of this test. */
  originalRawScore: number | null;
  originalTotalMarks: number | null;
  isLocked: boolean;
  nextLesson: NextLessonToUnlock | null;
  /** A submit is on its way: Submit and the options take no taps. */
  isSubmitting: boolean;
  /** The average and module count of a submitted attempt are on their way. */
  isGradeContextLoading: boolean;
  /** Questions whose chosen answer has not reached the server. */
  unsavedQuestionIds: readonly string[];
}

export const initialContinuousAssessmentState: ContinuousAssessmentState = {
  isLoading: true,
  errorMessage: null,
  assessment: null,
  currentIndex: 0,
  courseAverage: null,
  caModuleCount: null,
  originalRawScore: null,
  originalTotalMarks: null,
  isLocked: false,
  nextLesson: null,
  isSubmitting: false,
  isGradeContextLoading: false,
  unsavedQuestionIds: [],
};

export type CAStateChanges = Partial<
  Pick<
    ContinuousAssessmentState,
    | 'assessment'
    | 'caModuleCount'
    | 'courseAverage'
    | 'currentIndex'
    | 'originalRawScore'
    | 'originalTotalMarks'
  >
>;

/**
 * The state with the given values; a value left out or given as none keeps the one held. The
 * result is never loading, failed or locked.
 */
export function caCopyWith(
  state: ContinuousAssessmentState,
  changes: CAStateChanges,
): ContinuousAssessmentState {
  return {
    ...withGivenValues(state, changes),
    isLoading: false,
    errorMessage: null,
    isLocked: false,
    nextLesson: null,
  };
}
