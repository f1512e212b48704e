/*
 * Fulfils the domain's repository contract by handing `load` straight to the API object; its
 * errors pass through unchanged.
 */
import type { GradeReport } from '../../domain/entities/grade_report_entities';
import { GradeReportRepository } from '../../domain/repositories/grade_report_repository';
import type { GradeReportApi } from '../datasources/grade_report_api';

export class GradeReportRepositoryImpl extends GradeReportRepository {
  constructor(readonly api: GradeReportApi) {
    super();
  }

  load(): Promise<GradeReport> {
    return this.api.load();
  }
}
