import { getDocument, GlobalWorkerOptions, type PDFPageProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';

import type { PdfViewer, PdfViewProps } from '../pdf_view';

// Served beside the web build: metro.config.js copies it from pdfjs-dist into public/.
export const pdfWorkerPath = '/pdf.worker.min.js';
GlobalWorkerOptions.workerSrc = pdfWorkerPath;

const pageGap = 12;
const sideMargin = 12;
const minZoom = 1;
const maxZoom = 4;

/** PDF.js in the browser: every page drawn on a canvas of its own, one under another. */
function PdfJsView({ bytes, onError, testID = 'pdf-view' }: PdfViewProps) {
  const [pages, setPages] = useState<PDFPageProxy[] | null>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(minZoom);
  const box = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    let gone = false;
    // The worker takes the buffer it is given: hand it a copy so the caller's bytes stay whole.
    const task = getDocument({ data: bytes.slice() });
    task.promise
      .then(async (document) => {
        const loaded: PDFPageProxy[] = [];
        for (let number = 1; number <= document.numPages; number += 1) {
          loaded.push(await document.getPage(number));
        }
        if (!gone) setPages(loaded);
      })
      .catch(() => {
        if (!gone) onError();
      });
    return () => {
      gone = true;
      task.destroy().catch(() => {});
    };
  }, [bytes, onError]);

  // A pinch on a touchpad arrives as a wheel turn with the control key held.
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      setZoom((current) =>
        Math.min(maxZoom, Math.max(minZoom, current * Math.exp(-event.deltaY / 200))),
      );
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  const pageWidth = Math.max(0, width - 2 * sideMargin) * zoom;
  return (
    <View
      ref={box}
      style={styles.fill}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {pages === null ? (
        <Ring />
      ) : (
        // Drawn pages hold nothing focusable: the scroll areas take the keyboard themselves.
        <ScrollView contentContainerStyle={styles.pages} focusable>
          <ScrollView horizontal contentContainerStyle={styles.row} focusable>
            <View>
              {pages.map((page) => (
                <PageCanvas key={page.pageNumber} page={page} width={pageWidth} />
              ))}
            </View>
          </ScrollView>
        </ScrollView>
      )}
    </View>
  );
}

export const pdfJsViewer: PdfViewer = { render: (props) => <PdfJsView {...props} /> };

function Ring() {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={theme.appColors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

function PageCanvas({ page, width }: { page: PDFPageProxy; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const base = page.getViewport({ scale: 1 });
  const height = (width * base.height) / base.width;

  useEffect(() => {
    const target = canvas.current;
    if (!target || width <= 0) return;
    const viewport = page.getViewport({ scale: (width / base.width) * window.devicePixelRatio });
    target.width = Math.floor(viewport.width);
    target.height = Math.floor(viewport.height);
    const task = page.render({ canvas: target, viewport });
    task.promise.then(
      () => setDrawn(true),
      // A newer size cancels the drawing under way; the page stays as it was drawn last.
      () => {},
    );
    return () => task.cancel();
  }, [page, width, base.width]);

  return (
    <View style={[styles.page, { width, height }]}>
      <canvas
        ref={canvas}
        style={{ width, height, display: 'block' }}
        data-testid="pdf-page"
        data-drawn={drawn ? 'true' : 'false'}
      />
      {drawn ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Ring />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pages: { paddingVertical: pageGap },
  row: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: sideMargin },
  page: { marginBottom: pageGap, backgroundColor: '#ffffffff' },
});
