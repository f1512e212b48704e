/*
 * Declares the lookups behind a student's placement choices. They chain through ids: an
 * institution's id fetches its programs, and a program's departmentId fetches the level and
 * semester combinations.
 */
import type { DegreeRef } from '../entities/degree_ref';
import type { InstitutionRef } from '../entities/institution_ref';
import type { LevelSemesterComboRef } from '../entities/level_semester_combo_ref';
import type { ProgramRef } from '../entities/program_ref';

export abstract class AcademicRepository {
  abstract getInstitutions(): Promise<InstitutionRef[]>;
  abstract getProgramsForInstitution(institutionId: string): Promise<ProgramRef[]>;
  abstract getDegrees(): Promise<DegreeRef[]>;
  abstract getAvailableLevelSemesters(departmentId: string): Promise<LevelSemesterComboRef[]>;
}
