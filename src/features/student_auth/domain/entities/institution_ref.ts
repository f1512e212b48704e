/**
 * Names one institution; its id is what getProgramsForInstitution takes.
 */
export class InstitutionRef {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}
