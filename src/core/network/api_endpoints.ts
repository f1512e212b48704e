/*
 * Builds the request paths of the API from ids. Each builder is a fixed text in which `seg`
 * encodes the variable parts, and the result starts with a slash and holds neither origin nor
 * query. A refused id throws while the path is being built, before any request exists, so the call
 * to the builder must itself lie inside the caller's error handling.
 */
import { ApiException } from './api_exception';

/**
 * One text for both kinds of refusal; the tests compare against this constant.
 */
export const invalidIdMessage = 'This link does not lead to anything the app can open.';

// Each id fills exactly one path segment, so no id can change which endpoint a request reaches.
// "." and ".." are refused: URL parsers resolve them (even percent-encoded) as dot segments; so is
// a text that is not valid Unicode (a lone surrogate), which has no encoding. The refusal is an
// ApiException, so the screen that asked shows it like any failed request.
function seg(id: string): string {
  // Tested before encoding because `encodeURIComponent` leaves dots as they are. Only the whole id
  // counts: "a..b" passes unchanged.
  if (id === '.' || id === '..') throw new ApiException(invalidIdMessage);
  try {
    // Takes the raw id: "a/b" becomes "a%2Fb", while an id that is already encoded would be
    // encoded twice, "%2F" becoming "%252F".
    return encodeURIComponent(id);
  } catch {
    // `encodeURIComponent` throws a `URIError` for a lone surrogate; it is replaced so that
    // callers meet one error type.
    throw new ApiException(invalidIdMessage);
  }
}

/**
 * A new builder must pass its ids through `seg` and needs a template in the test's table, which
 * has to hold exactly these keys.
 */
export const ApiEndpoints = {
  courseById: (courseId: string) => `/courses/${seg(courseId)}`,
  courseCurriculum: (courseId: string) => `/courses/${seg(courseId)}/curriculum`,
  courseMyProgress: (courseId: string) => `/courses/${seg(courseId)}/my-progress`,
  courseMyGrade: (courseId: string) => `/courses/${seg(courseId)}/my-grade`,
  courseMaterials: (courseId: string) => `/courses/${seg(courseId)}/materials`,
  coursePastQuestions: (courseId: string) => `/courses/${seg(courseId)}/past-questions`,
  courseForumThreads: (courseId: string) => `/courses/${seg(courseId)}/forum-threads`,
  courseAssessments: (courseId: string) => `/courses/${seg(courseId)}/assessments`,
  courseTestimonials: (courseId: string) => `/courses/${seg(courseId)}/testimonials`,
  courseReviews: (courseId: string) => `/courses/${seg(courseId)}/reviews`,
  courseRating: (courseId: string) => `/courses/${seg(courseId)}/rating`,
  courseInstructors: (courseId: string) => `/courses/${seg(courseId)}/instructors`,
  courseExaminationWindows: (courseId: string) => `/courses/${seg(courseId)}/examination-windows`,
  instructorById: (instructorId: string) => `/instructors/${seg(instructorId)}`,
  instructorCourses: (instructorId: string) => `/instructors/${seg(instructorId)}/courses`,
  instructorFollow: (instructorId: string) => `/instructors/${seg(instructorId)}/follow`,
  instructorRating: (instructorId: string) => `/instructors/${seg(instructorId)}/rating`,
  instructorReviews: (instructorId: string) => `/instructors/${seg(instructorId)}/reviews`,
  itemNotes: (itemId: string) => `/items/${seg(itemId)}/notes`,
  itemProgress: (itemId: string) => `/items/${seg(itemId)}/progress`,
  attemptById: (attemptId: string) => `/attempts/${seg(attemptId)}`,
  attemptSubmit: (attemptId: string) => `/attempts/${seg(attemptId)}/submit`,
  // Both ids are plain strings, so the compiler cannot notice swapped arguments: the attempt comes
  // first, then the question.
  attemptAnswer: (attemptId: string, questionId: string) =>
    `/attempts/${seg(attemptId)}/questions/${seg(questionId)}/answer`,
  forumThreadById: (threadId: string) => `/forum-threads/${seg(threadId)}`,
  forumThreadPosts: (threadId: string) => `/forum-threads/${seg(threadId)}/posts`,
  forumPostLike: (postId: string) => `/forum-posts/${seg(postId)}/like`,
  notificationById: (notificationId: string) => `/notifications/${seg(notificationId)}`,
  notificationRead: (notificationId: string) => `/notifications/${seg(notificationId)}/read`,
  // The type is a free text here and is encoded like an id.
  notificationPreferenceByType: (type: string) => `/notifications/preferences/${seg(type)}`,
  institutionPrograms: (institutionId: string) => `/institutions/${seg(institutionId)}/programs`,
  departmentAvailableLevelSemesters: (departmentId: string) =>
    `/departments/${seg(departmentId)}/available-level-semesters`,
  authSessionById: (sessionId: string) => `/auth/sessions/${seg(sessionId)}`,
} as const;
