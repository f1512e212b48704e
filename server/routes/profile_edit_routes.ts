/*
 * Handles the writes of a student's account details and placement, and lists the academic levels
 * to choose from. Both writes take partial bodies: a field left out keeps its value. Each one
 * checks everything it was sent before it changes the user, so a 400 leaves the user as it was,
 * and then answers with the updated record.
 */
import { fail, ok, type HttpRouter, type Reply } from '../http_router';
import type { StandInRequest } from '../standin_request';
import type { StandInState, StandInUser } from '../state';
import { academicData } from './academic_routes';
import { accountJson } from './auth_routes';
import { presetIds } from './profile_data';
import { bodyOf, requiredText, signedIn, textField } from './route_helpers';
import { studentJson } from './student_routes';

/** The edit profile page's writes: names, phone and preset avatar; programme and level. */
export function registerProfileEditRoutes(router: HttpRouter, state: StandInState): void {
  router.on(
    'PUT',
    '/auth/me',
    signedIn(state, (user, request) => editAccount(user, request)),
  );
  router.on(
    'PUT',
    '/students/me',
    signedIn(state, (user, request) => editPlacement(state, user, request)),
  );
  router.on(
    'GET',
    '/academic/levels',
    signedIn(state, () => ok(academicData(state).levels)),
  );
}

function editAccount(user: StandInUser, request: StandInRequest): Reply {
  const body = bodyOf(request);
  for (const key of ['firstName', 'lastName'] as const) {
    // The key's presence is tested apart from its value: a missing name means no change, while a
    // name sent blank, null or as a number is refused.
    if (key in body && !requiredText(body, key)) {
      return fail(400, key === 'firstName' ? 'First name is required.' : 'Last name is required.');
    }
  }
  // An empty text passes here, because it is the way to remove the number.
  if ('phone' in body && textField(body, 'phone') === undefined) {
    return fail(400, 'Phone must be a text.');
  }
  const presetId = body['avatarPresetId'];
  // A null preset becomes the text "null", which is not in the list, so it is refused too.
  if (presetId !== undefined && !presetIds.includes(String(presetId))) {
    return fail(400, 'Unknown avatar preset.');
  }
  const firstName = textField(body, 'firstName');
  const lastName = textField(body, 'lastName');
  const phone = textField(body, 'phone');
  if (firstName !== undefined) user.firstName = firstName.trim();
  if (lastName !== undefined) user.lastName = lastName.trim();
  // A blank phone clears the number: "  " is stored as null, while " 0801 " is stored as "0801".
  if (phone !== undefined) user.phone = phone.trim() === '' ? null : phone.trim();
  if (typeof presetId === 'string') user.avatarPresetId = presetId;
  return ok(accountJson(user));
}

/** A new programme of the student's own institution, or a new level. */
function editPlacement(state: StandInState, user: StandInUser, request: StandInRequest): Reply {
  // This route only edits a placement; the first one has to be made through POST "/students/me".
  if (!user.placement) return fail(404, 'No student profile has been set up yet.');
  const academic = academicData(state);
  const body = bodyOf(request);
  const programId = textField(body, 'programId');
  const levelId = textField(body, 'levelId');
  if (programId !== undefined) {
    const program = academic.programs.find((row) => row.id === programId);
    // The programme is compared with the institution already stored, which this route has no way
    // to change.
    if (!program || program.institutionId !== user.placement.institutionId) {
      return fail(400, 'The chosen programme is not offered by your institution.');
    }
  }
  if (levelId !== undefined && !academic.levels.some((row) => row.id === levelId)) {
    return fail(400, 'The chosen level does not exist.');
  }
  // A value that was not sent spreads false, which adds no key, so the stored one stays.
  // Institution, degree and semester are carried over in any case.
  user.placement = {
    ...user.placement,
    ...(programId !== undefined && { programId }),
    ...(levelId !== undefined && { levelId }),
  };
  return ok(studentJson(academic, user, user.placement));
}
