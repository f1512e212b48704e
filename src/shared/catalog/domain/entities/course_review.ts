/** One written review, as the course page, the ratings page and the instructor page show it. */
export class CourseReview {
  constructor(
    /** Course reviews may come without stars; instructor reviews always have them. */
    readonly stars: number | null,
    /** The creation day in the device's zone, as 3/7/2025. */
    readonly dateLabel: string,
    readonly body: string,
    readonly authorName: string,
    readonly authorAvatarUrl: string | null,
  ) {}
}

/** The rating state of one course. */
export class CourseRatingSummary {
  constructor(
    readonly averageStars: number,
    readonly ratingCount: number,
    /** The student's own stars, or none when the student has not rated the course. */
    readonly myStars: number | null,
  ) {}
}

/** One page of a course's reviews and the number of reviews over all pages. */
export class CourseReviewPage {
  constructor(
    readonly items: readonly CourseReview[],
    readonly totalCount: number,
  ) {}
}

/** Day, month and year of the time in the device's zone, without leading zeros. */
export function reviewDateLabel(time: Date): string {
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
}

/** A rating with one decimal, as 4.0. */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** "1 Rating" or "12 Ratings", under the average of the summary card. */
export function ratingCardCountText(count: number): string {
  return count === 1 ? '1 Rating' : `${count} Ratings`;
}

/** The text beside the summary card of the ratings page. */
export function ratingSummaryText(summary: CourseRatingSummary): string {
  if (summary.ratingCount === 0) return 'No one has rated this course yet.';
  if (summary.myStars === null) {
    const noun = summary.ratingCount === 1 ? 'rating' : 'ratings';
    return `Average of ${summary.ratingCount} student ${noun}.`;
  }
  return `You rated this course ${summary.myStars}/5.`;
}

/** The label of the ratings page's rate button and the title of the rate sheet. */
export function rateCourseLabel(myStars: number | null): string {
  return myStars === null ? 'Rate this course' : 'Update your rating';
}
