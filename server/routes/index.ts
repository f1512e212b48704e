/*
 * Puts the endpoints of all features on one router, each working on the same state object, so what
 * one feature stores another can read. The calls run from top to bottom, and their order is part
 * of the behaviour: a fixed path has to be registered before a template with a parameter that
 * would match it too.
 */
import type { HttpRouter } from '../http_router';
import type { StandInState } from '../state';
import { registerAcademicRoutes } from './academic_routes';
import { registerAssessmentRoutes } from './assessment_routes';
import { registerAuthRoutes } from './auth_routes';
import { registerCatalogRoutes } from './catalog_routes';
import { registerCourseHomeRoutes } from './course_home_routes';
import { registerCourseListRoutes } from './course_list_routes';
import { registerCoursePageRoutes } from './course_page_routes';
import { registerCurriculumRoutes } from './curriculum_routes';
import { registerDiagnosticRoutes } from './diagnostic_routes';
import { registerEnrollmentRoutes } from './enrollment_routes';
import { registerExaminationRoutes } from './examination_routes';
import { registerFileRoutes } from './file_routes';
import { registerGradeRoutes } from './grade_routes';
import { registerInstructorRoutes } from './instructor_routes';
import { registerLessonRoutes } from './lesson_routes';
import { registerNotificationRoutes } from './notification_routes';
import { registerProfileRoutes } from './profile_routes';
import { registerSamplePictureRoutes } from './sample_picture_routes';
import { registerStudentRoutes } from './student_routes';

/** Every feature's endpoints, answering from the given state. */
export function registerAllRoutes(router: HttpRouter, state: StandInState): void {
  registerAuthRoutes(router, state);
  registerDiagnosticRoutes(router, state);
  registerAcademicRoutes(router, state);
  registerStudentRoutes(router, state);
  registerEnrollmentRoutes(router, state);
  // Uploads land in the file store of this shared state, where the other features' routes look
  // them up by key.
  registerFileRoutes(router, state);
  registerNotificationRoutes(router, state);
  registerProfileRoutes(router, state);
  // Before any "/courses/:courseId" route, which would match "/courses/available" too.
  registerCatalogRoutes(router, state);
  registerCurriculumRoutes(router, state);
  registerAssessmentRoutes(router, state);
  // Brings in "/courses/:courseId/my-grade", so it belongs below the catalogue call.
  registerGradeRoutes(router, state);
  registerExaminationRoutes(router, state);
  // The lists before "/courses/:courseId", which would match "/courses/mine" too.
  registerCourseListRoutes(router, state);
  registerCoursePageRoutes(router, state);
  registerInstructorRoutes(router, state);
  // Gets the router alone, as it is handed no state.
  registerSamplePictureRoutes(router);
  registerCourseHomeRoutes(router, state);
  // Checks stream tokens against this same state, so the tokens have to be issued from it as well.
  registerLessonRoutes(router, state);
}
