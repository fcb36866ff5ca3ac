import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebViewLoadError, WebViewProps, WebViewSource } from './types';

export type { LocalAppAccess, WebViewHandle, WebViewLoadError, WebViewNavigation, WebViewProps, WebViewSource } from './types';

interface ShownWebView {
  source: WebViewSource;
  props: WebViewProps;
  reloads: number;
  /** The scripts injected into this view, in order. */
  scripts: string[];
  /** How often the view was asked to take the input focus. */
  focusRequests: number;
  /** Ends the load in progress. */
  finishLoad(): void;
  /** Fails the load in progress with the platform's code. */
  failLoad(code: number, description?: string): void;
  /** The page posts a text. */
  postMessage(data: string): void;
  /** The page is about to go to `url`: the view's own answer (true when it has no filter). */
  navigate(url: string): boolean;
}

const shown: ShownWebView[] = [];

/**
 * Test fake: draws a box for the page, the loading element until the test ends the load, and the
 * error element after a failure until a reload; counts reloads, records injected scripts and hands
 * the page's messages and navigations to the view's handlers.
 */
export function WebView(props: WebViewProps) {
  const { source, startInLoadingState, renderLoading, renderError, testID = 'web-view', ref } = props;
  const [state, setState] = useState<{ loading: boolean; error: WebViewLoadError | null; reloads: number }>({ loading: true, error: null, reloads: 0 });
  const latest = useRef(props);
  latest.current = props;
  const scripts = useRef<string[]>([]);
  const focusRequests = useRef(0);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => setState((previous) => ({ loading: true, error: null, reloads: previous.reloads + 1 })),
      injectJavaScript: (script: string) => void scripts.current.push(script),
      requestFocus: () => void (focusRequests.current += 1),
    }),
    [],
  );
  useEffect(() => {
    const entry: ShownWebView = {
      source,
      get props() {
        return latest.current;
      },
      reloads: state.reloads,
      scripts: scripts.current,
      get focusRequests() {
        return focusRequests.current;
      },
      finishLoad: () => {
        setState((previous) => ({ ...previous, loading: false }));
        latest.current.onLoad?.();
        latest.current.onLoadEnd?.();
      },
      failLoad: (code, description = 'failed') => {
        const error = { code, description };
        setState((previous) => ({ ...previous, loading: false, error }));
        latest.current.onError?.(error);
      },
      postMessage: (data) => latest.current.onMessage?.(data),
      navigate: (url) => latest.current.onShouldStartLoadWithRequest?.({ url }) ?? true,
    };
    shown.push(entry);
    return () => {
      shown.splice(shown.indexOf(entry), 1);
    };
  }, [source, state.reloads]);

  if (state.error && renderError) return renderError(state.error);
  return (
    <View testID={testID} accessibilityLabel={props.accessibilityLabel}>
      {startInLoadingState && state.loading && renderLoading ? renderLoading() : null}
      {state.loading ? null : <View testID={`${testID}.page`} />}
    </View>
  );
}

WebView satisfies (props: WebViewProps) => unknown;

export const webViewFake = {
  /** The web view drawn last. */
  current(): ShownWebView {
    const last = shown[shown.length - 1];
    if (!last) throw new Error('No web view is drawn.');
    return last;
  },
  /** Whether any web view is drawn. */
  isShown(): boolean {
    return shown.length > 0;
  },
};
