import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { crashReporter } from '../../platform/crash-reporter';
import { WebView, type WebViewHandle, type WebViewLoadError } from '../../platform/web-view';
import { openOutside, shouldLoadInPlace } from './outsideLinks';
import { translate } from '../../services/i18n/translate';

/** Lets the page be zoomed from its own width up to three times, never below. */
export const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=3');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;

export interface DocumentWebViewProps {
  address: string;
}

/** A page that shows a document: the office viewer's or the file itself. Links away leave the app. */
export function DocumentWebView({ address }: DocumentWebViewProps) {
  const view = useRef<WebViewHandle>(null);
  const onLoadEnd = useCallback(() => view.current?.injectJavaScript(VIEWPORT_SCRIPT), []);
  const onError = useCallback((error: WebViewLoadError) => crashReporter.notify(new Error(`Document web view failed: ${error.description}`), { code: error.code }), []);
  const onShouldStartLoadWithRequest = useCallback(
    ({ url }: { url: string }) => shouldLoadInPlace(address, url, (outside) => openOutside(outside, 'document_web_view')),
    [address],
  );
  return (
    <WebView
      ref={view}
      accessibilityLabel={translate('control_names.document')}
      testID="document-viewer.web"
      source={{ uri: address }}
      style={styles.page}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
}

/** The web view of `address` that the renderer table names. */
export const getWebViewer = (address: string) => <DocumentWebView address={address} />;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
