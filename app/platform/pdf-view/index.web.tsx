/*
 * Renders a stored PDF in the browser with pdf.js. An effect reads and opens the file, measures
 * its pages and collects their links, and only then puts them into state. From those sizes and the
 * view's width come the page layouts, which canvases, link areas and overlays share. Zooming
 * changes the page width, so each canvas draws itself again at the new resolution instead of being
 * stretched.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type * as PdfjsLibrary from 'pdfjs-dist/legacy/build/pdf.mjs';

import { loadOnce } from 'zentofo-design/loadOnce';
import { fileSystem } from '../file-system';
import type { PdfPageLayout, PdfViewProps } from './types';

export type { PdfPageLayout, PdfViewProps } from './types';

type Pdfjs = typeof PdfjsLibrary;
/**
 * Derived from what `getDocument` resolves to, so it follows the library's own types.
 */
type PdfDocument = Awaited<ReturnType<Pdfjs['getDocument']>['promise']>;

// The worker's code runs on the page's thread: the export serves no separate worker script.
const pdfjs = loadOnce(async (): Promise<Pdfjs> => {
  // Both modules are imported on first use, which keeps them out of the initial load.
  const [library, worker] = await Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), import('pdfjs-dist/legacy/build/pdf.worker.mjs')]);
  // pdf.js looks for its worker code under this global name before it tries to start a worker, so
  // it must be set before the first document is opened.
  (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
  return library;
});

/**
 * A link area already turned into top-down page points, so that drawing it only needs scaling.
 */
interface PageLink {
  url: string;
  /** In points from the page's top left. */
  left: number;
  top: number;
  width: number;
  height: number;
}

interface LoadedPage {
  pointWidth: number;
  pointHeight: number;
  links: PageLink[];
}

