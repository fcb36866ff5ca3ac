'use strict';

const mockNativeComponent = jest.requireActual('@react-native/jest-preset/jest/mockNativeComponent').default;

// React Native sends a view command (a player's play, a list's scroll) to the Fabric UI manager,
// by the node it finds through the view's fiber; its test views have no node, and there a command
// only logged an error. Each test view carries a node naming it, so a command reaches the UI
// manager (`jest/setup.js`) as on a phone.
function nativeComponent(viewName) {
  const Mock = mockNativeComponent(viewName);
  class NativeView extends Mock {
    node = { viewName, nativeTag: this._nativeTag };

    get __internalInstanceHandle() {
      return this._reactInternals;
    }
  }
  NativeView.displayName = Mock.displayName;
  return NativeView;
}

module.exports = { __esModule: true, default: nativeComponent };
