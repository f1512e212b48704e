/*
 * Supplies the locations that navigation passes to the router: plain strings for routes without
 * parameters, and functions that fill a template through buildLocation for the rest. The const
 * assertion keeps the literal type of each string, from which the router's methods derive a
 * route's extra and push result. A new template needs an entry here as well, since the router
 * tests expect every template to be reachable from this table.
 */
import { buildLocation } from './route_matching';

export { routeTemplates, type RouteTemplate } from './route_templates';

/** One path builder per route; navigation never joins path strings at the call site. */
export const AppRoutes = {
  splash: '/splash',
  onboarding: '/onboarding',
  forgotPassword: '/forgot-password',
  verifyResetCode: '/verify-reset-code',
  resetPassword: '/reset-password',
  degree: '/degree',
  level: '/level',
  semester: '/semester',
  signIn: '/sign-in',
  signUp: '/sign-up',
  verify: '/verify',
  institution: '/institution',
  program: '/program',
  processing: '/processing',
  coursesReview: '/courses-review',
  dashboard: '/dashboard',
  // Pass the id as it is, not escaped beforehand; the key in the object has to match the name
  // after the colon.
  courseDetails: (courseId: string) => buildLocation('/courses/:courseId', { courseId }),
  courseHome: (courseId: string) => buildLocation('/courses/:courseId/learn', { courseId }),
  textbook: (courseId: string) => buildLocation('/courses/:courseId/textbook', { courseId }),
  pastPaper: (courseId: string) => buildLocation('/courses/:courseId/past-paper', { courseId }),
  // Lessons, readings and assessments take the same two ids in the same order, so only the fixed
  // segment decides which page opens.
  videoLesson: (courseId: string, lessonId: string) =>
    buildLocation('/courses/:courseId/lessons/:lessonId', { courseId, lessonId }),
  readingLesson: (courseId: string, lessonId: string) =>
    buildLocation('/courses/:courseId/readings/:lessonId', { courseId, lessonId }),
  objectiveExam: (courseId: string) =>
    buildLocation('/courses/:courseId/objective-exam', { courseId }),
  theoryExam: (courseId: string) => buildLocation('/courses/:courseId/theory-exam', { courseId }),
  continuousAssessment: (courseId: string, lessonId: string) =>
    buildLocation('/courses/:courseId/assessments/:lessonId', { courseId, lessonId }),
  courseRatings: (courseId: string) => buildLocation('/courses/:courseId/ratings', { courseId }),
  instructorDetails: (instructorId: string) =>
    buildLocation('/instructors/:instructorId', { instructorId }),
  ongoingCourses: '/learn/ongoing-courses',
  gradeReport: '/grade-report',
  editProfile: '/profile/edit',
  settings: '/settings',
  changePassword: '/change-password',
  deleteAccount: '/delete-account',
  profileVerification: '/profile-verification',
  recoveryEmail: '/recovery-email',
  manageSessions: '/manage-sessions',
  notificationPreferences: '/notification-preferences',
  notifications: '/notifications',
  optionPicker: '/option-picker',
} as const;
