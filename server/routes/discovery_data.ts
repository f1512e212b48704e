/*
 * Registers the discovery fixture as sample data when the module loads, and gives typed access to
 * that slice of the server's state. discoveryData casts without checking, so the interfaces must
 * be kept in step with the fixture. Routes write straight into the object it returns.
 */
import discovery from '../fixtures/discovery.json';
import { addSampleData } from '../seed';
import type { StandInState } from '../state';

addSampleData('discovery', discovery);

export interface ReviewAuthor {
  firstName: string;
  lastName: string;
  avatarUrl: string | null;
}

export interface CourseReviewRow {
  id: string;
  stars: number | null;
  body: string;
  createdAt: string;
  author: ReviewAuthor;
}

export interface RatingRow {
  userId: string;
  stars: number;
}

export interface InstructorRatingRow extends RatingRow {
  comment: string | null;
  createdAt: string;
  author: ReviewAuthor;
}

export interface InstructorProfileRow {
  id: string;
  firstName: string;
  lastName: string;
  designation: string | null;
  avatarUrl: string | null;
  bio: string | null;
  institution: { id: string; name: string } | null;
  department: { id: string; name: string } | null;
  linkedinUrl: string | null;
  xUrl: string | null;
  instagramUrl: string | null;
  facebookUrl: string | null;
  /**
   * A starting figure added to the stored follower ids: 120 here and 3 ids in instructorFollowers
   * show as 123.
   */
  baseFollowerCount: number;
  courseIds: string[];
}

/** The discovery slice of the server's state: reset with the rest, changed by the writes. */
export interface DiscoveryData {
  lists: { recommended: string[]; trending: string[] };
  /**
   * A course may have no entry here although the type promises one, so readers use optional access
   * and fallbacks.
   */
  courses: Record<
    string,
    { description: string | null; whatYouWillLearn: string[]; organization: { name: string } }
  >;
  courseInstructors: Record<string, string[]>;
  testimonials: Record<
    string,
    { id: string; authorName: string | null; authorRole: string | null; body: string }[]
  >;
  reviews: Record<string, CourseReviewRow[]>;
  /**
   * Keyed by course id; the rating route updates a user's existing row instead of adding a second.
   */
  courseRatings: Record<string, RatingRow[]>;
  instructors: InstructorProfileRow[];
  instructorRatings: Record<string, InstructorRatingRow[]>;
  instructorFollowers: Record<string, string[]>;
}

export function discoveryData(state: StandInState): DiscoveryData {
  return state.data['discovery'] as DiscoveryData;
}

export function instructorById(state: StandInState, id: string): InstructorProfileRow | undefined {
  return discoveryData(state).instructors.find((instructor) => instructor.id === id);
}
