/*
 * Answers three signed-in GET requests with course cards, built from the caller's enrolled ids or
 * from the recommended and trending id lists in the discovery data. The ids are read inside each
 * handler, so a reply reflects the state at that moment.
 */
import { ok, type HttpRouter } from '../http_router';
import type { StandInState } from '../state';
import { discoveryData } from './discovery_data';
import { courseCards } from './discovery_json';
import { signedIn } from './route_helpers';

/** The course lists beyond "/courses/available": registered before "/courses/:courseId". */
export function registerCourseListRoutes(router: HttpRouter, state: StandInState): void {
  router.on(
    'GET',
    '/courses/mine',
    signedIn(state, (user) => ok(courseCards(state, user.enrolledCourseIds, user))),
  );
  router.on(
    'GET',
    '/courses/recommended',
    signedIn(state, (user) => ok(courseCards(state, discoveryData(state).lists.recommended, user))),
  );
  router.on(
    'GET',
    '/courses/trending',
    signedIn(state, (user) => ok(courseCards(state, discoveryData(state).lists.trending, user))),
  );
}
