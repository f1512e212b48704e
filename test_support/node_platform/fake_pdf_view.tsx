import { useEffect } from 'react';
import { View } from 'react-native';

import type { PdfViewer, PdfViewProps } from '@/core/platform/pdf_view';

const pdfHeader = '%PDF-';

/** Draws nothing; opens only bytes that start as a PDF does, and says how many it was given. */
function FakePdfView({ bytes, onError, testID = 'pdf-view' }: PdfViewProps) {
  const isPdf = String.fromCharCode(...bytes.subarray(0, pdfHeader.length)) === pdfHeader;
  useEffect(() => {
    if (!isPdf) onError();
  }, [isPdf, onError]);
  return <View testID={testID} accessibilityLabel={`PDF of ${bytes.length} bytes`} />;
}

export const fakePdfViewer: PdfViewer = { render: (props) => <FakePdfView {...props} /> };
