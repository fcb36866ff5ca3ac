import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewHandle, WebViewLoadError, WebViewProps, WebViewSource } from './types';

/** The phone's web view. */
export function WebView({ source, startInLoadingState, renderLoading, onLoadEnd, onError, renderError, style, testID, ref }: WebViewProps) {
  const inner = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => inner.current?.reload() }), []);
  return (
    <NativeWebView
      ref={inner}
      source={source}
      originWhitelist={['*']}
      startInLoadingState={startInLoadingState}
      renderLoading={renderLoading}
      onLoadEnd={onLoadEnd}
      onError={({ nativeEvent }) => onError?.({ code: nativeEvent.code, description: nativeEvent.description })}
      renderError={renderError ? (_domain, code, description) => renderError({ code, description }) : undefined}
      style={style}
      testID={testID}
    />
  );
}

WebView satisfies (props: WebViewProps) => unknown;
