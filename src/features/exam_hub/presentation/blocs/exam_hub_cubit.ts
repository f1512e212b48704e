import { Cubit } from '@/core/state/cubit';

import type { GetEnrolledCoursesUseCase } from '../../domain/usecases/get_enrolled_courses_usecase';
import { initialExamHubState, type ExamHubState } from './exam_hub_state';

/** The Tests tab: the student's courses, loaded once; "Retry" loads again after a failure. */
export class ExamHubCubit extends Cubit<ExamHubState> {
  constructor(readonly getEnrolledCoursesUseCase: GetEnrolledCoursesUseCase) {
    super(initialExamHubState);
  }

  async load(): Promise<void> {
    // A failure leaves no courses of an earlier load behind.
    this.emit(initialExamHubState);
    await this.loadInto(
      () => this.getEnrolledCoursesUseCase.call(),
      (state, courses) => ({ ...state, courses }),
    );
  }
}
