/** The five values a saved placement consists of. */
export interface Placement {
  institutionId: string;
  programId: string;
  degreeId: string;
  levelId: string;
  semester: string;
}
