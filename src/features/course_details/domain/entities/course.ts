import type { CourseReview } from '@/shared/catalog/domain/entities/course_review';

export class CourseModule {
  constructor(
    readonly title: string,
    /** Every item of the module counts, with or without a video. */
    readonly lessonCount: number,
    /** The module's video time, as 1h 31m; none below one second. */
    readonly durationLabel: string | null,
  ) {}
}

export class CourseInstructor {
  constructor(
    /** The id of the instructor's page. */
    readonly instructorProfileId: string,
    readonly name: string,
    readonly designation: string | null,
    readonly avatarUrl: string | null,
  ) {}
}

export class CourseTestimonial {
  constructor(
    readonly authorName: string,
    readonly authorRole: string | null,
    readonly body: string,
  ) {}
}

/** Everything the course page shows of one course, read from seven replies at once. */
export class Course {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly title: string,
    readonly description: string | null,
    readonly whatYouWillLearn: readonly string[],
    /** Held, shown nowhere. */
    readonly coverImageUrl: string | null,
    readonly organizationName: string,
    /** None while nobody has rated the course. */
    readonly averageStars: number | null,
    readonly ratingCount: number,
    readonly isEnrolled: boolean,
    readonly modules: readonly CourseModule[],
    readonly instructors: readonly CourseInstructor[],
    /** Every review of the reply; the page shows the first three. */
    readonly reviews: readonly CourseReview[],
    readonly testimonials: readonly CourseTestimonial[],
  ) {}

  /** The same course marked as enrolled (or not); the lists are shared, not copied. */
  copyWith({ isEnrolled }: { isEnrolled: boolean }): Course {
    return new Course(
      this.id,
      this.code,
      this.title,
      this.description,
      this.whatYouWillLearn,
      this.coverImageUrl,
      this.organizationName,
      this.averageStars,
      this.ratingCount,
      isEnrolled,
      this.modules,
      this.instructors,
      this.reviews,
      this.testimonials,
    );
  }
}

/** The ratings row's pill: the average with one decimal and "/5", or a dash without one. */
export function ratingPillText(averageStars: number | null): string {
  return averageStars === null ? '\u2014' : `${averageStars.toFixed(1)}/5`;
}

/** "(12 Ratings)", also for one rating or none. */
export function ratingCountText(ratingCount: number): string {
  return `(${ratingCount} Ratings)`;
}

/** The header's rating text: "4.5 (12 Ratings)", or "No ratings yet". */
export function heroRatingText(averageStars: number | null, ratingCount: number): string {
  return averageStars === null
    ? 'No ratings yet'
    : `${averageStars.toFixed(1)} (${ratingCount} Ratings)`;
}

/** What the platform share sheet gets for a course. */
export function courseShareText(code: string, title: string): string {
  return `Check out ${code}: ${title} on Tavelin!`;
}

/** "Module 1" for the first module. */
export function moduleHeading(index: number): string {
  return `Module ${index + 1}`;
}

/** "3 Lessons", also for one lesson. */
export function moduleLessonsText(lessonCount: number): string {
  return `${lessonCount} Lessons`;
}

export const descriptionCutLength = 160;

/**
 * How a description reads folded: its first `cut` characters without trailing blanks, then
 * "...". A text no longer than `cut` cannot fold and is returned whole with `long` false.
 */
export function foldedDescription(text: string, cut: number): { long: boolean; folded: string } {
  const characters = Array.from(text);
  if (characters.length <= cut) return { long: false, folded: text };
  return { long: true, folded: `${characters.slice(0, cut).join('').trimEnd()}...` };
}
