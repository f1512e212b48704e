import { fixedDecimals } from '@/shared/assessment/score_numbers';

export enum GradeComponentStatus {
  notTaken = 'notTaken',
  pending = 'pending',
  scored = 'scored',
}

export interface CourseGradeFields {
  courseCode: string;
  courseTitle: string;
  continuousAssessmentScore: number | null;
  continuousAssessmentStatus: GradeComponentStatus;
  theoryExamScore: number | null;
  theoryExamStatus: GradeComponentStatus;
  objectiveExamScore: number | null;
  objectiveExamStatus: GradeComponentStatus;
  overallPercentage: number | null;
  letterGrade: string | null;
  gradePoint: number | null;
}

/** One course's results; every number comes from the server. */
export class CourseGrade implements CourseGradeFields {
  readonly courseCode: string;
  readonly courseTitle: string;
  readonly continuousAssessmentScore: number | null;
  readonly continuousAssessmentStatus: GradeComponentStatus;
  readonly theoryExamScore: number | null;
  readonly theoryExamStatus: GradeComponentStatus;
  readonly objectiveExamScore: number | null;
  readonly objectiveExamStatus: GradeComponentStatus;
  readonly overallPercentage: number | null;
  readonly letterGrade: string | null;
  readonly gradePoint: number | null;

  constructor(fields: CourseGradeFields) {
    this.courseCode = fields.courseCode;
    this.courseTitle = fields.courseTitle;
    this.continuousAssessmentScore = fields.continuousAssessmentScore;
    this.continuousAssessmentStatus = fields.continuousAssessmentStatus;
    this.theoryExamScore = fields.theoryExamScore;
    this.theoryExamStatus = fields.theoryExamStatus;
    this.objectiveExamScore = fields.objectiveExamScore;
    this.objectiveExamStatus = fields.objectiveExamStatus;
    this.overallPercentage = fields.overallPercentage;
    this.letterGrade = fields.letterGrade;
    this.gradePoint = fields.gradePoint;
  }
}

export class GradeReport {
  constructor(
    /** In the order of the reply. */
    readonly courses: readonly CourseGrade[],
    readonly cgpa: number | null,
  ) {}
}

/** Only the exact texts "PENDING" and "SCORED" count; anything else is not taken. */
export function gradeComponentStatusOf(text: string | null): GradeComponentStatus {
  if (text === 'PENDING') return GradeComponentStatus.pending;
  if (text === 'SCORED') return GradeComponentStatus.scored;
  return GradeComponentStatus.notTaken;
}

const dash = '\u2014';

/** The degree class of a cumulative grade point average. */
export function degreeClassOf(cgpa: number | null): string {
  if (cgpa === null) return 'No completed courses yet';
  if (cgpa >= 4.5) return 'First Class Honours';
  if (cgpa >= 3.5) return 'Second Class Honours (Upper Division)';
  if (cgpa >= 2.4) return 'Second Class Honours (Lower Division)';
  if (cgpa >= 1.5) return 'Third Class Honours';
  if (cgpa >= 1.0) return 'Pass';
  return 'Fail';
}

/** The average with two decimals, or a dash. */
export function cgpaText(cgpa: number | null): string {
  return cgpa === null ? dash : fixedDecimals(cgpa, 2);
}

/** The value of one component line: the whole percentage, or why there is none. */
export function componentValueText(status: GradeComponentStatus, score: number | null): string {
  switch (status) {
    case GradeComponentStatus.scored:
      return score === null ? dash : `${fixedDecimals(score, 0)}%`;
    case GradeComponentStatus.pending:
      return 'Pending review';
    case GradeComponentStatus.notTaken:
      return 'Not taken';
  }
}

/** "Grade B  •  3.0"; "Pending" until the course has a letter grade. */
export function gradeBadgeText(letterGrade: string | null, gradePoint: number | null): string {
  if (letterGrade === null) return 'Pending';
  return gradePoint === null
    ? `Grade ${letterGrade}`
    : `Grade ${letterGrade}  \u2022  ${fixedDecimals(gradePoint, 1)}`;
}

/** "86.0%", only when the overall percentage is known. */
export function overallText(overallPercentage: number | null): string | null {
  return overallPercentage === null ? null : `${fixedDecimals(overallPercentage, 1)}%`;
}
