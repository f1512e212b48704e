/*
 * Describes the screen's load state, which starts out loading with neither an error nor a report.
 */
import type { GradeReport } from '../../domain/entities/grade_report_entities';

export interface GradeReportState {
  isLoading: boolean;
  errorMessage: string | null;
  report: GradeReport | null;
}

export const initialGradeReportState: GradeReportState = {
  isLoading: true,
  errorMessage: null,
  report: null,
};
