import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { PdfPageLayout, PdfViewProps } from './types';

export type { PdfPageLayout, PdfViewProps } from './types';

/** The page size the fake lays every page out at: US Letter in points, drawn at one pixel a point. */
export const FAKE_PAGE = { width: 612, height: 792 } as const;

interface ShownPdfView {
  path: string;
  props: PdfViewProps;
  /** The file loaded with this many pages. */
  load(pageCount: number): void;
  changePage(page: number): void;
  fail(error: unknown): void;
  pressLink(url: string): void;
}

const shown: ShownPdfView[] = [];
const reads: string[] = [];

/**
 * Test fake: a box for the document that loads when the test says, with each loaded page's overlay
 * drawn at FAKE_PAGE size; records every read of a file (one per mount).
 */
export function PdfView(props: PdfViewProps) {
  const { path, renderActivityIndicator, renderPageOverlay, testID = 'pdf-view' } = props;
  const [pageCount, setPageCount] = useState(0);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    reads.push(path);
    const entry: ShownPdfView = {
      path,
      get props() {
        return latest.current;
      },
      load: (count) => {
        setPageCount(count);
        latest.current.onLoadComplete?.(count);
      },
      changePage: (page) => latest.current.onPageChanged?.(page, 0),
      fail: (error) => latest.current.onError?.(error),
      pressLink: (url) => latest.current.onPressLink?.(url),
    };
    shown.push(entry);
    return () => {
      shown.splice(shown.indexOf(entry), 1);
    };
  }, [path]);
  const pages: PdfPageLayout[] = Array.from({ length: pageCount }, (_, index) => ({
    pageNumber: index + 1,
    width: FAKE_PAGE.width,
    height: FAKE_PAGE.height,
    pointWidth: FAKE_PAGE.width,
    pointHeight: FAKE_PAGE.height,
  }));
  return (
    <View testID={testID}>
      {pageCount === 0 && renderActivityIndicator ? renderActivityIndicator() : null}
      {pages.map((page) => (
        <View key={page.pageNumber} testID={`${testID}.page-${page.pageNumber}`} style={{ width: page.width, height: page.height }}>
          {renderPageOverlay?.(page)}
        </View>
      ))}
    </View>
  );
}

PdfView satisfies (props: PdfViewProps) => unknown;

export const pdfViewFake = {
  current(): ShownPdfView {
    const last = shown[shown.length - 1];
    if (!last) throw new Error('No PDF view is drawn.');
    return last;
  },
  isShown: (): boolean => shown.length > 0,
  /** The files read, in order, one entry per mount. */
  reads,
  reset(): void {
    reads.length = 0;
  },
};
