import { ApiException } from '@/core/network/api_exception';
import { unreachableMessage } from '@/core/network/to_api_exception';
import { signInAs, useStandInServer } from '@/test_support/standin';
import { authCubitOver, onboardingCubitOver } from '@/test_support/student_auth_kit';

import { ProgramRef } from '../../domain/entities/program_ref';
import { MissingValueError, OnboardingCubit } from './onboarding_cubit';
import { OnboardingState } from './onboarding_state';

const h = useStandInServer();
const newStudent = 'new@student.tavelin.local';

function makeCubit(): OnboardingCubit {
  return onboardingCubitOver(h);
}

/**
 * The array keeps filling after it is returned. Subscribing delivers no current state, so calling
 * this after the setup records just what follows.
 */
function recorded(cubit: OnboardingCubit): OnboardingState[] {
  const states: OnboardingState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Copies the six own fields into a plain object, leaving `copyWith` and `equals` behind on the
 * prototype, so a state compares with literals such as `chosen`.
 */
const fields = (state: OnboardingState) => ({ ...state });

const mathematics = new ProgramRef('prog-math', 'Mathematics', 'dept-math');

/**
 * Five calls fill six fields, because `setProgram` writes the programme and its department
 * together. The expected state list in the recording test follows this order.
 */
function chooseAll(cubit: OnboardingCubit): void {
  cubit.setInstitution('inst-unilag');
  cubit.setProgram(mathematics);
  cubit.setDegree('deg-bsc');
  cubit.setLevel('lvl-100');
  cubit.setSemester('SECOND');
}

const chosen = {
  institutionId: 'inst-unilag',
  programId: 'prog-math',
  departmentId: 'dept-math',
  degreeId: 'deg-bsc',
  levelId: 'lvl-100',
  semester: 'SECOND',
};

beforeEach(() => signInAs(h, newStudent));

describe('OnboardingCubit choices', () => {
  it('starts with nothing chosen', () => {
    expect(fields(makeCubit().state)).toEqual({
      institutionId: null,
      programId: null,
      departmentId: null,
      degreeId: null,
      levelId: null,
      semester: null,
    });
  });

  it('records each choice in one new state, the programme with its department', () => {
    const cubit = makeCubit();
    const states = recorded(cubit);

    chooseAll(cubit);

    expect(states.map(fields)).toEqual([
      { ...OnboardingState.initial, institutionId: 'inst-unilag' },
      {
        ...OnboardingState.initial,
        institutionId: 'inst-unilag',
        programId: 'prog-math',
        departmentId: 'dept-math',
      },
      { ...chosen, levelId: null, semester: null },
      { ...chosen, semester: null },
      chosen,
    ]);
  });

  it('keeps the later choices when the institution changes', () => {
    const cubit = makeCubit();
    chooseAll(cubit);

    cubit.setInstitution('inst-ui');

    expect(fields(cubit.state)).toEqual({ ...chosen, institutionId: 'inst-ui' });
  });

  it('emits nothing for a choice that is already recorded', () => {
    const cubit = makeCubit();
    cubit.setDegree('deg-bsc');
    // Recording starts after the first `setDegree`, so only the repeat could show up. `copyWith`
    // builds a new object even for equal values, so the silence depends on comparing the fields,
    // not the reference.
    const states = recorded(cubit);

    cubit.setDegree('deg-bsc');

    expect(states).toEqual([]);
  });
});

describe('OnboardingCubit loads', () => {
  it('loads the programmes of the chosen institution', async () => {
    const cubit = makeCubit();
    cubit.setInstitution('inst-ui');

    const programs = await cubit.loadProgramsForCurrentInstitution();

    expect(programs.map((p) => p.id)).toEqual(['prog-ui-cs', 'prog-ui-hist']);
    expect(h.server.requests('GET', '/institutions/inst-ui/programs')).toHaveLength(1);
  });

  it("asks for the chosen programme's department, not the institution", async () => {
    const cubit = makeCubit();
    cubit.setInstitution('inst-unilag');
    cubit.setProgram(mathematics);

    const combos = await cubit.loadAvailableLevelSemesters();

    // The whole log is compared, so an extra request to the institution would fail this too. The
    // `dept-math` in the path comes from `mathematics`, through `setProgram`.
    expect(h.server.log.map((r) => r.path)).toEqual([
      '/departments/dept-math/available-level-semesters',
    ]);
    expect(combos).toHaveLength(3);
  });

  it.each([
    [
      'programmes',
      (cubit: OnboardingCubit) => cubit.loadProgramsForCurrentInstitution(),
      'institutionId',
    ],
    [
      'level-semesters',
      (cubit: OnboardingCubit) => cubit.loadAvailableLevelSemesters(),
      'departmentId',
    ],
  ])('fails the %s load before any request without its choice', async (_name, load, field) => {
    const cubit = makeCubit();
    cubit.setDegree('deg-bsc');

    // Turns the rejection into a value for several checks; had the load resolved, its list would
    // fail the first one. This needs the missing choice to reject the promise, which holds because
    // both loads are async methods.
    const failure = await load(cubit).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(MissingValueError);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ field });
    expect(h.server.log).toEqual([]);
  });

  it('hands the lists to the caller and keeps none in the state', async () => {
    const cubit = makeCubit();
    const states = recorded(cubit);

    const [institutions, degrees] = await Promise.all([
      cubit.loadInstitutions(),
      cubit.loadDegrees(),
    ]);

    expect(institutions.length).toBeGreaterThan(0);
    expect(degrees.length).toBeGreaterThan(0);
    expect(states).toEqual([]);
  });
});

