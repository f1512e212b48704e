/*
 * Lets the domain layer ask for courses without depending on networking.
 */
import type { OngoingCourseProgress } from '../entities/ongoing_course_progress';

export abstract class LearnRepository {
  abstract getOngoingCourses(): Promise<OngoingCourseProgress[]>;
}
