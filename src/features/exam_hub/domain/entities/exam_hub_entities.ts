/** A course the student is enrolled in, as the exam hub lists it. */
export class EnrolledCourseSummary {
  constructor(
    /** The course id. */
    readonly id: string,
    readonly code: string,
    readonly title: string,
  ) {}
}