describe('OnboardingCubit.submit', () => {
  it('fails before any request on a fresh holder', async () => {
    await expect(makeCubit().submit()).rejects.toMatchObject({ field: 'institutionId' });
    expect(h.server.log).toEqual([]);
  });

  it('names the first missing choice in the order they are sent', async () => {
    const cubit = makeCubit();
    cubit.setInstitution('inst-unilag');
    cubit.setProgram(mathematics);
    cubit.setSemester('SECOND');

    // Degree and level are both missing, and `submit` looks up the degree first, so the error
    // names `degreeId` even though the later semester is set.
    await expect(cubit.submit()).rejects.toMatchObject({ field: 'degreeId' });
    expect(h.server.log).toEqual([]);
  });

  it('sends exactly the five values, leaves the state, and the placement is then saved', async () => {
    const cubit = makeCubit();
    chooseAll(cubit);
    // Kept for the identity check after the save: the very same object must still be the state, so
    // `submit` may not even replace it with an equal copy.
    const before = cubit.state;
    await expect(cubit.hasCompletedOnboarding()).resolves.toBe(false);

    await cubit.submit();

    const [request] = h.server.requests('POST', '/students/me');
    // `toEqual` treats an undefined property as absent, so the key list is what pins the order and
    // proves that no `departmentId` key is sent at all.
    expect(Object.keys(request.body as object)).toEqual([
      'institutionId',
      'programId',
      'degreeId',
      'levelId',
      'semester',
    ]);
    expect(request.body).toEqual({ ...chosen, departmentId: undefined });
    expect(cubit.state).toBe(before);
    await expect(cubit.hasCompletedOnboarding()).resolves.toBe(true);
  });

  it('passes a refused save on and keeps the choices', async () => {
    const cubit = makeCubit();
    chooseAll(cubit);
    h.server.failNext({ method: 'POST', path: '/students/me', status: 400, detail: 'Closed.' });

    await expect(cubit.submit()).rejects.toEqual(new ApiException('Closed.', 400));
    expect(fields(cubit.state)).toEqual(chosen);
  });
});

describe('OnboardingCubit.hasCompletedOnboarding', () => {
  it('answers true for a placed student and false on 404', async () => {
    const cubit = makeCubit();
    await expect(cubit.hasCompletedOnboarding()).resolves.toBe(false);

    // The same cubit now answers for another student, so the earlier false must not have been
    // remembered.
    await signInAs(h, 'ada@student.tavelin.local');
    await expect(cubit.hasCompletedOnboarding()).resolves.toBe(true);
  });

  // Only a 404 may mean "no placement". Other failures have to reject, or an outage would look
  // like a student who still has to go through the wizard.
  it.each([
    ['500', { status: 500, detail: 'Database unavailable.' }, 'Database unavailable.'],
    ['a dropped connection', { drop: true }, unreachableMessage],
  ])('throws ApiException on %s', async (_name, rule, message) => {
    h.server.failNext({ path: '/students/me', ...rule });

    await expect(makeCubit().hasCompletedOnboarding()).rejects.toMatchObject({ message });
  });
});

describe('OnboardingCubit.reset', () => {
  it('forgets the previous student choices after a logout, staying the same holder', async () => {
    const auth = authCubitOver(h);
    const cubit = makeCubit();
    chooseAll(cubit);
    // Subscribed after the choices, so logout and reset together must yield exactly one state, the
    // empty one.
    const states = recorded(cubit);

    await auth.logout();
    cubit.reset();

    expect(auth.state.isAuthenticated).toBe(false);
    expect(states).toEqual([OnboardingState.initial]);
    expect(cubit.state.equals(OnboardingState.initial)).toBe(true);
    // A different student signs in on the same holder; with the old choices gone, `submit` stops
    // at the first lookup and nothing is posted under the new account.
    await signInAs(h, 'ada@student.tavelin.local');
    await expect(cubit.submit()).rejects.toBeInstanceOf(MissingValueError);
    expect(h.server.requests('POST', '/students/me')).toEqual([]);
  });
});
