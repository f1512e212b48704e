/*
 * Serves a student's exam sittings: listing them, telling which courses are ready for an exam,
 * booking a new sitting, and showing windows and uploaded exam pages. Each route goes through
 * signedIn, which hands over the user, and the handlers then read or extend the shared examination
 * records. Booking only creates the sitting; the attempt is started later by a separate request.
 * Eligibility and booking both ask pendingModuleTests, so they agree on when a course is blocked.
 */
import { created, fail, ok, type HttpRouter, type Reply } from '../http_router';
import type { StandInRequest } from '../standin_request';
import type { StandInState, StandInUser } from '../state';
import { storedFileReply } from '../stored_files';
import { pendingModuleTests } from './assessment_data';
import { courseRows } from './catalog_routes';
import { examinationData, openWindow, sittingsOf } from './examination_data';
import { sittingJson } from './examination_json';
import type { SittingRow } from './examination_rows';
import { bodyOf, requiredText, signedIn } from './route_helpers';

/** The student's sittings, their eligibility, a new sitting, the windows and the exam photos. */
export function registerExaminationRoutes(router: HttpRouter, state: StandInState): void {
  router.on(
    'GET',
    '/examinations/me',
    signedIn(state, (user) => mySittings(state, user)),
  );
  router.on(
    'GET',
    '/examinations/eligibility',
    signedIn(state, (user) => eligibility(state, user)),
  );
  router.on(
    'POST',
    '/examinations',
    signedIn(state, (user, request) => startSitting(state, user, request)),
  );
  // Any signed-in student may read a course's windows; enrolment is not checked here, unlike when
  // booking.
  router.on(
    'GET',
    '/courses/:courseId/examination-windows',
    signedIn(state, (_user, _request, { courseId }) => windowsOfCourse(state, courseId)),
  );
  router.on(
    'GET',
    '/exam-photos',
    signedIn(state, (user, request) => examPhoto(state, user, request)),
  );
}

function mySittings(state: StandInState, user: StandInUser): Reply {
  return ok(sittingsOf(state, user).map((s) => sittingJson(state, s)));
}

function eligibility(state: StandInState, user: StandInUser): Reply {
  return ok(
    user.enrolledCourseIds.map((courseId) => {
      // Nothing is stored: the count is taken afresh on each request, so finishing a module test
      // shows up the next time.
      const pendingAssessmentCount = pendingModuleTests(state, user, courseId);
      return { courseId, pendingAssessmentCount, isEligible: pendingAssessmentCount === 0 };
    }),
  );
}

/** A sitting of the course's exam: blocked while module tests are owed, else in the open window. */
function startSitting(state: StandInState, user: StandInUser, request: StandInRequest): Reply {
  const body = bodyOf(request);
  const courseId = requiredText(body, 'courseId');
  const kind = requiredText(body, 'kind');
  if (courseId === undefined) return fail(400, 'courseId is required.');
  // Besides refusing bad input, this narrows the text to the two kinds a stored sitting may have.
  if (kind !== 'OBJECTIVE' && kind !== 'THEORY') {
    return fail(400, 'kind must be OBJECTIVE or THEORY.');
  }
  if (requiredText(body, 'type') !== 'FULL') return fail(400, 'type must be FULL.');
  if (!courseRows(state).some((course) => course.id === courseId)) {
    return fail(404, 'Course not found.');
  }
  if (!user.enrolledCourseIds.includes(courseId)) {
    return fail(403, 'You are not enrolled in this course.');
  }
  // sittingsOf marks overdue sittings as MISSED before this list is checked, so a sitting whose
  // window has closed does not stand in the way of a new one. BLOCKED and SCORED ones do not
  // either, so a student can book again after clearing the module tests.
  const sittings = sittingsOf(state, user).filter(
    (sitting) => sitting.courseId === courseId && sitting.kind === kind,
  );
  if (sittings.some((s) => s.status === 'SCHEDULED' || s.status === 'IN_PROGRESS')) {
    return fail(409, 'You already have a sitting of this exam under way.');
  }
  // The same moment picks the window and becomes the creation time, so a window cannot close
  // between the two.
  const now = Date.now();
  const blocked = pendingModuleTests(state, user, courseId) > 0;
  const window = openWindow(state, courseId, kind, now);
  // A blocked student gets a sitting even when no window is open; only an unblocked one needs a
  // window.
  if (!blocked && !window) return fail(400, 'No examination window is open for this course.');
  // The duration is copied from the window at booking, so replacing the window later does not
  // alter it. A blocked sitting has no duration but does keep the id of a window that happens to
  // be open.
  const sitting: SittingRow = {
    id: state.nextId('sitting'),
    userId: user.id,
    courseId,
    kind,
    status: blocked ? 'BLOCKED' : 'SCHEDULED',
    durationMinutes: blocked ? null : (window?.durationMinutes ?? null),
    windowId: window?.id ?? null,
    createdAt: new Date(now).toISOString(),
  };
  examinationData(state).sittings.push(sitting);
  return created(sittingJson(state, sitting));
}

function windowsOfCourse(state: StandInState, courseId: string): Reply {
  // An unknown course is a 404, whereas a known course without windows gives an empty list.
  if (!courseRows(state).some((course) => course.id === courseId)) {
    return fail(404, 'Course not found.');
  }
  // Each window is copied, so the reply does not share its objects with the stored records.
  return ok(
    examinationData(state)
      .windows.filter((window) => window.courseId === courseId)
      .map((w) => ({ ...w })),
  );
}

function examPhoto(state: StandInState, user: StandInUser, request: StandInRequest): Reply {
  const file = state.files.get(request.query['key'] ?? '');
  // A missing key, a file of another category and a file of another student all get the same 404,
  // so the answer does not tell them apart.
  if (!file || file.category !== 'exam-photos' || file.ownerId !== user.id) {
    return fail(404, 'Photo not found.');
  }
  return storedFileReply(file);
}
