import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import { OfflineDownloadRegistry } from '@/core/offline/offline_download_registry';
import type { FileSystem } from '@/core/platform/file_system';
import { failureMessage } from '@/core/state/failure_message';
import { deferred, recordNotices } from '@/test_support/deferred';
import { fakePdfViewer } from '@/test_support/node_platform/fake_pdf_view';
import { NodeFileSystem } from '@/test_support/node_platform/node_file_system';
import { NodePlainHttpClient } from '@/test_support/node_platform/node_plain_http_client';
import { useStandInServer } from '@/test_support/standin';

import {
  documentFailedText,
  downloadFailedMessage,
  PastPaperDocumentCubit,
  type PastPaperDocumentState,
} from './past_paper_document_cubit';

const h = useStandInServer();
const documentPath = '/documents/csc101-exam-2024.pdf';
const pdf = new TextEncoder().encode('%PDF-1.4 a stored copy');

let fileSystem: FileSystem;
let store: OfflineContentRepository;

// A new directory for each test keeps a copy saved by one from being found by the next, which
// would then open without the request it counts on.
beforeEach(() => {
  fileSystem = new NodeFileSystem(mkdtempSync(join(tmpdir(), 'tavelin-documents-')));
  store = new OfflineContentRepository(fileSystem);
});

let downloads: OfflineDownloadRegistry;

beforeEach(() => {
  downloads = new OfflineDownloadRegistry();
});

function viewer(resourceId = 'pq-1', path = documentPath) {
  const cubit = new PastPaperDocumentCubit(
    resourceId,
    `${h.server.apiBaseUrl}${path}`,
    store,
    new NodePlainHttpClient(),
    downloads,
    fakePdfViewer,
  );
  return { cubit, notices: recordNotices(cubit) };
}

const documentRequests = () =>
  h.server.log.filter((request) => request.path.startsWith('/documents'));
/**
 * Bytes are tested first, so a document on screen reads as its first eight characters, `%PDF-1.4`,
 * whatever the loading and error fields hold.
 */
const shownText = (state: PastPaperDocumentState) =>
  state.bytes !== null
    ? new TextDecoder().decode(state.bytes.slice(0, 8))
    : state.isLoading
      ? 'loading'
      : state.errorMessage;

