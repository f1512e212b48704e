import { act } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import { FakeRouter } from '@/test_support/fake_router';
import { provide, renderScreen } from '@/test_support/render_screen';
import { useStandInServer } from '@/test_support/standin';

import { AcademicApi } from '../../data/datasources/academic_api';
import { AcademicRepositoryImpl } from '../../data/repositories_impl/academic_repository_impl';
import type { Placement } from '../../domain/entities/placement';
import { ProgramRef } from '../../domain/entities/program_ref';
import { StudentRepository } from '../../domain/repositories/student_repository';
import { OnboardingCubit } from '../blocs/onboarding_cubit';
import { incompletePlacementMessage } from './placement_save';
import {
  newStudentEmail,
  onboardingCubitOver,
  onboardingCubitWith,
  signInAs,
} from './placement_test_kit';
import { ProcessingLoaderPage } from './processing_loader_page';

const h = useStandInServer();

/** A save that answers after `ms`, or fails then with the given error. */
class TimedStudentRepository extends StudentRepository {
  readonly saved: Placement[] = [];

  constructor(
    private readonly ms: number,
    private readonly failure?: Error,
  ) {
    super();
  }

  hasCompletedOnboarding(): Promise<boolean> {
    return Promise.resolve(false);
  }

  completeOnboarding(placement: Placement): Promise<void> {
    this.saved.push(placement);
    return new Promise((resolve, reject) => {
      setTimeout(() => (this.failure ? reject(this.failure) : resolve()), this.ms);
    });
  }
}

function choosePlacement(cubit: OnboardingCubit): void {
  cubit.setInstitution('inst-unilag');
  cubit.setProgram(new ProgramRef('prog-cs', 'Computer Science', 'dept-cs'));
  cubit.setDegree('deg-bsc');
  cubit.setLevel('lvl-100');
  cubit.setSemester('FIRST');
}

function timedCubit(ms: number, failure?: Error): OnboardingCubit {
  const academic = new AcademicRepositoryImpl(new AcademicApi(h.apiClient));
  const cubit = onboardingCubitWith(academic, new TimedStudentRepository(ms, failure));
  choosePlacement(cubit);
  return cubit;
}

async function open(cubit: OnboardingCubit) {
  const router = new FakeRouter();
  router.stackDepth = 2; // pushed on the semester step
  const view = await renderScreen(<ProcessingLoaderPage />, {
    router,
    cubits: [provide(OnboardingCubit, cubit)],
  });
  return { ...view, seconds: () => view.getByTestId('processing-seconds').props.children };
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ProcessingLoaderPage', () => {
  it('counts down from 5 to 1 and opens the course review at 5 s after a quick save', async () => {
    const view = await open(timedCubit(1000));
    expect(view.getByText('Generating Your Curriculum...')).toBeTruthy();

    const shown: string[] = [view.seconds()];
    for (let second = 1; second <= 4; second += 1) {
      await advance(1000);
      shown.push(view.seconds());
    }
    expect(shown).toEqual(['5s', '4s', '3s', '2s', '1s']);
    await advance(999);
    expect(view.router.calls).toEqual([]);

    await advance(1);
    expect(view.router.calls).toEqual([{ kind: 'go', location: '/courses-review' }]);
    await advance(3000);
    expect(view.seconds()).toBe('1s');
    expect(view.router.calls).toHaveLength(1);
  });

  it('waits for a slow save, showing 1s from 4 s on', async () => {
    const view = await open(timedCubit(8000));
    await advance(4000);
    expect(view.seconds()).toBe('1s');
    await advance(3999);
    expect(view.router.calls).toEqual([]);
    expect(view.seconds()).toBe('1s');

    await advance(1);
    expect(view.router.calls).toEqual([{ kind: 'go', location: '/courses-review' }]);
  });

  it('after a refused save, shows the message at 5 s and returns to the semester step', async () => {
    const cubit = timedCubit(2000, new ApiException('The chosen semester is not offered.', 400));
    const view = await open(cubit);
    await advance(4999);
    expect(view.router.calls).toEqual([]);
    expect(view.queryByText('The chosen semester is not offered.')).toBeNull();

    await advance(1);
    expect(view.getByText('The chosen semester is not offered.')).toBeTruthy();
    expect(view.router.calls).toEqual([{ kind: 'pop' }]);
    // The choices stay for the next try.
    expect(cubit.state.semester).toBe('FIRST');
  });

  it('opened with nothing below it, a refused save opens the semester step', async () => {
    const router = new FakeRouter();
    await renderScreen(<ProcessingLoaderPage />, {
      router,
      cubits: [provide(OnboardingCubit, timedCubit(100, new ApiException('No.', 400)))],
    });
    await advance(5000);
    expect(router.calls).toEqual([{ kind: 'go', location: '/semester' }]);
  });

  it('with a choice missing, sends nothing and starts the wizard over after 5 s', async () => {
    const repository = new TimedStudentRepository(100);
    const academic = new AcademicRepositoryImpl(new AcademicApi(h.apiClient));
    const cubit = onboardingCubitWith(academic, repository);
    cubit.setInstitution('inst-unilag');
    const view = await open(cubit);

    await advance(4999);
    expect(view.router.calls).toEqual([]);
    await advance(1);
    expect(repository.saved).toEqual([]);
    expect(view.getByText(incompletePlacementMessage)).toBeTruthy();
    expect(view.router.calls).toEqual([{ kind: 'go', location: '/institution' }]);
  });

  it('does nothing later once it has been left', async () => {
    const view = await open(timedCubit(1000, new ApiException('Too late.', 400)));
    await advance(3000);
    await view.unmount();
    await advance(10000);
    expect(view.router.calls).toEqual([]);
  });
});

describe('ProcessingLoaderPage over the stand-in server', () => {
  beforeEach(() => {
    // Real sockets need real turns of the event loop; only the clock stays fake.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });

  const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

  async function waitForRequest(method: string, path: string): Promise<void> {
    for (let turns = 0; turns < 2000; turns += 1) {
      if (h.server.requests(method, path).length > 0) return;
      await turn();
    }
    throw new Error(`${method} ${path} never arrived`);
  }

  it('saves exactly the five chosen values, then opens the course review', async () => {
    await signInAs(h, newStudentEmail);
    const cubit = onboardingCubitOver(h.apiClient);
    choosePlacement(cubit);
    const view = await open(cubit);

    await waitForRequest('POST', '/students/me');
    const body = h.server.requests('POST', '/students/me')[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'institutionId',
      'programId',
      'degreeId',
      'levelId',
      'semester',
    ]);
    expect(body).toEqual({
      institutionId: 'inst-unilag',
      programId: 'prog-cs',
      degreeId: 'deg-bsc',
      levelId: 'lvl-100',
      semester: 'FIRST',
    });
    // Let the reply arrive before the clock runs out.
    for (let turns = 0; turns < 50; turns += 1) await turn();
    await advance(5000);
    expect(h.server.state.userByEmail(newStudentEmail)?.placement).not.toBeNull();
    expect(view.router.calls).toEqual([{ kind: 'go', location: '/courses-review' }]);
  });
});
