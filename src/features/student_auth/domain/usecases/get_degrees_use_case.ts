/*
 * Fetches the degree list, which takes no institution or program to narrow it.
 */
import type { DegreeRef } from '../entities/degree_ref';
import type { AcademicRepository } from '../repositories/academic_repository';

export class GetDegreesUseCase {
  constructor(readonly repository: AcademicRepository) {}

  call(): Promise<DegreeRef[]> {
    return this.repository.getDegrees();
  }
}
