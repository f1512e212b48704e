/*
 * Fetches the programs of one institution, each carrying the department id that the level lookup
 * needs.
 */
import type { ProgramRef } from '../entities/program_ref';
import type { AcademicRepository } from '../repositories/academic_repository';

export class GetProgramsForInstitutionUseCase {
  constructor(readonly repository: AcademicRepository) {}

  call(institutionId: string): Promise<ProgramRef[]> {
    return this.repository.getProgramsForInstitution(institutionId);
  }
}
