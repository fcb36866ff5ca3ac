import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { WebViewLoadError, WebViewProps, WebViewSource } from './types';

export type { WebViewHandle, WebViewLoadError, WebViewProps, WebViewSource } from './types';

interface ShownWebView {
  source: WebViewSource;
  reloads: number;
  /** Ends the load in progress. */
  finishLoad(): void;
  /** Fails the load in progress with the platform's code. */
  failLoad(code: number, description?: string): void;
}

const shown: ShownWebView[] = [];

/**
 * Test fake: draws a box for the page, the loading element until the test ends the load, and the
 * error element after a failure until a reload; counts reloads.
 */
export function WebView({ source, startInLoadingState, renderLoading, onLoadEnd, onError, renderError, testID = 'web-view', ref }: WebViewProps) {
  const [state, setState] = useState<{ loading: boolean; error: WebViewLoadError | null; reloads: number }>({ loading: true, error: null, reloads: 0 });
  useImperativeHandle(ref, () => ({ reload: () => setState((previous) => ({ loading: true, error: null, reloads: previous.reloads + 1 })) }), []);
  useEffect(() => {
    const entry: ShownWebView = {
      source,
      reloads: state.reloads,
      finishLoad: () => {
        setState((previous) => ({ ...previous, loading: false }));
        onLoadEnd?.();
      },
      failLoad: (code, description = 'failed') => {
        const error = { code, description };
        setState((previous) => ({ ...previous, loading: false, error }));
        onError?.(error);
      },
    };
    shown.push(entry);
    return () => {
      shown.splice(shown.indexOf(entry), 1);
    };
  }, [source, state.reloads, onLoadEnd, onError]);

  if (state.error && renderError) return renderError(state.error);
  return (
    <View testID={testID}>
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
};
