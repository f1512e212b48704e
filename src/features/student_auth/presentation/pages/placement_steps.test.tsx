import { fireEvent, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { academicData } from '@/server/routes/academic_routes';
import { FakeRouter } from '@/test_support/fake_router';
import { newStudentEmail } from '@/test_support/placement_test_kit';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { ProgramRef } from '../../domain/entities/program_ref';
import { OnboardingCubit } from '../blocs/onboarding_cubit';
import { degreeBadgePalette } from '../widgets/degree_grid';
import { wheelEntryHeight } from '../widgets/option_wheel';
import { DegreeSelectionPage } from './degree_selection_page';
import { InstitutionSelectionPage } from './institution_selection_page';
import { ProgramSelectionPage } from './program_selection_page';
import { SelectLevelPage } from './select_level_page';
import { SelectSemesterPage } from './select_semester_page';

const h = useStandInServer();
let locator: ServiceLocator;
let onboarding: OnboardingCubit;

// The cubit comes from the same locator that open passes to the page, so a choice made by the page
// can be read back from onboarding.state. Signing in comes first, before the app parts are built
// over the harness.
beforeEach(async () => {
  await signInAs(h, newStudentEmail);
  locator = appLocatorOver(h);
  onboarding = locator.get(OnboardingCubit);
});

/**
 * A stackDepth of 2 stands for a page with another below it, so going back pops. The back tests
 * pass 1 to get the fallback route instead.
 */
async function open(screen: ReactElement, stackDepth = 2) {
  const router = new FakeRouter();
  router.stackDepth = stackDepth;
  return renderScreen(screen, { router, locator });
}

/**
 * Sets the institution and department that appear in the request paths of the later steps. The
 * level is left unset, so tests that need one set it themselves.
 */
function placeInComputerScience(): void {
  onboarding.setInstitution('inst-unilag');
  onboarding.setProgram(new ProgramRef('prog-cs', 'Computer Science', 'dept-cs'));
}

/**
 * Reads the server state at the time of the call, so a test that changes the returned object
 * changes what the next reply is built from.
 */
const data = () => academicData(h.server.state);

/**
 * The pattern matches text with at least one character, so this returns the wheel's entries in the
 * order they are drawn.
 */
const wheelLabels = (wheel: Parameters<typeof within>[0]) => within(wheel).getAllByText(/./);

interface StepCase {
  name: string;
  screen: () => ReactElement;
  path: string;
  /**
   * The step's own wording, expected when the error carries no server message to show instead.
   */
  failureText: string;
  /** Empties the step's list on the server; none where an empty list is simply an empty picker. */
  empty?: () => void;
  emptyText?: string;
}

/**
 * The level and semester steps share one path, because both lists are derived from the same reply
 * of combinations.
 */
const steps: StepCase[] = [
  {
    name: 'institution',
    // A function, so that the element is created inside the test that opens it.
    screen: () => <InstitutionSelectionPage />,
    path: '/institutions',
    failureText: 'Could not load institutions. Please try again.',
  },
  {
    name: 'programme',
    screen: () => <ProgramSelectionPage />,
    path: '/institutions/inst-unilag/programs',
    failureText: 'Could not load programs. Please try again.',
    empty: () => {
      data().programs = [];
    },
    emptyText: 'This institution has no programs set up yet. Please check back later.',
  },
  {
    name: 'degree',
    screen: () => <DegreeSelectionPage />,
    path: '/academic/degrees',
    failureText: 'Could not load degrees. Please try again.',
    empty: () => {
      data().degrees = [];
    },
    emptyText: 'No degrees have been set up yet. Please check back later.',
  },
  {
    name: 'level',
    screen: () => <SelectLevelPage />,
    path: '/departments/dept-cs/available-level-semesters',
    failureText: 'Could not load levels. Please try again.',
    empty: () => {
      data().levelSemesters['dept-cs'] = [];
    },
    emptyText: 'No levels have been set up yet. Please check back later.',
  },
  {
    name: 'semester',
    screen: () => <SelectSemesterPage />,
    path: '/departments/dept-cs/available-level-semesters',
    failureText: 'Could not load semesters. Please try again.',
    // The reply itself is not empty here. It offers lvl-200 alone, while the group's setup chose
    // lvl-100, so the filtered semester list is what comes out empty.
    empty: () => {
      data().levelSemesters['dept-cs'] = [{ levelId: 'lvl-200', semester: 'FIRST' }];
    },
    emptyText: 'No semesters have been set up for this level yet. Please check back later.',
  },
];

describe('placement steps: loading, failure and empty texts', () => {
  // Runs after the outer setup, which has created the cubit by then. Together the choices satisfy
  // the preconditions of all five steps, so one setup serves the whole table.
  beforeEach(() => {
    placeInComputerScience();
    onboarding.setLevel('lvl-100');
  });

  it.each(steps)('the $name step shows a ring while loading', async (step) => {
    // Holding the reply back for 200 ms makes sure the ring is still there when it is looked for;
    // the wait below then sees it go.
    h.server.delay({ method: 'GET', path: step.path, ms: 200 });
    const view = await open(step.screen());
    expect(view.getByTestId('load-view-loading')).toBeTruthy();
    await waitFor(() => expect(view.queryByTestId('load-view-loading')).toBeNull());
  });

  it.each(steps)('the $name step shows the server detail of a failure', async (step) => {
    h.server.failNext({
      method: 'GET',
      path: step.path,
      status: 500,
      detail: 'Records are offline.',
    });
    const view = await open(step.screen());
    expect(await view.findByText('Records are offline.')).toBeTruthy();
    expect(view.getByText('Retry')).toBeTruthy();
    // A failed load must offer Retry and no way forward, so the picker's Continue button has to be
    // absent and not merely disabled.
    expect(view.queryByTestId('option-picker-continue')).toBeNull();
  });

  it.each(steps)(
    'the $name step shows its own text for a reply of the wrong shape',
    async (step) => {
      // A success status whose body is an object with a detail: neither a list nor "items".
      h.server.failNext({ method: 'GET', path: step.path, status: 200 });
      const view = await open(step.screen());
      // The request succeeded, so there is no server failure to quote, and the page falls back to
      // its own text when the body can't be read as a list.
      expect(await view.findByText(step.failureText)).toBeTruthy();
    },
  );

  // Leaves out the institution step, which has no empty text: an empty reply there gives an empty
  // picker, tested further down.
  it.each(steps.filter((step) => step.empty))(
    'the $name step says so for an empty list',
    async (step) => {
      // The filter guarantees that empty exists at run time but doesn't narrow its type, hence the
      // optional call and the default for emptyText.
      step.empty?.();
      const view = await open(step.screen());
      expect(await view.findByText(step.emptyText ?? '')).toBeTruthy();
    },
  );
});

describe('institution and programme steps', () => {
  it('lists the institutions in server order with the institution icon, and records the choice', async () => {
    const view = await open(<InstitutionSelectionPage />);
    await view.findByText('University of Lagos');
    // Query values arrive as text, so the page size is compared with '100' and not with a number.
    expect(h.server.requests('GET', '/institutions')[0].query).toEqual({ pageSize: '100' });
    const rows = view.getAllByTestId('option-picker-row');
    // Compared with the server's own count, so a dropped or doubled row fails here without the
    // seed size being written into the test.
    expect(rows).toHaveLength(data().institutions.length);
    expect(view.getByText('Institution')).toBeTruthy();

    await fireEvent.press(view.getByText('University of Ibadan'));
    await fireEvent.press(view.getByText('Continue'));
    expect(onboarding.state.institutionId).toBe('inst-ui');
    expect(view.router.calls).toEqual([{ kind: 'push', location: '/program' }]);
  });

  it('shows an empty picker for no institutions', async () => {
    data().institutions = [];
    const view = await open(<InstitutionSelectionPage />);
    await view.findByText('Institution');
    expect(view.queryAllByTestId('option-picker-row')).toEqual([]);
    // With no rows there is nothing to choose, so Continue stays on screen but can't be pressed.
    expect(view.getByTestId('option-picker-continue')).toBeDisabled();
  });

  it('asks for the programmes of the chosen institution and records programme and department', async () => {
    onboarding.setInstitution('inst-unilag');
    // Subscribed after the institution is set, so the list collects just the changes the page
    // makes.
    const states: unknown[] = [];
    onboarding.subscribe((state) => states.push(state));
    const view = await open(<ProgramSelectionPage />);
    await view.findByText('Computer Science');
    // The whole list of GET requests is compared, which also shows that this page doesn't load the
    // institutions again.
    expect(h.server.requests('GET').map((request) => request.path)).toEqual([
      '/institutions/inst-unilag/programs',
    ]);

    await fireEvent.press(view.getByText('Computer Science'));
    await fireEvent.press(view.getByText('Continue'));
    // One change and not two: programme and department are recorded together, so no listener sees
    // the new programme with an old department.
    expect(states).toHaveLength(1);
    expect(onboarding.state.programId).toBe('prog-cs');
    expect(onboarding.state.departmentId).toBe('dept-cs');
    expect(view.router.calls).toEqual([{ kind: 'push', location: '/degree' }]);
  });

  it('opened without an institution, the programme step shows its failure text', async () => {
    const view = await open(<ProgramSelectionPage />);
    expect(await view.findByText('Could not load programs. Please try again.')).toBeTruthy();
    // The load fails before a request is sent, so the log stays empty and the text shown is the
    // page's own.
    expect(h.server.log).toEqual([]);
  });

  it.each([
    ['institution', () => <InstitutionSelectionPage />, '/onboarding'],
    ['programme', () => <ProgramSelectionPage />, '/institution'],
  ])('the %s step closes back, or to %s when alone', async (_name, screen, alone) => {
    onboarding.setInstitution('inst-unilag');
    const below = await open(screen());
    await fireEvent.press(await below.findByTestId('option-picker-close'));
    expect(below.router.calls).toEqual([{ kind: 'pop' }]);
    // The first page is removed before the second opens, so the next press and its router calls
    // belong to the second one alone.
    await below.unmount();

    const only = await open(screen(), 1);
    await fireEvent.press(await only.findByTestId('option-picker-close'));
    expect(only.router.calls).toEqual([{ kind: 'go', location: alone }]);
  });
});

describe('degree step', () => {
  it('keeps Continue disabled until a tile is tapped, then records it and opens the level step', async () => {
    const view = await open(<DegreeSelectionPage />);
    await view.findByText('Bachelor of Science');
    expect(view.getByTestId('degree-continue')).toBeDisabled();

    await fireEvent.press(view.getByTestId('degree-tile-deg-ba'));
    // The second tap replaces the first choice, and Continue records deg-beng.
    await fireEvent.press(view.getByTestId('degree-tile-deg-beng'));
    await fireEvent.press(view.getByTestId('degree-continue'));
    expect(onboarding.state.degreeId).toBe('deg-beng');
    expect(view.router.calls).toEqual([{ kind: 'push', location: '/level' }]);
  });

  it('colours the badges by position, the seventh like the first', async () => {
    const view = await open(<DegreeSelectionPage />);
    await view.findByText('Master of Science');
    // A style may be a nested array, so it is flattened before the colour is read.
    const colours = view
      .getAllByTestId('degree-badge')
      .map((badge) => StyleSheet.flatten(badge.props.style).backgroundColor);
    // The expected list is the palette plus its first colour again. It therefore also depends on
    // the seed holding exactly one degree more than the palette has colours.
    expect(colours).toEqual([...degreeBadgePalette, degreeBadgePalette[0]]);
  });
});

describe('level and semester steps', () => {
  // No level is chosen here, which lets the tests below tell a recorded level from one that was
  // already set.
  beforeEach(placeInComputerScience);

  it('Continue pressed while the levels load waits, then records the lowest level', async () => {
    h.server.delay({
      method: 'GET',
      path: '/departments/dept-cs/available-level-semesters',
      ms: 200,
    });
    const view = await open(<SelectLevelPage />);
    // Pressed while the reply is held back for 200 ms. Nothing may be pushed yet, but the press
    // must not be lost either: the same press leads on once the levels arrive.
    await fireEvent.press(view.getByText('Continue'));
    expect(view.router.calls).toEqual([]);

    await waitFor(() =>
      expect(view.router.calls).toEqual([{ kind: 'push', location: '/semester' }]),
    );
    // The wheel was never turned, so index 0 of the sorted levels is taken, which is lvl-100.
    expect(onboarding.state.levelId).toBe('lvl-100');
  });

  it('shows one entry per level, sorted, and records the one turned to the centre', async () => {
    const view = await open(<SelectLevelPage />);
    await view.findByText('100 Level');
    expect(
      wheelLabels(view.getByTestId('level-wheel')).map((entry) => entry.props.children),
    ).toEqual(['100 Level', '200 Level', '300 Level', '400 Level']);

    // Offset 2 * 60 + 10 = 130 lies a little past the third entry. It rounds to index 2, so
    // lvl-300 is recorded even though the wheel isn't exactly on a snap point.
    await fireEvent.scroll(view.getByTestId('level-wheel'), {
      nativeEvent: { contentOffset: { x: 0, y: 2 * wheelEntryHeight + 10 } },
    });
    await fireEvent.press(view.getByTestId('level-continue'));
    await waitFor(() => expect(view.router.calls).toHaveLength(1));
    expect(onboarding.state.levelId).toBe('lvl-300');
  });

  it.each([
    [
      'a failed load',
      () =>
        h.server.failNext({
          method: 'GET',
          path: '/departments/dept-cs/available-level-semesters',
        }),
    ],
    ['an empty list', () => (data().levelSemesters['dept-cs'] = [])],
  ])('the level step does nothing on Continue after %s', async (_name, arrange) => {
    // Must come before the page opens, since the load starts with the page.
    arrange();
    const view = await open(<SelectLevelPage />);
    // Waits until the load has settled. Pressed earlier, Continue would still be waiting for the
    // result, and the checks below would pass without proving anything.
    await waitFor(() => expect(view.queryByTestId('load-view-loading')).toBeNull());
    await fireEvent.press(view.getByText('Continue'));
    expect(view.router.calls).toEqual([]);
    expect(onboarding.state.levelId).toBeNull();
  });

  it('shows the semesters of the chosen level by label and records the code', async () => {
    onboarding.setLevel('lvl-100');
    const view = await open(<SelectSemesterPage />);
    await view.findAllByText('1st Semester');
    // dept-cs offers lvl-100 with SECOND, FIRST and FIRST again.
    expect(
      wheelLabels(view.getByTestId('semester-wheel')).map((entry) => entry.props.children),
    ).toEqual(['1st Semester', '1st Semester', '2nd Semester']);
    expect(view.getByTestId('semester-wheel-band')).toBeTruthy();

    // The wheel rests at index 0, shown as '1st Semester', yet the state must receive the code
    // FIRST.
    await fireEvent.press(view.getByTestId('semester-continue'));
    await waitFor(() =>
      expect(view.router.calls).toEqual([{ kind: 'push', location: '/processing' }]),
    );
    expect(onboarding.state.semester).toBe('FIRST');
  });

  // Sorted, the codes read FIRST, SECOND, SUMMER. Offset 2 * 60 = 120 centres index 2, and SUMMER
  // serves as both its label and its recorded code.
  it('records a semester code that has no label of its own unchanged', async () => {
    data().levelSemesters['dept-cs'] = [
      { levelId: 'lvl-100', semester: 'SUMMER' },
      { levelId: 'lvl-100', semester: 'SECOND' },
      { levelId: 'lvl-100', semester: 'FIRST' },
    ];
    onboarding.setLevel('lvl-100');
    const view = await open(<SelectSemesterPage />);
    await view.findByText('SUMMER');
    await fireEvent.scroll(view.getByTestId('semester-wheel'), {
      nativeEvent: { contentOffset: { x: 0, y: 2 * wheelEntryHeight } },
    });
    await fireEvent.press(view.getByTestId('semester-continue'));
    await waitFor(() => expect(view.router.calls).toHaveLength(1));
    expect(onboarding.state.semester).toBe('SUMMER');
  });

  it.each([
    ['degree', () => <DegreeSelectionPage />, '/program'],
    ['level', () => <SelectLevelPage />, '/degree'],
    ['semester', () => <SelectSemesterPage />, '/level'],
  ])('the %s step goes back, or to %s when alone', async (_name, screen, alone) => {
    const below = await open(screen());
    // Found without waiting, so the back button has to be there while the list is still loading.
    await fireEvent.press(below.getByTestId('step-back'));
    expect(below.router.calls).toEqual([{ kind: 'pop' }]);
    await below.unmount();

    // With nothing below to pop, the page opens the previous step's route, so the student isn't
    // stuck on it.
    const only = await open(screen(), 1);
    await fireEvent.press(only.getByTestId('step-back'));
    expect(only.router.calls).toEqual([{ kind: 'go', location: alone }]);
  });
});
