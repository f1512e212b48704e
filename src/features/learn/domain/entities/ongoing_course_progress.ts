export enum OngoingLessonType {
  video = 'video',
  reading = 'reading',
  assessment = 'assessment',
}

/** A course the student has started and not finished, with the item the student is at. */
export class OngoingCourseProgress {
  constructor(
    readonly courseId: string,
    readonly code: string,
    readonly title: string,
    /** Whole percent, 0 to 100. */
    readonly percentComplete: number,
    readonly lectureLabel: string | null,
    readonly currentItemTitle: string | null,
    readonly currentItemType: OngoingLessonType | null,
    readonly currentItemDurationLabel: string | null,
  ) {}
}

/** A server percentage as a whole percent: halves away from zero, kept within 0 to 100. */
export function wholePercent(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Math.min(100, Math.max(0, rounded));
}

/** "Lecture 3 of 12  •  25% Completed", or "25% Completed" without a lecture label. */
export function progressLine(course: OngoingCourseProgress): string {
  const completed = `${course.percentComplete}% Completed`;
  return course.lectureLabel === null ? completed : `${course.lectureLabel}  \u2022  ${completed}`;
}

/** The kind pill's label of the current item. */
export function lessonTypeLabel(type: OngoingLessonType): string {
  switch (type) {
    case OngoingLessonType.video:
      return 'Video';
    case OngoingLessonType.reading:
      return 'Reading';
    case OngoingLessonType.assessment:
      return 'Assessment';
  }
}
