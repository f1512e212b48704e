import type { HttpRouter } from '../http_router';
import type { StandInState } from '../state';
import { registerAuthRoutes } from './auth_routes';
import { registerDiagnosticRoutes } from './diagnostic_routes';

/** Every feature's endpoints, answering from the given state. */
export function registerAllRoutes(router: HttpRouter, state: StandInState): void {
  registerAuthRoutes(router, state);
  registerDiagnosticRoutes(router, state);
}
