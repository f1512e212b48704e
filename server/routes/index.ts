import type { HttpRouter } from '../http_router';
import type { StandInState } from '../state';
import { registerAcademicRoutes } from './academic_routes';
import { registerAuthRoutes } from './auth_routes';
import { registerCatalogRoutes } from './catalog_routes';
import { registerDiagnosticRoutes } from './diagnostic_routes';
import { registerEnrollmentRoutes } from './enrollment_routes';
import { registerProfileRoutes } from './profile_routes';
import { registerStudentRoutes } from './student_routes';

/** Every feature's endpoints, answering from the given state. */
export function registerAllRoutes(router: HttpRouter, state: StandInState): void {
  registerAuthRoutes(router, state);
  registerDiagnosticRoutes(router, state);
  registerAcademicRoutes(router, state);
  registerStudentRoutes(router, state);
  registerEnrollmentRoutes(router, state);
  registerProfileRoutes(router, state);
  // Before any "/courses/:courseId" route, which would match "/courses/available" too.
  registerCatalogRoutes(router, state);
}
