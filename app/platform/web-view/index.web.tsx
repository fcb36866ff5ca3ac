import { createElement, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewLoadError, WebViewProps } from './types';

export type { WebViewHandle, WebViewLoadError, WebViewProps, WebViewSource } from './types';

/** What a phone reports for a load without a network connection. */
const NOT_CONNECTED: WebViewLoadError = { code: -1009, description: 'The Internet connection appears to be offline.' };

/**
 * The browser's web view: an iframe, a document the app carries as its `srcdoc`. A frame tells no
 * load errors of another site, so an address loaded while the browser is offline counts as failed.
 */
export function WebView({ source, startInLoadingState, renderLoading, onLoadEnd, onError, renderError, style, testID, ref }: WebViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<WebViewLoadError | null>(null);
  useImperativeHandle(ref, () => ({ reload: () => setAttempt((count) => count + 1) }), []);

  const isRemote = 'uri' in source;
  useEffect(() => {
    setLoading(true);
    setError(null);
    if (isRemote && typeof navigator !== 'undefined' && navigator.onLine === false) {
      setError(NOT_CONNECTED);
      setLoading(false);
      onError?.(NOT_CONNECTED);
    }
    // A new attempt or another source starts over; the handlers are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, isRemote, 'uri' in source ? source.uri : source.html]);

  if (error && renderError) return renderError(error);
  const frame = createElement('iframe', {
    key: attempt,
    title: testID ?? 'web-view',
    'data-testid': testID,
    ...('html' in source ? { srcDoc: source.html, sandbox: '' } : { src: source.uri }),
    onLoad: () => {
      setLoading(false);
      onLoadEnd?.();
    },
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
  return (
    <View style={[styles.fill, style]}>
      {frame}
      {startInLoadingState && loading && renderLoading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
}

WebView satisfies (props: WebViewProps) => unknown;

const styles = StyleSheet.create({ fill: { flex: 1 } });
