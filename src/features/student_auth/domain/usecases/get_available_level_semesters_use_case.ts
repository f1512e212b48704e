/*
 * Fetches the levels and semesters a department offers; the argument is a department id, not a
 * program id.
 */
import type { LevelSemesterComboRef } from '../entities/level_semester_combo_ref';
import type { AcademicRepository } from '../repositories/academic_repository';

export class GetAvailableLevelSemestersUseCase {
  constructor(readonly repository: AcademicRepository) {}

  call(departmentId: string): Promise<LevelSemesterComboRef[]> {
    return this.repository.getAvailableLevelSemesters(departmentId);
  }
}
