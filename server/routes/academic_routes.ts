/*
 * Answers the read-only routes for institutions, their programs, degrees, and the levels and
 * semesters a department offers. Importing it hands the fixture to the seed under the key
 * 'academic', and the handlers later read the rows back from the state under that same key. The
 * handlers sit behind `signedIn` and change nothing.
 */
import academic from '../fixtures/academic.json';
import { fail, ok, type HttpRouter } from '../http_router';
import { addSampleData } from '../seed';
import type { StandInState } from '../state';
import { queryInt, signedIn } from './route_helpers';

addSampleData('academic', academic);

export interface InstitutionRow {
  id: string;
  name: string;
  shortName: string;
  state: string;
}

export interface NamedRow {
  id: string;
  name: string;
}

export interface FacultyRow extends NamedRow {
  institutionId: string;
}

export interface DepartmentRow extends NamedRow {
  facultyId: string;
}

export interface ProgramRow extends NamedRow {
  institutionId: string;
  departmentId: string;
}

export interface DegreeRow extends NamedRow {
  abbreviation: string;
}

export interface LevelRow {
  id: string;
  value: number;
  label: string;
}

export interface AcademicData {
  institutions: InstitutionRow[];
  faculties: FacultyRow[];
  departments: DepartmentRow[];
  programs: ProgramRow[];
  degrees: DegreeRow[];
  levels: LevelRow[];
  /** Per department, the level and semester pairs it offers, in the order the server lists them. */
  levelSemesters: Record<string, { levelId: string; semester: string }[]>;
}

export function academicData(state: StandInState): AcademicData {
  // The cast isn't checked at run time, so the fixture's shape must be kept in step with
  // AcademicData by hand.
  return state.data['academic'] as AcademicData;
}

/** The combinations a department offers, as the app reads them; undefined for no department. */
export function levelSemestersOf(
  data: AcademicData,
  departmentId: string,
): { levelId: string; levelValue: number; levelLabel: string; semester: string }[] | undefined {
  const pairs = data.levelSemesters[departmentId];
  // Tells an unknown department (undefined) from a known one with no pairs listed, which gets an
  // empty list below.
  if (!data.departments.some((department) => department.id === departmentId)) return undefined;
  return (pairs ?? []).map(({ levelId, semester }) => {
    const level = data.levels.find((row) => row.id === levelId);
    // A pair whose level has no row is kept rather than dropped, with value 0 and the level's id
    // as its label.
    return {
      levelId,
      levelValue: level?.value ?? 0,
      levelLabel: level?.label ?? levelId,
      semester,
    };
  });
}

const maxPageSize = 100;

export function registerAcademicRoutes(router: HttpRouter, state: StandInState): void {
  // Looked up again on each call, so a handler reads what the state holds at the time of the
  // request, not at registration.
  const data = () => academicData(state);

  router.on(
    'GET',
    '/institutions',
    signedIn(state, (_user, request) => {
      const pageNumber = queryInt(request, 'pageNumber', 0);
      const pageSize = queryInt(request, 'pageSize', 20);
      // A null from `queryInt` is refused here together with a size outside 1 to 100; the lower
      // bound also keeps the division for totalPages away from zero.
      if (pageNumber === null || pageSize === null || pageSize < 1 || pageSize > maxPageSize) {
        return fail(400, `pageSize must be between 1 and ${maxPageSize}.`);
      }
      const all = data().institutions;
      // With pageSize 20, pageNumber 2 takes rows 40 to 59, as pages count from 0. A page past the
      // end is an empty list, still with the full totals; 45 rows make 3 pages.
      const items = all.slice(pageNumber * pageSize, (pageNumber + 1) * pageSize);
      // The row's `state` is renamed to `region` while unpacking so that it doesn't shadow the
      // server state of the enclosing function.
      return ok({
        items: items.map(({ id, name, shortName, state: region }) => ({
          id,
          name,
          shortName,
          state: region,
        })),
        pageNumber,
        pageSize,
        totalItems: all.length,
        totalPages: Math.ceil(all.length / pageSize),
      });
    }),
  );

  router.on(
    'GET',
    '/institutions/:institutionId/programs',
    signedIn(state, (_user, _request, { institutionId }) => {
      // Checked first so that an unknown institution gets a 404, while a known one without
      // programs gets an empty list.
      if (!data().institutions.some((row) => row.id === institutionId)) {
        return fail(404, 'Institution not found.');
      }
      return ok(
        data()
          .programs.filter((row) => row.institutionId === institutionId)
          .map(({ id, name, departmentId }) => ({ id, name, departmentId, institutionId })),
      );
    }),
  );

  router.on(
    'GET',
    '/academic/degrees',
    signedIn(state, () => ok(data().degrees)),
  );

  router.on(
    'GET',
    '/departments/:departmentId/available-level-semesters',
    signedIn(state, (_user, _request, { departmentId }) => {
      const combos = levelSemestersOf(data(), departmentId);
      // An empty array is truthy, so a department with no combinations still answers 200; only
      // undefined turns into the 404.
      return combos ? ok(combos) : fail(404, 'Department not found.');
    }),
  );
}
