import { Cubit } from '@/core/state/cubit';

import type { LoadGradeReportUseCase } from '../../domain/usecases/load_grade_report_usecase';
import { initialGradeReportState, type GradeReportState } from './grade_report_state';

/** The grade report: read once when the screen opens, again only through "Retry". */
export class GradeReportCubit extends Cubit<GradeReportState> {
  constructor(readonly loadGradeReportUseCase: LoadGradeReportUseCase) {
    super(initialGradeReportState);
  }

  async load(): Promise<void> {
    // Nothing of an earlier report survives a failed load.
    this.emit(initialGradeReportState);
    await this.loadInto(
      () => this.loadGradeReportUseCase.call(),
      (state, report) => ({ ...state, report }),
    );
  }
}
