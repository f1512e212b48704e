/*
 * Reads and sets a student's placement: institution, programme, degree, level and semester. The
 * user stores only the ids; the academic data is used to check them on the way in and to name them
 * on the way out. A POST is validated as a whole before the user is touched, and both routes
 * answer with the same record.
 */
import { fail, ok, type HttpRouter, type Reply } from '../http_router';
import type { Placement, StandInState, StandInUser } from '../state';
import { academicData, levelSemestersOf, type AcademicData } from './academic_routes';
import { bodyOf, requiredText, signedIn } from './route_helpers';

export function studentProfileId(user: StandInUser): string {
  // Derived from the user id, so the record keeps its id when the placement changes.
  return `sp-${user.id}`;
}

function named(row: { id: string; name: string } | undefined): Record<string, unknown> | null {
  return row ? { id: row.id, name: row.name } : null;
}

/** The student record of a placed student, with each reference named. */
export function studentJson(data: AcademicData, user: StandInUser, placement: Placement) {
  const institution = data.institutions.find((row) => row.id === placement.institutionId);
  const program = data.programs.find((row) => row.id === placement.programId);
  // Department and faculty are not part of the placement but follow from the programme: "prog-eee"
  // leads to "dept-eee" and that to "fac-unilag-eng". A break in the chain gives null from there
  // on, not an error.
  const department = data.departments.find((row) => row.id === program?.departmentId);
  const faculty = data.faculties.find((row) => row.id === department?.facultyId);
  const degree = data.degrees.find((row) => row.id === placement.degreeId);
  const level = data.levels.find((row) => row.id === placement.levelId);
  return {
    id: studentProfileId(user),
    userId: user.id,
    institution: named(institution),
    faculty: named(faculty),
    department: named(department),
    program: named(program),
    degree: degree ? { id: degree.id, name: degree.name, abbreviation: degree.abbreviation } : null,
    level: level ? { id: level.id, value: level.value, label: level.label } : null,
    semester: placement.semester,
    institutionId: placement.institutionId,
    programId: placement.programId,
    departmentId: department?.id ?? null,
    degreeId: placement.degreeId,
    levelId: placement.levelId,
  };
}

/**
 * The order decides which missing value is reported first. A field added to Placement must be
 * added here too, because the cast in readPlacement would hide its absence.
 */
const placementKeys = ['institutionId', 'programId', 'degreeId', 'levelId', 'semester'] as const;

/** Checks that the five values name a real placement: programme of that institution and so on. */
function readPlacement(
  data: AcademicData,
  body: Record<string, unknown>,
): { placement: Placement } | { rejection: Reply } {
  const values: Partial<Placement> = {};
  for (const key of placementKeys) {
    const value = requiredText(body, key);
    if (value === undefined) return { rejection: fail(400, `${key} is required.`) };
    values[key] = value;
  }
  // The cast holds because the loop has returned early for any value that was missing or blank.
  const placement = values as Placement;
  if (!data.institutions.some((row) => row.id === placement.institutionId)) {
    return { rejection: fail(400, 'The chosen institution does not exist.') };
  }
  const program = data.programs.find((row) => row.id === placement.programId);
  // Existing is not enough: a programme of another institution gets the same refusal as an unknown
  // one.
  if (!program || program.institutionId !== placement.institutionId) {
    return {
      rejection: fail(400, 'The chosen programme is not offered by the chosen institution.'),
    };
  }
  if (!data.degrees.some((row) => row.id === placement.degreeId)) {
    return { rejection: fail(400, 'The chosen degree does not exist.') };
  }
  // What is on offer depends on the programme's department, so this has to come after the
  // programme check. A department with no entry offers nothing, and every level is refused.
  const offered = levelSemestersOf(data, program.departmentId) ?? [];
  if (!offered.some((row) => row.levelId === placement.levelId)) {
    return { rejection: fail(400, 'The chosen level is not offered by your department.') };
  }
  // Level and semester must match in the same row. "lvl-500" can be on offer and still be refused
  // with "SECOND" if only other semesters are listed for it.
  const semesterOffered = offered.some(
    (row) => row.levelId === placement.levelId && row.semester === placement.semester,
  );
  if (!semesterOffered) {
    return { rejection: fail(400, 'The chosen semester is not offered for this level.') };
  }
  return { placement };
}

export function registerStudentRoutes(router: HttpRouter, state: StandInState): void {
  router.on(
    'GET',
    '/students/me',
    signedIn(state, (user) => {
      if (!user.placement) return fail(404, 'No student profile has been set up yet.');
      return ok(studentJson(academicData(state), user, user.placement));
    }),
  );

  router.on(
    'POST',
    '/students/me',
    signedIn(state, (user, request) => {
      const data = academicData(state);
      const read = readPlacement(data, bodyOf(request));
      // Returns before the user is changed, so a refused body keeps the earlier placement.
      if ('rejection' in read) return read.rejection;
      const placement = read.placement;
      // Has to be read before the assignment below; afterwards the placement is set in any case
      // and a first one would answer 200 in place of 201.
      const existed = user.placement !== null;
      user.placement = placement;
      const body = studentJson(data, user, placement);
      return existed ? ok(body) : { status: 201, body };
    }),
  );
}
