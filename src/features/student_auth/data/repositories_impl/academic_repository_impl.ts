/*
 * Implements the domain's AcademicRepository by forwarding each call to AcademicApi. Nothing is
 * cached or caught here, so every call reaches the data source and its failures come back
 * unchanged.
 */
import type { DegreeRef } from '../../domain/entities/degree_ref';
import type { InstitutionRef } from '../../domain/entities/institution_ref';
import type { LevelSemesterComboRef } from '../../domain/entities/level_semester_combo_ref';
import type { ProgramRef } from '../../domain/entities/program_ref';
import { AcademicRepository } from '../../domain/repositories/academic_repository';
import type { AcademicApi } from '../datasources/academic_api';

export class AcademicRepositoryImpl extends AcademicRepository {
  constructor(readonly api: AcademicApi) {
    super();
  }

  getInstitutions(): Promise<InstitutionRef[]> {
    return this.api.getInstitutions();
  }

  getProgramsForInstitution(institutionId: string): Promise<ProgramRef[]> {
    return this.api.getProgramsForInstitution(institutionId);
  }

  getDegrees(): Promise<DegreeRef[]> {
    return this.api.getDegrees();
  }

  /**
   * Wants the department id, which a ProgramRef carries beside its own id. Both are strings, so
   * passing the programme's id by mistake would still compile.
   */
  getAvailableLevelSemesters(departmentId: string): Promise<LevelSemesterComboRef[]> {
    return this.api.getAvailableLevelSemesters(departmentId);
  }
}
