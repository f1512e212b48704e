/**
 * Describes one degree; getDegrees resolves with a list of these.
 */
export class DegreeRef {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly abbreviation: string,
  ) {}
}
