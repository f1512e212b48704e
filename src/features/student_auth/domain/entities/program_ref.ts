/**
 * Links a program to its department, whose id getAvailableLevelSemesters takes.
 */
export class ProgramRef {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly departmentId: string,
  ) {}
}
