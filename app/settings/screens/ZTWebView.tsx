import type { RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { WebView, type WebViewHandle } from '../../platform/web-view';
import { translate } from '../../services/i18n/translate';

export interface SettingsWebViewParams {
  /** The header's title. */
  title: string;
  /** A page's address, or a whole HTML document when `isLocal`. */
  source: string;
  isLocal?: boolean;
}

/** The code a phone's web view reports for a load it cancelled itself: nothing to tell the user. */
export const CANCELLED_LOAD_CODE = -1022;

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <ActivityIndicator size="small" />
    </View>
  );
}

/** One web page of the settings: a remote address or a document the app carries; a failed load offers a reload. */
export function ZTWebView({ route }: { route: RouteProp<{ SettingsWebView: SettingsWebViewParams }, 'SettingsWebView'> }) {
  const { source, isLocal = false, title } = route.params;
  const { getThemeColor } = useZTTheme();
  const webView = useRef<WebViewHandle>(null);
  const [errorCode, setErrorCode] = useState(0);

  const renderError = () => {
    if (errorCode === CANCELLED_LOAD_CODE) return <Spinner testID="web-view.error-spinner" />;
    const text = [styles.line, { color: getThemeColor('text.default') }];
    return (
      <View style={styles.centred} testID="web-view.error">
        <ZTText style={text}>{translate('ztwebview.no_connection_title')}</ZTText>
        <ZTText style={text}>{translate('ztwebview.no_connection_message')}</ZTText>
        <ZTText style={text}> </ZTText>
        <ZTText
          style={[styles.line, { color: getThemeColor('link.primary') }]}
          onPress={() => webView.current?.reload()}
          accessibilityRole="link"
          testID="web-view.reload"
        >
          {translate('ztwebview.reload_button')}
        </ZTText>
      </View>
    );
  };

  return (
    <WebView
      ref={webView}
      source={isLocal ? { html: source } : { uri: source }}
      startInLoadingState={!isLocal}
      renderLoading={() => <Spinner testID="web-view.loading" />}
      onError={({ code }) => setErrorCode(code)}
      renderError={renderError}
      style={styles.fill}
      accessibilityLabel={title}
      testID="settings-web-view"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: 20, textAlign: 'center' },
});
