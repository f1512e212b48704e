import { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import type { OfflineDownloadRegistry } from '@/core/offline/offline_download_registry';
import type { PdfViewer } from '@/core/platform/pdf_view';
import type { PlainHttpClient } from '@/core/platform/plain_http_client';
import { Cubit } from '@/core/state/cubit';

export const downloadFailedMessage = "Couldn't download this document. Try again.";

export const documentFailedText =
  "Couldn't load this document. Check your connection and try again.";

export interface PastPaperDocumentState {
  /** The document is on its way. */
  isLoading: boolean;
  /** The document could not be got, or is no PDF. */
  errorMessage: string | null;
  /** The document's bytes, once they have come as a PDF. */
  bytes: Uint8Array | null;
  /** Whether a whole offline copy is kept (the toggle's look). */
  isOffline: boolean;
  /** An offline copy is being made, by this viewer or another one of the same document. */
  isDownloading: boolean;
  /** The copy is being deleted. */
  isRemovingOffline: boolean;
  /** The store can keep this document; without it no offline control is offered. */
  canKeepOffline: boolean;
}

export const initialPastPaperDocumentState: PastPaperDocumentState = {
  isLoading: true,
  errorMessage: null,
  bytes: null,
  isOffline: false,
  isDownloading: false,
  isRemovingOffline: false,
  canKeepOffline: false,
};

/** The part a document's copy is stored under. */
const contentPart = 'content';

const pdfHeader = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes begin as every PDF file does. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  return pdfHeader.every((byte, index) => bytes[index] === byte);
}

/**
 * One document of the course: shown from its offline copy when there is one (no request), else
 * fetched without the API client or its token; the copy is kept or removed on request. Copies
 * are made through the app's one download per content id, so two viewers of the same document
 * never write or delete it at the same time.
 */
export class PastPaperDocumentCubit extends Cubit<PastPaperDocumentState> {
  /** Once the student has pressed the toggle, the first copy test no longer decides its look. */
  private toggled = false;
  private stopFollowingDownload: () => void = () => {};

  constructor(
    readonly resourceId: string,
    readonly documentUrl: string,
    private readonly repository: OfflineContentRepository,
    private readonly httpClient: PlainHttpClient,
    private readonly downloads: OfflineDownloadRegistry,
    /** The platform's viewer, which draws the bytes. */
    readonly pdfViewer: PdfViewer,
  ) {
    super({
      ...initialPastPaperDocumentState,
      canKeepOffline: OfflineContentRepository.acceptsContentId(resourceId),
    });
  }

  /** The document and the copy's look, found independently. Never rejects. */
  async start(): Promise<void> {
    // A copy another viewer of this document is making shows here too.
    if (this.downloads.isRunning(this.resourceId)) {
      this.toggled = true;
      this.followDownload();
    }
    await Promise.all([this.loadDocument(), this.checkCopy()]);
  }

  /**
   * The document from the offline copy when one is kept, else from the server; the first load
   * and "Retry". Never rejects.
   */
  async loadDocument(): Promise<void> {
    await this.loadInto(
      async () => {
        const bytes = (await this.readCopy()) ?? (await this.httpClient.getBytes(this.documentUrl));
        if (!looksLikePdf(bytes)) throw new TypeError('The document is not a PDF');
        return bytes;
      },
      (state, bytes) => ({ ...state, bytes }),
      { message: () => documentFailedText },
    );
  }

  /** The viewer could not open the bytes it was given (kept as one function for its props). */
  readonly onViewerError = (): void => {
    this.emit({ ...this.state, bytes: null, errorMessage: documentFailedText });
  };

  /**
   * Removes the copy, or makes one from a fresh download. The control shows busy while a copy is
   * made (here or in another viewer) or removed; the copy is never removed while it is being made.
   */
  async toggleOffline(): Promise<void> {
    const { isDownloading, isRemovingOffline, isOffline, canKeepOffline } = this.state;
    if (!canKeepOffline || isDownloading || isRemovingOffline) return;
    this.toggled = true;
    if (this.downloads.isRunning(this.resourceId)) {
      this.followDownload();
      return;
    }
    if (isOffline) {
      await this.act(() => this.repository.deleteAsync(this.resourceId), {
        key: 'remove',
        busy: (state, busy) => ({ ...state, isRemovingOffline: busy }),
        onSuccess: (state) => ({ ...state, isOffline: false }),
      });
      return;
    }
    const started = this.downloads.start(this.resourceId, () => this.downloadCopy());
    if (started === null) return;
    this.emit({ ...this.state, isDownloading: true });
    const outcome = await started;
    await this.settleAfterDownload(outcome.ok);
    if (!outcome.ok) this.notify(downloadFailedMessage);
  }

  protected override onClose(): void {
    this.stopFollowingDownload();
  }

  /** Fetches and stores the copy; a failed save takes away only what this download wrote. */
  private async downloadCopy(): Promise<void> {
    const bytes = await this.httpClient.getBytes(this.documentUrl);
    if (!looksLikePdf(bytes)) throw new TypeError('The document is not a PDF');
    const hadCopy = await this.repository.hasPartAsync(this.resourceId, contentPart);
    try {
      await this.repository.saveAsync(this.resourceId, bytes);
    } catch (error) {
      // A part is replaced whole or not at all, so a copy kept before stays whole.
      if (!hadCopy) await this.repository.deleteAsync(this.resourceId).catch(() => {});
      throw error;
    }
  }

  /** Shows another viewer's download of this document until it ends, then what the store holds. */
  private followDownload(): void {
    this.stopFollowingDownload();
    this.emit({ ...this.state, isDownloading: true });
    this.stopFollowingDownload = this.downloads.watch(this.resourceId, {
      onFinished: (outcome) => {
        this.stopFollowingDownload = () => {};
        void this.settleAfterDownload(outcome.ok);
      },
    });
  }

  private async settleAfterDownload(saved: boolean): Promise<void> {
    const isOffline = saved || (await this.hasCopy());
    this.emit({ ...this.state, isDownloading: false, isOffline });
  }

  /** The stored copy when it is a whole PDF; an id the store refuses has none. */
  private async readCopy(): Promise<Uint8Array | null> {
    if (!this.state.canKeepOffline) return null;
    try {
      const bytes = await this.repository.readAsync(this.resourceId);
      return bytes !== null && looksLikePdf(bytes) ? bytes : null;
    } catch {
      return null;
    }
  }

  /** Whether the copy's part is stored; any failure, or an id the store refuses, is no. */
  private hasCopy(): Promise<boolean> {
    return this.repository.hasPartAsync(this.resourceId, contentPart).catch(() => false);
  }

  private async checkCopy(): Promise<void> {
    const isOffline = await this.hasCopy();
    if (!this.toggled) this.emit({ ...this.state, isOffline });
  }
}
