export class AdoptedCourseRef {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly title: string,
  ) {}
}

/** One row's text in the course review, such as "CSC101 — Algorithms". */
export function courseRowText(course: AdoptedCourseRef): string {
  return `${course.code} \u2014 ${course.title}`;
}
