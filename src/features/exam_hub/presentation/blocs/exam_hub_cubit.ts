import { RefreshableCubit } from '@/core/state/refreshable_cubit';

import type { EnrolledCourseSummary } from '../../domain/entities/exam_hub_entities';
import type { GetEnrolledCoursesUseCase } from '../../domain/usecases/get_enrolled_courses_usecase';
import { initialExamHubState, type ExamHubState } from './exam_hub_state';

/** The Tests tab: the student's courses, loaded once; "Retry" loads again after a failure. */
export class ExamHubCubit extends RefreshableCubit<ExamHubState, EnrolledCourseSummary[]> {
  constructor(readonly getEnrolledCoursesUseCase: GetEnrolledCoursesUseCase) {
    super(initialExamHubState);
  }

  override load(): Promise<void> {
    // A failure leaves no courses of an earlier load behind.
    this.emit(initialExamHubState);
    return super.load();
  }

  protected read(): Promise<EnrolledCourseSummary[]> {
    return this.getEnrolledCoursesUseCase.call();
  }

  protected put(state: ExamHubState, courses: EnrolledCourseSummary[]): ExamHubState {
    return { ...state, courses };
  }
}
