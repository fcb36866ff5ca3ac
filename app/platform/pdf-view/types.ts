import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One page as drawn: its size on screen and in PDF points (1/72 inch), origin at the top left. */
export interface PdfPageLayout {
  /** From 1. */
  pageNumber: number;
  width: number;
  height: number;
  pointWidth: number;
  pointHeight: number;
}

export interface PdfViewProps {
  /** A local PDF file; the view reads it when it mounts (a new `key` reads it again). */
  path: string;
  style?: StyleProp<ViewStyle>;
  /** Zoom limits; 1 is the page fitted to the view's width. */
  minScale?: number;
  maxScale?: number;
  /** Shown while the file loads. */
  renderActivityIndicator?: () => ReactElement;
  onLoadComplete?: (pageCount: number) => void;
  /** The page most in view changed (from 1). */
  onPageChanged?: (page: number, pageCount: number) => void;
  onError?: (error: unknown) => void;
  /** A link in the document was pressed; the view opens nothing itself. */
  onPressLink?: (url: string) => void;
  /** Drawn over each page at its drawn size (annotation layers); while given, pages neither scroll by touch nor zoom. */
  renderPageOverlay?: (page: PdfPageLayout) => ReactNode;
  testID?: string;
}
