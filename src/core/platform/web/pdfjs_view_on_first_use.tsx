import { LazyModule, LazyModuleView } from '@/shared/widgets/lazy_module';

import type { PdfViewer } from '../pdf_view';

// PDF.js is large and only the document viewer needs it: it arrives when a document is first shown.
const pdfJs = new LazyModule(() => import('./pdfjs_view'));

export const pdfJsViewerOnFirstUse: PdfViewer = {
  render: (props) => (
    <LazyModuleView module={pdfJs} testID={`${props.testID ?? 'pdf-view'}-module`}>
      {({ pdfJsViewer }) => pdfJsViewer.render(props)}
    </LazyModuleView>
  ),
};
