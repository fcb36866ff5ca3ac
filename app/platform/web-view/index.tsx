import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView, type WebViewProps as NativeWebViewProps } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { LocalAppAccess, WebViewHandle, WebViewLoadError, WebViewNavigation, WebViewProps, WebViewSource } from './types';

// The package's class takes its own props and whatever its type argument adds; left out, that
// argument is \`undefined\`, which leaves no props at all. It adds none here.
type NativeWebViewOfOurs = NativeWebView<NativeWebViewProps>;

/** The phone's web view. */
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
  keyboardWithoutTap,
  scrollEnabled,
  style,
  accessibilityLabel,
  testID,
  ref,
}: WebViewProps) {
  const inner = useRef<NativeWebViewOfOurs>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => inner.current?.reload(),
      injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
      requestFocus: () => inner.current?.requestFocus(),
    }),
    [],
  );
  // A page of our own reads local files (its own and the photos it shows) but never on behalf of
  // another address: universal access from file addresses stays off.
  const local = localApp
    ? {
        originWhitelist: localApp.anyOrigin ? ['*'] : ['file://'],
        allowFileAccess: true,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        allowingReadAccessToURL: localApp.readAccessFolder,
        domStorageEnabled: false,
        nestedScrollEnabled: false,
        dataDetectorTypes: 'none' as const,
        hideKeyboardAccessoryView: true,
        contentInsetAdjustmentBehavior: 'automatic' as const,
        bounces: true,
      }
    : { originWhitelist: ['*'] };
  return (
    <NativeWebView<NativeWebViewProps>
      ref={inner}
      source={source}
      {...local}
      javaScriptEnabled
      scrollEnabled={scrollEnabled}
      keyboardDisplayRequiresUserAction={keyboardWithoutTap ? false : undefined}
      startInLoadingState={startInLoadingState}
      renderLoading={renderLoading}
      onLoad={onLoad ? () => onLoad() : undefined}
      onLoadEnd={onLoadEnd}
      onMessage={onMessage ? ({ nativeEvent }) => onMessage(nativeEvent.data) : undefined}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest ? ({ url }) => onShouldStartLoadWithRequest({ url }) : undefined}
      onError={({ nativeEvent }) => onError?.({ code: nativeEvent.code, description: nativeEvent.description })}
      renderError={renderError ? (_domain, code, description) => renderError({ code, description }) : undefined}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

WebView satisfies (props: WebViewProps) => unknown;