describe('PastPaperDocumentCubit', () => {
  it('opens a kept copy without a request, and says a copy is kept', async () => {
    await store.saveAsync('pq-1', pdf);
    const { cubit } = viewer();
    await cubit.start();
    expect([shownText(cubit.state), cubit.state.isOffline]).toEqual(['%PDF-1.4', true]);
    expect(documentRequests()).toEqual([]);
  });

  it('fetches the document without the token when no copy is kept', async () => {
    const { cubit } = viewer();
    await cubit.start();
    expect([shownText(cubit.state), cubit.state.isOffline]).toEqual(['%PDF-1.4', false]);
    // The one-element list checks two things: exactly one request went out, and it carried no
    // authorization.
    expect(documentRequests().map((request) => request.authorization)).toEqual([undefined]);
  });

  it.each([
    ['a failed download', () => h.server.failNext({ path: documentPath, status: 503 })],
    [
      'a body that is no PDF',
      () => h.server.failNext({ path: documentPath, status: 200, body: { not: 'a pdf' } }),
    ],
  ])('shows the failure look after %s, and the document on Retry', async (_name, arrange) => {
    // The arranged failure is used up by the first load, so Retry gets the real document. The 200
    // case has a good status and fails on the `%PDF-` header test instead.
    arrange();
    const { cubit } = viewer();
    await cubit.start();
    expect(cubit.state).toMatchObject({ bytes: null, errorMessage: documentFailedText });

    const retrying = cubit.loadDocument();
    // Read before the retry is awaited: the loading look must replace the earlier error at once,
    // not when the answer comes.
    expect(shownText(cubit.state)).toBe('loading');
    await retrying;
    expect(shownText(cubit.state)).toBe('%PDF-1.4');
    expect(documentRequests()).toHaveLength(2);
  });

  it('fetches again over a stored copy that is no PDF', async () => {
    // These bytes fail the header test in `readCopy`, which then gives null, and the load falls
    // through to the server.
    await store.saveAsync('pq-1', new TextEncoder().encode('<html>'));
    const { cubit } = viewer();
    await cubit.start();
    expect(shownText(cubit.state)).toBe('%PDF-1.4');
    expect(documentRequests()).toHaveLength(1);
  });

  it('keeps a copy from a fresh download, then removes it, the document staying on screen', async () => {
    const { cubit } = viewer();
    await cubit.start();
    const saving = cubit.toggleOffline();
    expect(cubit.state.isDownloading).toBe(true);
    // This press comes while `isDownloading` is set, so it returns early: it neither starts a
    // second download nor removes the copy being made.
    await cubit.toggleOffline();
    await saving;

    // One request showed the document and one made the copy, which is fetched afresh and not taken
    // from the bytes on screen.
    expect(documentRequests()).toHaveLength(2);
    expect(cubit.state).toMatchObject({ isOffline: true, isDownloading: false });
    expect(await store.hasOfflineCopyAsync('pq-1')).toBe(true);
    expect(new TextDecoder().decode((await store.readAsync('pq-1'))!.slice(0, 5))).toBe('%PDF-');

    await cubit.toggleOffline();
    expect(cubit.state.isOffline).toBe(false);
    expect(shownText(cubit.state)).toBe('%PDF-1.4');
    expect(await store.readAsync('pq-1')).toBeNull();
  });

  it.each([
    ['removes it once', null, false, []],
    [
      'keeps it, saying why, when the delete fails',
      new Error('Disk busy.'),
      true,
      [failureMessage(new Error('Disk busy.'))],
    ],
  ])(
    'shows busy while a kept copy is removed, and a second press meanwhile %s',
    async (_name, failure, keptAfter, expectedNotices) => {
      await store.saveAsync('pq-1', pdf);
      const { cubit, notices } = viewer();
      await cubit.start();
      // The delete stays open until the test settles it, so the second press lands while the first
      // is still at work. With `deleteAsync` mocked the stored file is not touched; the cubit's
      // state is what counts here.
      const deletion = deferred<void>();
      const deleteAsync = jest.spyOn(store, 'deleteAsync').mockReturnValue(deletion.promise);

      const removing = cubit.toggleOffline();
      expect(cubit.state).toMatchObject({ isRemovingOffline: true, isOffline: true });
      await cubit.toggleOffline();
      if (failure === null) deletion.resolve();
      else deletion.reject(failure);
      await removing;

      expect(deleteAsync).toHaveBeenCalledTimes(1);
      expect(cubit.state).toMatchObject({ isRemovingOffline: false, isOffline: keptAfter });
      // A failed delete is reported with the error's own `failureMessage`, unlike a failed
      // download, which has one fixed text.
      expect(notices).toEqual(expectedNotices);
    },
  );

  it('stores no body that is no PDF', async () => {
    const { cubit, notices } = viewer();
    await cubit.start();
    // Set after `start`, so the document itself loads normally and only the copy's download meets
    // the bad body.
    h.server.failNext({ path: documentPath, status: 200, body: 'not a pdf' });
    await cubit.toggleOffline();
    expect(notices).toEqual([downloadFailedMessage]);
    expect(cubit.state).toMatchObject({ isOffline: false, isDownloading: false });
    expect(await store.hasOfflineCopyAsync('pq-1')).toBe(false);
  });

  it('leaves no copy when the save fails after the bytes were written', async () => {
    // The stamp is the last write of a save.
    fileSystem.overwriteFile = () => Promise.reject(new Error('disk full'));
    const { cubit, notices } = viewer();
    await cubit.start();
    await cubit.toggleOffline();

    expect(notices).toEqual([downloadFailedMessage]);
    // No copy existed before this download, so `downloadCopy` deletes what the failed save had
    // written and nothing half-made is left to be read.
    expect(await store.readAsync('pq-1')).toBeNull();
    // The next opening fetches the document again.
    await viewer().cubit.start();
    // The first viewer's load, its download for the copy, and the second viewer's load make three.
    expect(documentRequests()).toHaveLength(3);
  });

  it('offers no offline copy of an id the store refuses, and shows the document from the server', async () => {
    // `acceptsContentId` turns this id down, so `canKeepOffline` is false from the constructor on
    // and the toggle below returns before it fetches or notifies.
    const { cubit, notices } = viewer('a/b');
    await cubit.start();
    expect([shownText(cubit.state), cubit.state.isOffline, cubit.state.canKeepOffline]).toEqual([
      '%PDF-1.4',
      false,
      false,
    ]);
    await cubit.toggleOffline();
    expect(cubit.state).toMatchObject({ isOffline: false, isDownloading: false });
    expect(documentRequests()).toHaveLength(1);
    expect(notices).toEqual([]);
  });

  it("makes one copy for two viewers of a document: the second follows the first's download", async () => {
    const first = viewer();
    const second = viewer();
    await Promise.all([first.cubit.start(), second.cubit.start()]);
    const firstFetch = h.server.hold({ path: documentPath });
    const firstSaving = first.cubit.toggleOffline();
    // The second hold on the same path is set only after this request has arrived, so it cannot
    // catch the first viewer's download.
    await firstFetch.arrived;
    // Were the second viewer to fetch on its own, its download would fail after the first saved.
    const secondFetch = h.server.hold({ path: documentPath });
    // The registry is already running this id, so the press follows that download and shows busy
    // instead of fetching.
    const secondSaving = second.cubit.toggleOffline();
    expect(second.cubit.state.isDownloading).toBe(true);

    firstFetch.release();
    await firstSaving;
    h.server.failNext({ path: documentPath, status: 503 });
    secondFetch.release();
    await secondSaving;

    for (const { cubit, notices } of [first, second]) {
      expect(cubit.state).toMatchObject({ isOffline: true, isDownloading: false });
      expect(notices).toEqual([]);
    }
    expect(await store.readAsync('pq-1')).not.toBeNull();
    // Two opening loads and one shared download; a download by the second viewer would make four.
    expect(documentRequests()).toHaveLength(3);
  });

  it('shows a download another viewer is making when it opens, and the copy once it is kept', async () => {
    const first = viewer();
    await first.cubit.start();
    const fetch = h.server.hold({ path: documentPath });
    const saving = first.cubit.toggleOffline();
    await fetch.arrived;

    const second = viewer();
    // No press is needed here: `start` finds the registry running this id and follows the
    // download.
    await second.cubit.start();
    expect(second.cubit.state).toMatchObject({ isDownloading: true, isOffline: false });
    fetch.release();
    await saving;
    // A successful outcome sets `isOffline` in the follower directly; the store is asked only
    // after a failure.
    expect(second.cubit.state).toMatchObject({ isDownloading: false, isOffline: true });
  });

  it('keeps a copy saved meanwhile by another viewer when its own save fails', async () => {
    const { cubit, notices } = viewer();
    await cubit.start();
    // Saved without the cubit's knowledge: its state still says no copy, so the press below
    // downloads instead of removing.
    await store.saveAsync('pq-1', pdf);
    fileSystem.writeFile = () => Promise.reject(new Error('disk full'));
    await cubit.toggleOffline();

    expect(notices).toEqual([downloadFailedMessage]);
    // `downloadCopy` found this copy before it tried to save, so its failure deletes nothing and
    // the earlier bytes stay. The store is then asked again, which is why `isOffline` ends true
    // despite the notice.
    expect(new TextDecoder().decode((await store.readAsync('pq-1'))!)).toBe(
      '%PDF-1.4 a stored copy',
    );
    expect(cubit.state).toMatchObject({ isOffline: true, isDownloading: false });
  });

  it('still saves a copy made while the page went, with no notice afterwards', async () => {
    const { cubit, notices } = viewer();
    await cubit.start();
    const held = deferred<void>();
    // Bound before the method is replaced, so the wrapper calls the real save and not itself.
    const saveAsync = store.saveAsync.bind(store);
    store.saveAsync = async (id, bytes) => {
      await held.promise;
      return saveAsync(id, bytes);
    };
    const saving = cubit.toggleOffline();
    // Closing stops only the following of another viewer's download. The cubit's own one was
    // handed to the registry and carries on to the save.
    cubit.close();
    held.resolve();
    await saving;
    expect(await store.hasOfflineCopyAsync('pq-1')).toBe(true);
    expect(notices).toEqual([]);
  });
});
