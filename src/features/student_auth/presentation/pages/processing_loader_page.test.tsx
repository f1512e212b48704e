import { act } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { FakeRouter } from '@/test_support/fake_router';
import { newStudentEmail } from '@/test_support/placement_test_kit';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { ProgramRef } from '../../domain/entities/program_ref';
import { OnboardingCubit } from '../blocs/onboarding_cubit';
import { incompletePlacementMessage } from '../blocs/processing_cubit';
import { ProcessingLoaderPage } from './processing_loader_page';

const h = useStandInServer();
let locator: ServiceLocator;
let onboarding: OnboardingCubit;

beforeEach(async () => {
  // Real sockets need real turns of the event loop; only the clock is fake.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await signInAs(h, newStudentEmail);
  locator = appLocatorOver(h);
  onboarding = locator.get(OnboardingCubit);
});

afterEach(() => {
  jest.useRealTimers();
});

function choosePlacement(): void {
  onboarding.setInstitution('inst-unilag');
  onboarding.setProgram(new ProgramRef('prog-cs', 'Computer Science', 'dept-cs'));
  onboarding.setDegree('deg-bsc');
  onboarding.setLevel('lvl-100');
  onboarding.setSemester('FIRST');
}

/**
 * The default depth leaves a page to pop back to; a depth of 1 means there is nothing below.
 */
async function open(stackDepth = 2) {
  const router = new FakeRouter();
  router.stackDepth = stackDepth; // 2: pushed on the semester step
  const view = await renderScreen(<ProcessingLoaderPage />, { router, locator });
  // A function rather than a value, so that each call reads the text of the current render.
  return { ...view, seconds: () => view.getByTestId('processing-seconds').props.children };
}

/**
 * Works under the fake clock because beforeEach leaves setImmediate real; with it faked, this
 * promise would never resolve by itself.
 */
const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** Lets the save's request and reply travel; the clock stands still meanwhile. */
async function settleRequests(): Promise<void> {
  // The loop has no signal that a reply has arrived, so 100 turns is a generous fixed allowance.
  for (let turns = 0; turns < 100; turns += 1) await turn();
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('ProcessingLoaderPage', () => {
  it('saves exactly the five chosen values, counts down and opens the course review at 5 s', async () => {
    choosePlacement();
    const view = await open();
    expect(view.getByText('Generating Your Curriculum...')).toBeTruthy();
    await settleRequests();
    // Comparing the whole list also pins the number of saves to one.
    expect(h.server.requests('POST', '/students/me').map((request) => request.body)).toEqual([
      {
        institutionId: 'inst-unilag',
        programId: 'prog-cs',
        degreeId: 'deg-bsc',
        levelId: 'lvl-100',
        semester: 'FIRST',
      },
    ]);

    // The clock has not moved yet, so the first reading is 5s; the readings after 1000 to 4000 ms
    // give 4s to 1s. The reply is already in by then, and still no route call may appear.
    const shown: string[] = [view.seconds()];
    for (let second = 1; second <= 4; second += 1) {
      await advance(1000);
      shown.push(view.seconds());
    }
    expect(shown).toEqual(['5s', '4s', '3s', '2s', '1s']);
    expect(view.router.calls).toEqual([]);
    await advance(1000);
    expect(view.router.calls).toEqual([{ kind: 'go', location: '/courses-review' }]);
    expect(h.server.state.userByEmail(newStudentEmail)?.placement).not.toBeNull();
  });

  it.each([
    ['returns to the semester step below it', 2, { kind: 'pop' }],
    ['opens the semester step with nothing below it', 1, { kind: 'go', location: '/semester' }],
  ])('after a refused save shows the message at 5 s and %s', async (_name, depth, call) => {
    choosePlacement();
    // Must be set before the page opens, since opening it starts the save.
    h.server.failNext({
      method: 'POST',
      path: '/students/me',
      status: 400,
      detail: 'The chosen semester is not offered.',
    });
    const view = await open(depth);
    await settleRequests();
    // The refusal has arrived by now but is held back: 4999 ms shows nothing, and the one further
    // millisecond completes the 5000.
    await advance(4999);
    expect(view.queryByText('The chosen semester is not offered.')).toBeNull();
    await advance(1);
    expect(view.getByText('The chosen semester is not offered.')).toBeTruthy();
    expect(view.router.calls).toEqual([call]);
    // The choices stay for the next try.
    expect(onboarding.state.semester).toBe('FIRST');
  });

  it('with a choice missing sends nothing and starts the wizard over after 5 s', async () => {
    // One choice of five is set, so the placement stays incomplete and no request needs settling.
    onboarding.setInstitution('inst-unilag');
    const view = await open();
    await advance(5000);
    expect(h.server.requests('POST', '/students/me')).toEqual([]);
    expect(view.getByText(incompletePlacementMessage)).toBeTruthy();
    expect(view.router.calls).toEqual([{ kind: 'go', location: '/institution' }]);
  });

  it('does nothing later once it has been left', async () => {
    choosePlacement();
    h.server.failNext({ method: 'POST', path: '/students/me', status: 400, detail: 'Too late.' });
    const view = await open();
    await advance(3000);
    await view.unmount();
    await settleRequests();
    // Two seconds were left at unmount, so 10 more seconds would expose a countdown that had
    // survived it.
    await advance(10000);
    expect(view.router.calls).toEqual([]);
  });
});
