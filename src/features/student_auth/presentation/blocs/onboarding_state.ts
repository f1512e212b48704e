export interface OnboardingFields {
  institutionId?: string | null;
  programId?: string | null;
  departmentId?: string | null;
  degreeId?: string | null;
  levelId?: string | null;
  semester?: string | null;
}

/** The placement chosen in the wizard so far; nothing chosen at first. */
export class OnboardingState {
  static readonly initial = new OnboardingState();

  readonly institutionId: string | null;
  readonly programId: string | null;
  readonly departmentId: string | null;
  readonly degreeId: string | null;
  readonly levelId: string | null;
  /** A semester code such as "FIRST". */
  readonly semester: string | null;

  constructor(fields: OnboardingFields = {}) {
    this.institutionId = fields.institutionId ?? null;
    this.programId = fields.programId ?? null;
    this.departmentId = fields.departmentId ?? null;
    this.degreeId = fields.degreeId ?? null;
    this.levelId = fields.levelId ?? null;
    this.semester = fields.semester ?? null;
  }

  /** A missing or null value keeps the current one: a chosen field is never emptied here. */
  copyWith(fields: OnboardingFields): OnboardingState {
    return new OnboardingState({
      institutionId: fields.institutionId ?? this.institutionId,
      programId: fields.programId ?? this.programId,
      departmentId: fields.departmentId ?? this.departmentId,
      degreeId: fields.degreeId ?? this.degreeId,
      levelId: fields.levelId ?? this.levelId,
      semester: fields.semester ?? this.semester,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OnboardingState &&
      other.institutionId === this.institutionId &&
      other.programId === this.programId &&
      other.departmentId === this.departmentId &&
      other.degreeId === this.degreeId &&
      other.levelId === this.levelId &&
      other.semester === this.semester
    );
  }
}
