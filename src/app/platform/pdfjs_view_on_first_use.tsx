import type { PdfViewer } from '@/core/platform/pdf_view';
import { LazyModule, LazyModuleView } from '@/shared/widgets/lazy_module';

// PDF.js is large and only the document viewer needs it: it arrives when a document is first shown.
const pdfJs = new LazyModule(() => import('@/core/platform/web/pdfjs_view'));

export const pdfJsViewerOnFirstUse: PdfViewer = {
  render: (props) => (
    <LazyModuleView module={pdfJs} testID={`${props.testID ?? 'pdf-view'}-module`}>
      {({ pdfJsViewer }) => pdfJsViewer.render(props)}
    </LazyModuleView>
  ),
};
