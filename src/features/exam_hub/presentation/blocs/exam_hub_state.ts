/*
 * Holds the exam hub's screen state; its initial value already counts as loading, with no courses.
 */
import type { EnrolledCourseSummary } from '../../domain/entities/exam_hub_entities';

export interface ExamHubState {
  isLoading: boolean;
  errorMessage: string | null;
  courses: readonly EnrolledCourseSummary[];
}

export const initialExamHubState: ExamHubState = {
  isLoading: true,
  errorMessage: null,
  courses: [],
};
