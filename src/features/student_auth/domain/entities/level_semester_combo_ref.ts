/** One level and one semester that a department offers; a level appears once per semester. */
export class LevelSemesterComboRef {
  constructor(
    readonly levelId: string,
    readonly levelValue: number,
    readonly levelLabel: string,
    /** A semester code: "FIRST", "SECOND" or any other code the server uses. */
    readonly semester: string,
  ) {}
}
