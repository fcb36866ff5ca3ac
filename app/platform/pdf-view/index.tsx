/*
 * Wraps the native PDF component and, when an overlay is asked for, lays it exactly over the page
 * shown. The view's layout gives the box, loading gives the page's size in points, and the two
 * together give the fitted size that is passed to the overlay. Until both are known the overlay is
 * not drawn.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfPageLayout, PdfViewProps } from './types';

export type { PdfPageLayout, PdfViewProps } from './types';

/**
 * The phone's PDF view (react-native-pdf) of a local file. With a page overlay it shows one page
 * at a time, fitted to the view, with the overlay over it; links are reported, never followed.
 */
export function PdfView({ path, style, minScale = 1, maxScale = 3, renderActivityIndicator, onLoadComplete, onPageChanged, onError, onPressLink, renderPageOverlay, testID }: PdfViewProps) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  // The size is zero until the document has loaded; the number follows the page being shown.
  const [page, setPage] = useState({ number: 1, pointWidth: 0, pointHeight: 0 });
  // An overlay also fixes the zoom to `minScale`, since its size is worked out from the fit alone
  // and would not follow a pinch.
  const single = renderPageOverlay !== undefined;
  // The smaller ratio keeps the whole page inside the box. A page of 600 by 800 points in a box of
  // 300 by 600 gives 0.5, so it is shown 300 by 400 with 100 free above and below. The check
  // avoids dividing by zero before loading.
  const fit = page.pointWidth > 0 ? Math.min(box.width / page.pointWidth, box.height / page.pointHeight) : 0;
  const layout: PdfPageLayout = { pageNumber: page.number, width: page.pointWidth * fit, height: page.pointHeight * fit, pointWidth: page.pointWidth, pointHeight: page.pointHeight };
  return (
    <View style={[styles.fill, style]} onLayout={(event: LayoutChangeEvent) => setBox(event.nativeEvent.layout)} testID={testID}>
      <Pdf
        source={{ uri: path.startsWith('file://') ? path : `file://${path}` }}
        style={styles.fill}
        minScale={minScale}
        maxScale={single ? minScale : maxScale}
        singlePage={single}
        page={page.number}
        trustAllCerts={false}
        renderActivityIndicator={renderActivityIndicator}
        onLoadComplete={(pageCount, _path, size) => {
          // Keeps the current page number and fills in the size, which makes the fit positive and
          // lets the overlay appear.
          setPage((current) => ({ ...current, pointWidth: size.width, pointHeight: size.height }));
          onLoadComplete?.(pageCount);
        }}
        onPageChanged={(number, pageCount) => {
          // Stored as well as reported, because the number is passed back to the native view and
          // to the overlay.
          setPage((current) => ({ ...current, number }));
          onPageChanged?.(number, pageCount);
        }}
        onError={(error) => onError?.(error)}
        onPressLink={(url) => onPressLink?.(url)}
      />
      {single && fit > 0 ? <View style={[styles.overlay, { width: layout.width, height: layout.height, left: (box.width - layout.width) / 2, top: (box.height - layout.height) / 2 }]}>{renderPageOverlay(layout)}</View> : null}
    </View>
  );
}

PdfView satisfies (props: PdfViewProps) => unknown;

const styles = StyleSheet.create({ fill: { flex: 1 }, overlay: { position: 'absolute' } });
