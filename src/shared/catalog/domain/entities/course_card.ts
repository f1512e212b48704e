/** The instructor a course card names. */
export class InstructorSummary {
  constructor(
    readonly name: string,
    readonly role: string | null,
    /** Absolute address of the picture, or none. */
    readonly avatarUrl: string | null,
  ) {}
}

/** One course of the catalogue's lists, as the Explore and Courses tabs show it. */
export class CourseCard {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly title: string,
    /** Absolute address of the cover picture, or none. */
    readonly coverImageUrl: string | null,
    readonly classCount: number,
    /** The server's own wording, shown as is. */
    readonly durationLabel: string,
    readonly instructor: InstructorSummary | null,
    readonly isFavourite: boolean,
  ) {}
}

/** The name a card shows for its instructor. */
export function instructorNameOf(card: CourseCard): string {
  return card.instructor?.name ?? 'Instructor TBA';
}

/** "12 Lessons": the class count of a trending card, without a singular form. */
export function lessonsLabel(classCount: number): string {
  return `${classCount} Lessons`;
}