/** A stored file's bytes; a share path may carry its name percent-encoded. */
async function readFile(path: string): Promise<Uint8Array> {
  // The path as given comes first, so a file whose real name contains a percent sign is still
  // found. Otherwise "My%20file.pdf" is read as "My file.pdf".
  const plain = (await fileSystem.exists(path)) ? path : decodeURIComponent(path);
  // `atob` gives a string with one character for each byte, which the loop below copies into the
  // array pdf.js takes.
  const binary = atob(await fileSystem.readBase64(plain));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * Draws one page onto its own canvas, and again whenever the document, page or width changes.
 * Height needs no watching, as it follows from the width.
 */
function PageCanvas({ document, pageNumber, width, height }: { document: PdfDocument; pageNumber: number; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    let task: { cancel(): void } | undefined;
    let cancelled = false;
    void document.getPage(pageNumber).then((page) => {
      const target = canvas.current;
      // The page arrives later, when the canvas may be gone or a newer run may have taken over.
      if (cancelled || !target) return;
      // The canvas gets one pixel for each device pixel while its style keeps the layout size, so
      // text stays sharp on dense screens.
      const ratio = window.devicePixelRatio || 1;
      // For a page 600 points wide shown at 300 on a screen with ratio 2, the scale is 300 / 600 *
      // 2 = 1, so the canvas is 600 pixels wide.
      const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
      target.width = Math.round(viewport.width);
      target.height = Math.round(viewport.height);
      const context = target.getContext('2d');
      if (!context) return;
      const rendering = page.render({ canvas: target, canvasContext: context, viewport });
      // Kept so that the cleanup can stop a drawing still under way before the next one uses the
      // same canvas.
      task = rendering;
      // A cancelled drawing rejects its promise; catching it here keeps that from surfacing as an
      // unhandled rejection.
      rendering.promise.catch(() => undefined);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [document, pageNumber, width]);
  return createElement('canvas', { ref: canvas, 'data-testid': `pdf-page-${pageNumber}`, style: { width, height, display: 'block', background: '#ffffff' } });
}

/**
 * The browser's PDF view: the stored file's pages drawn on canvases in a column, fitted to the
 * view's width and zoomed with the wheel while Ctrl is held; links are reported, never followed.
 */
export function PdfView({ path, style, minScale = 1, maxScale = 3, renderActivityIndicator, onLoadComplete, onPageChanged, onError, onPressLink, renderPageOverlay, testID }: PdfViewProps) {
  const [document, setDocument] = useState<PdfDocument | null>(null);
  const [pages, setPages] = useState<LoadedPage[]>([]);
  const [width, setWidth] = useState(0);
  const [scale, setScale] = useState(1);
  // The loading effect calls the handlers through this ref, so new callback functions from the
  // parent do not reload the file.
  const handlers = useRef({ onLoadComplete, onPageChanged, onError });
  handlers.current = { onLoadComplete, onPageChanged, onError };
  // The page last reported. It is a ref because changing it need not render anything.
  const shownPage = useRef(1);

  useEffect(() => {
    let open: PdfDocument | null = null;
    let cancelled = false;
    (async () => {
      const library = await pdfjs.load();
      const loaded = await library.getDocument({ data: await readFile(path) }).promise;
      open = loaded;
      const described: LoadedPage[] = [];
      // Pages are read one after another, and the view shows none until all are measured:
      // scrolling needs every height.
      for (let number = 1; number <= loaded.numPages; number += 1) {
        const page = await loaded.getPage(number);
        // The page's visible box in PDF coordinates. It need not start at zero, so the corner is
        // subtracted below.
        const [x0, y0, x1, y1] = page.view as [number, number, number, number];
        const links = (await page.getAnnotations())
          .filter((annotation: { subtype?: string; url?: string }) => annotation.subtype === 'Link' && typeof annotation.url === 'string')
          .map((annotation: { url: string; rect: [number, number, number, number] }) => {
            const [left, bottom, right, top] = annotation.rect;
            // PDF counts y upwards, so the top is measured down from the box's upper edge. In a
            // box from 0 to 800, a link from 700 to 720 gets top 80 and height 20.
            return { url: annotation.url, left: left - x0, top: y1 - top, width: right - left, height: top - bottom };
          });
        described.push({ pointWidth: x1 - x0, pointHeight: y1 - y0, links });
      }
      // A run overtaken by a new path or an unmount must not put its document into state.
      if (cancelled) return;
      setDocument(loaded);
      setPages(described);
      handlers.current.onLoadComplete?.(loaded.numPages);
    })().catch((error: unknown) => {
      // Covers reading, opening and measuring alike; failures of an abandoned run are not
      // reported.
      if (!cancelled) handlers.current.onError?.(error);
    });
    return () => {
      cancelled = true;
      void open?.destroy();
    };
  }, [path]);

  // The width at scale 1 fits the view; zooming multiplies it, and the heights follow from each
  // page's proportions.
  const pageWidth = width * scale;
  const layouts: PdfPageLayout[] = pages.map((page, index) => ({
    pageNumber: index + 1,
    width: pageWidth,
    height: (pageWidth * page.pointHeight) / page.pointWidth,
    pointWidth: page.pointWidth,
    pointHeight: page.pointHeight,
  }));

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page under the middle of the view counts as current, not the one at its top edge.
    const middle = nativeEvent.contentOffset.y + nativeEvent.layoutMeasurement.height / 2;
    let top = 0;
    let current = 1;
    for (const layout of layouts) {
      // The last page starting at or above the middle wins, so a gap belongs to the page before
      // it. With pages 800 high, page 2 starts at 808: a middle of 804 is still page 1, and 900 is
      // page 2.
      if (middle >= top) current = layout.pageNumber;
      top += layout.height + GAP;
    }
    // Scroll events come many times within one page; only a change of page is reported.
    if (current !== shownPage.current) {
      shownPage.current = current;
      handlers.current.onPageChanged?.(current, layouts.length);
    }
  };

  const zoomable = renderPageOverlay === undefined;
  const onWheel = (event: WheelEvent) => {
    if (!zoomable || !event.ctrlKey) return;
    // Keeps the browser from zooming the whole web page on the same gesture.
    event.preventDefault();
    // Each wheel event changes the scale by a tenth, up or down by the same factor, so 1 becomes
    // 1.1 and then 1 again. The result is held between `minScale` and `maxScale`.
    setScale((previous) => Math.min(maxScale, Math.max(minScale, previous * (event.deltaY < 0 ? 1.1 : 1 / 1.1))));
  };
  const wheelTarget = useRef<HTMLElement | null>(null);
  // Attached by hand because `preventDefault` needs a listener that is not passive. The effect
  // runs after every render, so the listener has the current limits, and the cleanup removes the
  // previous one first.
  useEffect(() => {
    const target = wheelTarget.current;
    target?.addEventListener('wheel', onWheel, { passive: false });
    return () => target?.removeEventListener('wheel', onWheel);
  });

  return (
    <View style={[styles.fill, style]} testID={testID} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)} ref={(node) => void (wheelTarget.current = node as HTMLElement | null)}>
      {document && width > 0 ? (
        <ScrollView style={styles.fill} onScroll={onScroll} scrollEventThrottle={50} horizontal={false}>
          {layouts.map((layout, index) => (
            <View key={layout.pageNumber} style={[styles.page, { width: layout.width, height: layout.height }]}>
              <PageCanvas document={document} pageNumber={layout.pageNumber} width={layout.width} height={layout.height} />
              {(pages[index]?.links ?? []).map((link, linkIndex) => {
                // Screen units for each point of this page; one ratio serves both directions,
                // because the layout keeps the page's proportions.
                const ratio = layout.width / layout.pointWidth;
                return (
                  <Pressable
                    key={linkIndex}
                    onPress={() => onPressLink?.(link.url)}
                    style={[styles.link, { left: link.left * ratio, top: link.top * ratio, width: link.width * ratio, height: link.height * ratio }]}
                  />
                );
              })}
              {renderPageOverlay?.(layout)}
            </View>
          ))}
        </ScrollView>
      ) : (
        (renderActivityIndicator?.() ?? <ActivityIndicator />)
      )}
    </View>
  );
}

PdfView satisfies (props: PdfViewProps) => unknown;

/**
 * The space below each page. The styles and the scroll calculation both use it, so the page found
 * while scrolling matches what is drawn.
 */
const GAP = 8;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignSelf: 'center', marginBottom: GAP, position: 'relative' },
  link: { position: 'absolute' },
});
