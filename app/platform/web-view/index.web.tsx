import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_VIEW_SCRIPT_MESSAGE } from './bridgeMessage';
import type { WebViewLoadError, WebViewProps } from './types';

export type { LocalAppAccess, WebViewHandle, WebViewLoadError, WebViewNavigation, WebViewProps, WebViewSource } from './types';

/** What a phone reports for a load without a network connection. */
const NOT_CONNECTED: WebViewLoadError = { code: -1009, description: 'The Internet connection appears to be offline.' };

/** The frame's address, or null where the browser keeps it from us (another origin). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * A press on a link in a page of our own origin is put to the view's navigation filter before the
 * frame follows it, as a phone's web view does; a refused one goes nowhere. (A frame shows us no
 * navigation to another origin, so waiting for the next load could not tell where it went.)
 */
function watchLinkPresses(frame: HTMLIFrameElement | null, filter: () => WebViewProps['onShouldStartLoadWithRequest']): void {
  let page: Document | null = null;
  try {
    page = frame?.contentDocument ?? null;
  } catch {
    return;
  }
  if (!page) return;
  page.addEventListener('click', (event) => {
    const ask = filter();
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!ask || !link || event.defaultPrevented) return;
    if (!ask({ url: link.href })) event.preventDefault();
  });
}

/**
 * The browser's web view: an iframe, of an address or of a document the app carries as its
 * `srcdoc`. A frame tells no load errors of another site, so an address loaded while the browser is
 * offline counts as failed. Scripts reach a page of the app's own as posted messages (the page runs
 * those of its parent only); what the page posts to its parent arrives through `onMessage`, from
 * that frame alone. A navigation the app refuses, or one to an address the browser hides from us,
 * loads the source again.
 */
export function WebView({
  source,
  startInLoadingState,
  renderLoading,
  onLoad,
  onLoadEnd,
  onError,
  renderError,
  onMessage,
  onShouldStartLoadWithRequest,
  localApp,
  style,
  accessibilityLabel,
  testID,
  ref,
}: WebViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<WebViewLoadError | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const uri = 'uri' in source ? source.uri : null;
  useImperativeHandle(
    ref,
    () => ({
      reload: () => setAttempt((count) => count + 1),
      injectJavaScript: (script: string) => {
        const target = frame.current?.contentWindow;
        if (!target || uri === null) return;
        target.postMessage({ type: WEB_VIEW_SCRIPT_MESSAGE, script }, new URL(uri, window.location.href).origin);
      },
      requestFocus: () => frame.current?.focus(),
    }),
    [uri],
  );

  const isRemote = uri !== null;
  useEffect(() => {
    setLoading(true);
    setError(null);
    loads.current = 0;
    if (isRemote && !localApp && typeof navigator !== 'undefined' && navigator.onLine === false) {
      setError(NOT_CONNECTED);
      setLoading(false);
      onError?.(NOT_CONNECTED);
    }
    // A new attempt or another source starts over; the handlers are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, isRemote, 'uri' in source ? source.uri : source.html]);

  const askBeforeLoad = useRef(onShouldStartLoadWithRequest);
  askBeforeLoad.current = onShouldStartLoadWithRequest;
  const messageHandler = useRef(onMessage);
  messageHandler.current = onMessage;
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow || typeof event.data !== 'string') return;
      messageHandler.current?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  if (error && renderError) return renderError(error);
  const element = createElement('iframe', {
    key: attempt,
    ref: frame,
    title: accessibilityLabel,
    'data-testid': testID,
    ...('html' in source ? { srcDoc: source.html, sandbox: '' } : { src: source.uri }),
    // The app's own page runs scripts on its own origin, but may neither open windows nor move the app.
    ...(localApp ? { sandbox: 'allow-scripts allow-same-origin' } : {}),
    onLoad: () => {
      loads.current += 1;
      watchLinkPresses(frame.current, () => askBeforeLoad.current);
      const shown = frame.current ? frameAddress(frame.current) : null;
      if (loads.current > 1 && onShouldStartLoadWithRequest && (shown === null || !onShouldStartLoadWithRequest({ url: shown }))) {
        setAttempt((count) => count + 1);
        return;
      }
      setLoading(false);
      onLoad?.();
      onLoadEnd?.();
    },
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
  return (
    <View style={[styles.fill, style]}>
      {element}
      {startInLoadingState && loading && renderLoading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
}

WebView satisfies (props: WebViewProps) => unknown;

const styles = StyleSheet.create({ fill: { flex: 1 } });
