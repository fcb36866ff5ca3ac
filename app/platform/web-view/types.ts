import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by its address, or a whole HTML document the app carries. */
export type WebViewSource = { uri: string } | { html: string };

/** A failed load: the platform's numeric error code and its text. */
export interface WebViewLoadError {
  code: number;
  description: string;
}

/** A navigation the page is about to make. */
export interface WebViewNavigation {
  url: string;
}

export interface WebViewHandle {
  /** Loads the same source again. */
  reload(): void;
  /** Runs a script in the loaded page; nothing waits for it and its result is not read. */
  injectJavaScript(script: string): void;
  /** Gives the page the input focus. */
  requestFocus(): void;
}

/** What a page of the app's own may do beyond showing itself. */
export interface LocalAppAccess {
  /** A folder whose files the page may read (photos kept on the device); the page's own folder otherwise. */
  readAccessFolder?: string;
  /**
   * Every navigation, to any origin, is put to `onShouldStartLoadWithRequest`; otherwise the phone
   * hands addresses outside the page's own files to the system itself.
   */
  anyOrigin?: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Draws `renderLoading` in place of the page until its load ends. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  onLoad?: () => void;
  onLoadEnd?: () => void;
  onError?: (error: WebViewLoadError) => void;
  /** Drawn in place of the page after a failed load, until a reload. */
  renderError?: (error: WebViewLoadError) => ReactElement;
  /** A text the page posted (`window.ReactNativeWebView.postMessage`). */
  onMessage?: (data: string) => void;
  /** Asked before the page goes anywhere; false keeps it where it is. */
  onShouldStartLoadWithRequest?: (navigation: WebViewNavigation) => boolean;
  /** A page of the app's own, loaded from a local folder. */
  localApp?: LocalAppAccess;
  /** Lets the page raise the keyboard without a tap (an editor that focuses itself). */
  keyboardWithoutTap?: boolean;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What the page is for, as assistive technology names its frame ("Page editor"). */
  accessibilityLabel: string;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}
