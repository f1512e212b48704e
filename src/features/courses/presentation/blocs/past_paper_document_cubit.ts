import type { PlainHttpClient } from '@/core/platform/plain_http_client';
import type { OfflineContentRepository } from '@/core/security/offline_content_repository';
import { Cubit } from '@/core/state/cubit';
import { failureMessage } from '@/core/state/failure_message';

export const downloadFailedMessage = "Couldn't download this document. Try again.";

/** The document on screen: on its way, its bytes, or the failure look. */
export type DocumentLook =
  { kind: 'loading' } | { kind: 'shown'; bytes: Uint8Array } | { kind: 'failed' };

export interface PastPaperDocumentState {
  document: DocumentLook;
  /** Whether a whole offline copy is kept (the toggle's look). */
  isOffline: boolean;
  /** An offline copy is being made. */
  isDownloading: boolean;
}

export const initialPastPaperDocumentState: PastPaperDocumentState = {
  document: { kind: 'loading' },
  isOffline: false,
  isDownloading: false,
};

const pdfHeader = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes begin as every PDF file does. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  return pdfHeader.every((byte, index) => bytes[index] === byte);
}

/**
 * One document of the course: shown from its offline copy when there is one (no request), else
 * fetched without the API client or its token; the copy is kept or removed on request.
 */
export class PastPaperDocumentCubit extends Cubit<PastPaperDocumentState> {
  /** Once the student has pressed the toggle, the first copy test no longer decides its look. */
  private toggled = false;

  constructor(
    readonly resourceId: string,
    readonly documentUrl: string,
    private readonly repository: OfflineContentRepository,
    private readonly httpClient: PlainHttpClient,
  ) {
    super(initialPastPaperDocumentState);
  }

  /** The document and the copy's look, found independently. Never rejects. */
  async start(): Promise<void> {
    await Promise.all([this.loadDocument(), this.checkCopy()]);
  }

  /** The viewer could not open the bytes it was given (kept as one function for its props). */
  readonly onViewerError = (): void => {
    this.emit({ ...this.state, document: { kind: 'failed' } });
  };

  /** Removes the copy, or makes one from a fresh download. A press while one is made is ignored. */
  async toggleOffline(): Promise<void> {
    if (this.state.isDownloading) return;
    this.toggled = true;
    if (this.state.isOffline) {
      try {
        await this.repository.deleteAsync(this.resourceId);
        this.emit({ ...this.state, isOffline: false });
      } catch (error) {
        this.notify(failureMessage(error));
      }
      return;
    }
    this.emit({ ...this.state, isDownloading: true });
    try {
      const bytes = await this.httpClient.getBytes(this.documentUrl);
      if (!looksLikePdf(bytes)) throw new TypeError('The document is not a PDF');
      await this.repository.saveAsync(this.resourceId, bytes);
      this.emit({ ...this.state, isOffline: true, isDownloading: false });
    } catch {
      // Whatever part of the copy was written goes again: only whole copies count.
      await this.repository.deleteAsync(this.resourceId).catch(() => {});
      this.emit({ ...this.state, isDownloading: false });
      this.notify(downloadFailedMessage);
    }
  }

  private async loadDocument(): Promise<void> {
    try {
      const bytes = (await this.readCopy()) ?? (await this.httpClient.getBytes(this.documentUrl));
      this.emit({
        ...this.state,
        document: looksLikePdf(bytes) ? { kind: 'shown', bytes } : { kind: 'failed' },
      });
    } catch {
      this.emit({ ...this.state, document: { kind: 'failed' } });
    }
  }

  /** The stored copy when it is a whole PDF; an id the store refuses has none. */
  private async readCopy(): Promise<Uint8Array | null> {
    try {
      const bytes = await this.repository.readAsync(this.resourceId);
      return bytes !== null && looksLikePdf(bytes) ? bytes : null;
    } catch {
      return null;
    }
  }

  private async checkCopy(): Promise<void> {
    let isOffline: boolean;
    try {
      isOffline = await this.repository.hasOfflineCopyAsync(this.resourceId);
    } catch {
      isOffline = false;
    }
    if (!this.toggled) this.emit({ ...this.state, isOffline });
  }
}
