import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { pdfJsViewerOnFirstUse } from '@/core/platform/web/pdfjs_view_on_first_use';
import { routeTable } from '@/core/routing/route_table';
import { ForumComposer } from '@/features/course_home/presentation/widgets/forum_composer';
import { AppText } from '@/shared/widgets/app_text';
import { deferred, type Deferred } from '@/test_support/deferred';
import { appLocator, renderScreen } from '@/test_support/render_screen';

import { LazyModule, LazyModuleView } from './lazy_module';
import { PageHeader } from './page_header';

const failedText = 'Something went wrong. Please try again.';

/**
 * The first load of each split module fails as a file that cannot be fetched does; later loads
 * give the module. PDF.js needs a browser and the emoji keyboard is not rendered under Jest: stubs
 * with the content's test id stand in for those two.
 */
const mockLoads = new Map<string, number>();
function mockFailingFirst(path: string, load: () => unknown) {
  const count = (mockLoads.get(path) ?? 0) + 1;
  mockLoads.set(path, count);
  if (count === 1) throw new Error(`Loading module ${path} failed.`);
  return load();
}
function mockStub(testID: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return () => createElement(View, { testID });
}

jest.mock('@/features/course_home/presentation/widgets/emoji_panel', () =>
  mockFailingFirst('emoji_panel', () => ({ EmojiPanel: mockStub('emoji-panel') })),
);
jest.mock('@/core/platform/web/pdfjs_view', () =>
  mockFailingFirst('pdfjs_view', () => ({
    pdfJsViewer: { render: () => mockStub('pdf-view-pages')() },
  })),
);
jest.mock('@/features/profile/presentation/pages/settings_page', () =>
  mockFailingFirst('settings_page', () =>
    jest.requireActual('@/features/profile/presentation/pages/settings_page'),
  ),
);

function Greeting({ name }: { name: string }) {
  return <AppText>{`Hello, ${name}`}</AppText>;
}

type GreetingModule = { Greeting: typeof Greeting };

/** A module whose loads the test settles one by one. */
function heldModule() {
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

    await act(async () => loads[0].reject(new Error('Loading module failed.')));
    expect(screen.getByTestId('lazy-module-error-message')).toHaveTextContent(failedText);
    expect(screen.getByTestId('page-back')).toBeTruthy();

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
    await act(async () => loads[0].resolve({ Greeting }));
    expect(screen.getAllByText('Hello, Ada')).toHaveLength(2);
    await first.unmount();

    await renderScreen(greetingView(module));
    expect(screen.getByText('Hello, Ada')).toBeTruthy();
    expect(screen.queryByTestId('lazy-module-loading')).toBeNull();
    expect(loads).toHaveLength(1);
  });
});

interface SplitCase {
  name: string;
  /** Renders the part and brings it on screen. */
  open: () => Promise<void>;
  /** The part's own loading and failure looks. */
  look: string;
  content: string;
  /** The back arrow is there while the part arrives and when it could not. */
  backArrow: boolean;
}

const render = async (element: ReactElement) => {
  await renderScreen(element, { locator: appLocator() });
};

const splits: SplitCase[] = [
  {
    name: 'emoji panel of the forum composer',
    open: async () => {
      await render(<ForumComposer onSubmit={async () => true} onUpload={async () => null} />);
      await fireEvent.press(screen.getByTestId('composer-emoji'));
    },
    look: 'emoji-panel-module',
    content: 'emoji-panel',
    backArrow: false,
  },
  {
    name: 'PDF viewer of the web build',
    open: () =>
      render(pdfJsViewerOnFirstUse.render({ bytes: new Uint8Array(), onError: () => {} })),
    look: 'pdf-view-module',
    content: 'pdf-view-pages',
    backArrow: false,
  },
  {
    name: 'settings screen',
    open: () =>
      render(routeTable['/settings']({ params: {}, extra: undefined, location: '/settings' })),
    look: 'screen-module',
    content: 'settings-list',
    backArrow: true,
  },
];

describe('the parts that arrive on first use', () => {
  it.each(splits)(
    'the $name shows the failure with Retry when its file cannot be loaded, and arrives on Retry',
    async ({ open, look, content, backArrow }) => {
      await open();
      expect(await screen.findByTestId(`${look}-error-message`)).toHaveTextContent(failedText);
      expect(screen.queryByTestId('page-back') !== null).toBe(backArrow);
      expect(screen.queryByTestId(content)).toBeNull();

      await fireEvent.press(screen.getByTestId(`${look}-error-retry`));
      await waitFor(() => expect(screen.getByTestId(content)).toBeTruthy());
      expect(screen.queryByTestId(`${look}-error`)).toBeNull();
    },
  );
});
