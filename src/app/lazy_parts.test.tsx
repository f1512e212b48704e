import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { pdfJsViewerOnFirstUse } from '@/app/platform/pdfjs_view_on_first_use';
import { routeTable } from '@/app/routing/route_table';
import { ForumComposer } from '@/features/course_home/presentation/widgets/forum_composer';
import { appLocator, renderScreen } from '@/test_support/render_screen';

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
