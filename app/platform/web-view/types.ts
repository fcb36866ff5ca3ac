import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by its address, or a whole HTML document the app carries. */
export type WebViewSource = { uri: string } | { html: string };

/** A failed load: the platform's numeric error code and its text. */
export interface WebViewLoadError {
  code: number;
  description: string;
}

export interface WebViewHandle {
  /** Loads the same source again. */
  reload(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Draws `renderLoading` in place of the page until its load ends. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  onLoadEnd?: () => void;
  onError?: (error: WebViewLoadError) => void;
  /** Drawn in place of the page after a failed load, until a reload. */
  renderError?: (error: WebViewLoadError) => ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}
