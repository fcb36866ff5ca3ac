import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { onLinkPress } from '../../services/links/onLinkPress';
import { dimensions } from '../../platform/dimensions';
import { WebView, type WebViewHandle, type WebViewNavigation } from '../../platform/web-view';
import Logger from '../../services/logger/Logger';
import { formatFromParagraphBlocks } from './paragraphBlocks';
import { RICH_TEXT_HOSTING, richTextPageSource } from './richTextPages';
import * as Scripts from './richTextScripts';
import { translate } from '../../services/i18n/translate';

export interface TrixRichTextViewerProps {
  /** The text in stored paragraph form, read once the page has loaded. */
  content?: unknown;
  style?: StyleProp<ViewStyle>;
  /** As tall as its content (a list row) instead of filling its parent and scrolling inside. */
  renderInline?: boolean;
  testID?: string;
}

const THE_PAGE = 'trix-viewer.html';

/** The load for the page itself goes ahead; any other is a tapped link, handed to the link opener. */
function onShouldStartLoadWithRequest({ url }: WebViewNavigation): boolean {
  if (url.includes(THE_PAGE)) return true;
  void onLinkPress({ url });
  return false;
}

const renderNothing = () => <View />;
const renderLoading = () => <ActivityIndicator style={styles.loading} />;

/** A rich text shown read-only in the viewer page; its links open outside it. */
export function TrixRichTextViewer({ content, style, renderInline = false, testID = 'rich-text-viewer' }: TrixRichTextViewerProps) {
  const webView = useRef<WebViewHandle>(null);
  // One source for the view's life: a new one would load the page again.
  const source = useMemo(() => richTextPageSource(THE_PAGE), []);
  const visibleHeight = useRef(dimensions.window().height);
  const loaded = useRef(false);
  const [height, setHeight] = useState(0);
  const start = useRef(content);

  const updateHeight = useCallback(
    (visible: number) => {
      // Fixed height: the page's element fills the container, padding included; inline: the page says how tall it is.
      webView.current?.injectJavaScript(renderInline ? Scripts.getWebviewHeight : Scripts.setViewerHeight(visible - Scripts.PAGE_VERTICAL_PADDING));
    },
    [renderInline],
  );

  const onLoad = useCallback(() => {
    webView.current?.injectJavaScript(Scripts.initializeViewer(formatFromParagraphBlocks(start.current)));
    webView.current?.injectJavaScript(Scripts.setTextFontStyles);
    loaded.current = true;
    updateHeight(visibleHeight.current);
  }, [updateHeight]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      visibleHeight.current = event.nativeEvent.layout.height;
      if (loaded.current) updateHeight(visibleHeight.current);
    },
    [updateHeight],
  );

  const onMessage = useCallback((data: string) => {
    let parsed: { type?: unknown; message?: unknown };
    try {
      parsed = JSON.parse(data) as { type?: unknown; message?: unknown };
    } catch {
      Logger.info('non json message received');
      return;
    }
    if (parsed?.type === Scripts.WEBVIEW_HEIGHT_UPDATE && typeof parsed.message === 'number') setHeight(Math.trunc(parsed.message));
  }, []);

  return (
    <View style={[styles.container, { height }, style]} onLayout={onLayout} testID={testID}>
      <WebView
        ref={webView}
        source={source}
        {...RICH_TEXT_HOSTING}
        startInLoadingState
        renderLoading={renderLoading}
        onLoad={onLoad}
        renderError={renderNothing}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        style={styles.page}
        accessibilityLabel={translate('control_names.formatted_text')}
        testID={`${testID}.web-view`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, flexShrink: 1 },
  page: { flex: 1 },
  loading: { flex: 1 },
});
