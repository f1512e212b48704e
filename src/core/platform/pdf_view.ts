import type { ReactElement } from 'react';

export interface PdfViewProps {
  /** The whole PDF file. */
  bytes: Uint8Array;
  /** The bytes could not be opened as a PDF. */
  onError: () => void;
  testID?: string;
}

/**
 * A PDF's pages one under another, scrolled vertically and zoomable, with its own loading look
 * while pages are drawn. Each platform brings its own viewer.
 */
export interface PdfViewer {
  render(props: PdfViewProps): ReactElement;
}
