/*
 * Lets the domain ask for a report without knowing its source.
 */
import type { GradeReport } from '../entities/grade_report_entities';

export abstract class GradeReportRepository {
  abstract load(): Promise<GradeReport>;
}
