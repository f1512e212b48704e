export class AdoptedCourseRef {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly title: string,
  ) {}
}
