/*
 * Gives the cubit a single call that forwards to the repository contract, adding no rules.
 */
import type { GradeReport } from '../entities/grade_report_entities';
import type { GradeReportRepository } from '../repositories/grade_report_repository';

export class LoadGradeReportUseCase {
  constructor(readonly repository: GradeReportRepository) {}

  call(): Promise<GradeReport> {
    return this.repository.load();
  }
}
