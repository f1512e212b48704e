/*
 * Follows a probe state holder through the provider's two modes: made by the screen, or taken from
 * a provider above it. The probe records its instances and counts its starts, so the tests can
 * tell a re-render from a new holder or a second start. Notices are sent from outside the tree and
 * looked for in the snack bar, and unmounting shows who closes the holder.
 */
import { act, screen } from '@testing-library/react-native';

import { Cubit } from '@/core/state/cubit';
import { CubitProvider, useProvidedState } from '@/core/state/cubit_provider';
import { AppText } from '@/shared/widgets/app_text';
import { appLocator, renderScreen } from '@/test_support/render_screen';

import { ScreenCubitProvider } from './screen_cubit_provider';

/** A screen's state holder made with its id, that says what happens to it. */
class ProbeCubit extends Cubit<{ starts: number }> {
  /**
   * Static, so it outlives a single test; the test that counts instances empties it first.
   */
  static made: ProbeCubit[] = [];

  constructor(readonly courseId: string) {
    super({ starts: 0 });
    ProbeCubit.made.push(this);
  }

  start(): void {
    this.emit({ starts: this.state.starts + 1 });
  }

  tell(message: string, durationMs?: number): void {
    // Without a duration no options object is passed at all, rather than one holding undefined.
    this.notify(message, durationMs === undefined ? undefined : { durationMs });
  }
}

function ProbeView() {
  const [state, cubit] = useProvidedState(ProbeCubit);
  // Puts id and start count in one text, so "c 1:1" proves both the right holder and a single
  // start.
  return <AppText testID="probe">{`${cubit.courseId}:${state.starts}`}</AppText>;
}

/**
 * Both callbacks are new functions on every render, which is what makes the re-render below a real
 * check that neither runs again.
 */
function ProbePage({ courseId, label }: { courseId: string; label: string }) {
  return (
    <ScreenCubitProvider
      type={ProbeCubit}
      create={(locator) => locator.get(ProbeCubit, courseId)}
      start={(cubit) => cubit.start()}
    >
      <ProbeView />
      <AppText>{label}</AppText>
    </ScreenCubitProvider>
  );
}

it('makes the holder from the locator with the ids, starts it once, shows its notices and closes it with the screen', async () => {
  ProbeCubit.made = [];
  const locator = appLocator();
  locator.registerFactoryParam(ProbeCubit, (courseId) => new ProbeCubit(courseId));
  const view = await renderScreen(<ProbePage courseId="c 1" label="first" />, { locator });
  expect(screen.getByTestId('probe')).toHaveTextContent('c 1:1');

  // Only the label changes; the new text proves the render went through, while the instance count
  // and start count must stay at 1.
  await view.rerender(<ProbePage courseId="c 1" label="second" />);
  expect(screen.getByText('second')).toBeTruthy();
  expect(ProbeCubit.made).toHaveLength(1);
  expect(screen.getByTestId('probe')).toHaveTextContent('c 1:1');

  const [probe] = ProbeCubit.made;
  // Wrapped in act so the snack bar's update is applied before the message is looked up.
  await act(async () => probe.tell('Thanks for your feedback!'));
  expect(screen.getByTestId('snack-bar-message')).toHaveTextContent('Thanks for your feedback!');

  await view.unmount();
  expect(probe.isClosed).toBe(true);
});

it('without a maker, starts the holder provided above and shows its notices, leaving it open', async () => {
  // Built directly and handed over by the outer provider, so the locator needs no registration for
  // it.
  const appWide = new ProbeCubit('app');
  const view = await renderScreen(
    <CubitProvider type={ProbeCubit} create={() => appWide} closeOnUnmount={false}>
      <ScreenCubitProvider type={ProbeCubit} start={(cubit) => cubit.start()}>
        <ProbeView />
      </ScreenCubitProvider>
    </CubitProvider>,
    { locator: appLocator() },
  );
  expect(screen.getByTestId('probe')).toHaveTextContent('app:1');
  await act(async () => appWide.tell('Saved.'));
  expect(screen.getByTestId('snack-bar-message')).toHaveTextContent('Saved.');

  // The outer provider goes too, but it was told not to close on unmount, so the holder must still
  // be open.
  await view.unmount();
  expect(appWide.isClosed).toBe(false);
});
