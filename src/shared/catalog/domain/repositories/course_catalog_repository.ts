/*
 * The contract that lets use cases read course lists without depending on the network code.
 */
import type { CourseCard } from '../entities/course_card';

export abstract class CourseCatalogRepository {
  abstract getAvailable(): Promise<CourseCard[]>;
  abstract getMyCourses(): Promise<CourseCard[]>;
  abstract getRecommended(): Promise<CourseCard[]>;
  abstract getTrending(): Promise<CourseCard[]>;
}
