/**
 * Records one enrolment by course id alone, without course details.
 */
export class EnrollmentRef {
  constructor(readonly courseId: string) {}
}
