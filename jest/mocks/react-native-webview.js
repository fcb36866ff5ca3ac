'use strict';

const React = require('react');
const { View } = require('react-native');

// A plain view that keeps the props a test may inspect; the native web view does not exist under Jest.
const WebView = React.forwardRef(function WebView(props, ref) {
  React.useImperativeHandle(ref, () => ({
    injectJavaScript: jest.fn(),
    postMessage: jest.fn(),
    reload: jest.fn(),
    goBack: jest.fn(),
    goForward: jest.fn(),
    stopLoading: jest.fn(),
  }));
  return React.createElement(View, { testID: props.testID ?? 'webview', ...props });
});

module.exports = { __esModule: true, default: WebView, WebView };
