import { fireEvent, waitFor } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, useStandInServer } from '@/test_support/standin';

import { documentFailedText } from '../blocs/past_paper_document_cubit';
import { pastPaperArgsOf, PastPaperDocumentPage } from './past_paper_document_page';

const h = useStandInServer();
let locator: ServiceLocator;

beforeEach(() => {
  locator = appLocatorOver(h);
});

const open = (path: string, resourceId = 'pq-csc101-2024') =>
  renderScreen(
    <PastPaperDocumentPage
      documentUrl={`${h.server.apiBaseUrl}${path}`}
      resourceId={resourceId}
      title="2023/2024 First Semester Examination"
    />,
    { locator },
  );

describe('PastPaperDocumentPage', () => {
  it('shows the PDF under its title, keeps it offline and removes the copy again', async () => {
    const view = await open('/documents/csc101-exam-2024.pdf');
    expect(await view.findByLabelText('PDF of 1806 bytes')).toBeTruthy();
    expect(view.getByText('2023/2024 First Semester Examination')).toBeTruthy();

    await fireEvent.press(view.getByLabelText('Download for offline'));
    // The wait matters: the cubit ignores presses while it is saving, so the removal can be
    // pressed only once the copy is kept.
    await fireEvent.press(await view.findByLabelText('Remove offline copy'));
    await view.findByLabelText('Download for offline');
    // One fetch shows the PDF and one makes the copy; removing it needs no request.
    expect(h.server.requests('GET', '/documents/csc101-exam-2024.pdf')).toHaveLength(2);
  });

  it('offers no offline control for a document the device cannot keep', async () => {
    const view = await open('/documents/csc101-exam-2024.pdf', 'pq/2024');
    expect(await view.findByLabelText('PDF of 1806 bytes')).toBeTruthy();
    expect(view.queryByTestId('document-offline-toggle')).toBeNull();
    expect(view.queryByTestId('document-saving')).toBeNull();
  });

  it('shows the failure look for a document it cannot get, and its back arrow pops only', async () => {
    const view = await open('/documents/missing.pdf');
    expect(await view.findByText(documentFailedText)).toBeTruthy();
    await fireEvent.press(view.getByTestId('page-back'));
    // The press before this, at the router's initial depth, adds no call to the log; the single
    // pop expected below comes from the press after it.
    view.router.stackDepth = 2;
    await fireEvent.press(view.getByTestId('page-back'));
    await waitFor(() => expect(view.router.calls).toEqual([{ kind: 'pop' }]));
  });

  // A missing title or a numeric id makes the whole result null, not partly filled arguments,
  // while an unknown key is dropped and the rest kept.
  it.each([
    [undefined, null],
    [{ documentUrl: 'u', resourceId: 'r' }, null],
    [{ documentUrl: 'u', resourceId: 7, title: 't' }, null],
    [
      { documentUrl: 'u', resourceId: 'r', title: 't', extra: 1 },
      { documentUrl: 'u', resourceId: 'r', title: 't' },
    ],
  ])('reads the route extra %j as %j', (extra, args) => {
    expect(pastPaperArgsOf(extra)).toEqual(args);
  });
});
