'use strict';

const rnResolver = require('@react-native/jest-preset/jest/resolver.js');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

// Under Jest there is no JSI runtime, so the animation library and its worklets run their
// JavaScript implementations: the worklets' plain files (their browser build) and, to match, the
// animation library's own browser files for the modules that would call the worklets' UI runtime
// at import. Its resolver knows those modules and chains the worklets' one; React Native's
// resolver still takes every request last, for its subpath mocks.
//
// The gesture library's binding to the UI runtime asks the worklets for a runtime the browser
// build does not have: its browser variant, which binds nothing, goes with them.
const GESTURE_UI_BINDINGS = './installUIRuntimeBindings';
// React Native's test views, taken through ours, which gives each the node a view command needs.
const NATIVE_TEST_VIEW = '../mockNativeComponent';
const NATIVE_TEST_VIEW_USERS = '/node_modules/@react-native/jest-preset/jest/mocks';

module.exports = (request, options) => {
  const last = (path, next) => rnResolver(path, { ...next, defaultResolver: options.defaultResolver });
  if (request === NATIVE_TEST_VIEW && options.basedir.endsWith(NATIVE_TEST_VIEW_USERS)) {
    return require.resolve('./mocks/native-component.js');
  }
  if (request === GESTURE_UI_BINDINGS && options.basedir.includes('/node_modules/react-native-gesture-handler/')) {
    return last(`${request}.web`, options);
  }
  return reanimatedResolver(request, { ...options, defaultResolver: last });
};
