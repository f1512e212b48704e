import { ok, type HttpRouter, type Reply } from '../http_router';
import type { StandInRequest } from '../standin_request';
import type { StandInState } from '../state';
import { unauthorized, userOf } from './route_helpers';

const methods = ['GET', 'POST', 'PUT', 'DELETE'];

function echo(request: StandInRequest): Record<string, unknown> {
  return {
    method: request.method,
    path: request.path,
    query: request.query,
    body: request.body,
    authorization: request.authorization ?? null,
  };
}

/**
 * Endpoints for testing the client itself: "/diagnostics/echo" answers every request with what
 * it received; "/diagnostics/secured" does the same for a live access token and answers 401
 * otherwise, like any endpoint of a signed-in student.
 */
export function registerDiagnosticRoutes(router: HttpRouter, state: StandInState): void {
  for (const method of methods) {
    router.on(method, '/diagnostics/echo', (request): Reply => ok(echo(request)));
    router.on(method, '/diagnostics/secured', (request): Reply => {
      const user = userOf(state, request);
      return user ? ok({ ...echo(request), userId: user.id }) : unauthorized();
    });
  }
}
