/*
 * Checks how a lazily loaded module and its view work together through loading, failure, retry and
 * reuse. Each case holds the importer's promises and settles them by hand inside act, so every
 * look can be checked before the next one replaces it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '@/shared/widgets/app_text';
import { deferred, type Deferred } from '@/test_support/deferred';
import { renderScreen } from '@/test_support/render_screen';

import { LazyModule, LazyModuleView } from './lazy_module';
import { PageHeader } from './page_header';

const failedText = 'Something went wrong. Please try again.';

function Greeting({ name }: { name: string }) {
  return <AppText>{`Hello, ${name}`}</AppText>;
}

type GreetingModule = { Greeting: typeof Greeting };

/** A module whose loads the test settles one by one. */
function heldModule() {
  // Gets one entry per importer call, so its length counts the real loads and its index picks
  // which one to settle.
  const loads: Deferred<GreetingModule>[] = [];
  const module = new LazyModule(() => {
    const load = deferred<GreetingModule>();
    loads.push(load);
    return load.promise;
  });
  return { module, loads };
}

const greetingView = (module: LazyModule<GreetingModule>, testID?: string) => (
  <LazyModuleView module={module} header={<PageHeader backTo="/dashboard" />} testID={testID}>
    {({ Greeting: Loaded }) => <Loaded name="Ada" />}
  </LazyModuleView>
);

describe('LazyModuleView', () => {
  it('shows the loading look while the module arrives, the failure with Retry, and loads again on Retry', async () => {
    const { module, loads } = heldModule();
    await renderScreen(greetingView(module));
    expect(screen.getByTestId('lazy-module-loading')).toBeTruthy();
    expect(screen.getByTestId('page-back')).toBeTruthy();

    // The error's own text must not reach the screen; the general failure message stands in its
    // place.
    await act(async () => loads[0].reject(new Error('Loading module failed.')));
    expect(screen.getByTestId('lazy-module-error-message')).toHaveTextContent(failedText);
    expect(screen.getByTestId('page-back')).toBeTruthy();

    // The failed load was forgotten, so Retry calls the importer again and adds a second entry.
    await fireEvent.press(screen.getByTestId('lazy-module-error-retry'));
    expect(screen.getByTestId('lazy-module-loading')).toBeTruthy();
    expect(loads).toHaveLength(2);

    await act(async () => loads[1].resolve({ Greeting }));
    expect(screen.getByText('Hello, Ada')).toBeTruthy();
    // The content brings its own header.
    expect(screen.queryByTestId('page-back')).toBeNull();
  });

  it('loads a module once for views shown together, and shows it at once in a later view', async () => {
    const { module, loads } = heldModule();
    const first = await renderScreen(
      <>
        {greetingView(module, 'one')}
        {greetingView(module, 'two')}
      </>,
    );
    // Settling the single load fills both views, since the second one joined the promise still
    // pending.
    await act(async () => loads[0].resolve({ Greeting }));
    expect(screen.getAllByText('Hello, Ada')).toHaveLength(2);
    await first.unmount();

    // The module object keeps its value after the first views are gone, and a new view reads it
    // while rendering, so no loading look appears and the importer is not called again.
    await renderScreen(greetingView(module));
    expect(screen.getByText('Hello, Ada')).toBeTruthy();
    expect(screen.queryByTestId('lazy-module-loading')).toBeNull();
    expect(loads).toHaveLength(1);
  });
});
