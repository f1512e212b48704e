/*
 * Serves a course's curriculum and the caller's progress in it, with 404 for an id that is not in
 * the course rows.
 */
import { fail, ok, type HttpRouter } from '../http_router';
import type { StandInState } from '../state';
import { courseRows } from './catalog_routes';
import { completedItemIds, isTestLocked, modulesOf, progressOf } from './curriculum_data';
import { withPlaybackUrl } from './lesson_stream_tokens';
import { signedIn } from './route_helpers';

export function registerCurriculumRoutes(router: HttpRouter, state: StandInState): void {
  const courseExists = (courseId: string) =>
    courseRows(state).some((course) => course.id === courseId);

  router.on(
    'GET',
    '/courses/:courseId/curriculum',
    signedIn(state, (user, request, { courseId }) => {
      // Checked before any progress is read, because completedItemIds goes through progressOf,
      // which stores an empty list for a course id it has not seen.
      if (!courseExists(courseId)) return fail(404, 'Course not found.');
      const completed = completedItemIds(state, user, courseId);
      // Spreading into new objects keeps the per-student isLocked flag out of the shared rows.
      // With lessons at orderIndex 1 and 2 and a test at 3, the test is locked until both lessons
      // are completed; a lesson at 4 has no effect.
      const modules = modulesOf(state, courseId).map((module) => ({
        ...module,
        items: module.items.map((item) =>
          item.type === 'ASSESSMENT'
            ? { ...item, isLocked: isTestLocked(module, item, completed) }
            : withPlaybackUrl(state, request, item),
        ),
      }));
      return ok({ modules });
    }),
  );

  router.on(
    'GET',
    '/courses/:courseId/my-progress',
    signedIn(state, (user, _request, { courseId }) => {
      if (!courseExists(courseId)) return fail(404, 'Course not found.');
      return ok(progressOf(state, user, courseId).map((entry) => ({ ...entry })));
    }),
  );
}
