/*
 * Fetches the institutions, whose ids are then used to look up their programs.
 */
import type { InstitutionRef } from '../entities/institution_ref';
import type { AcademicRepository } from '../repositories/academic_repository';

export class GetInstitutionsUseCase {
  constructor(readonly repository: AcademicRepository) {}

  call(): Promise<InstitutionRef[]> {
    return this.repository.getInstitutions();
  }
}
