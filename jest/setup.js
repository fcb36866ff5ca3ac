'use strict';

require('react-native-gesture-handler/jestSetup');
// The animation library loads with the first module that uses it, not here: loading it costs each
// file over a second. A test that wants its matchers (toHaveAnimatedStyle) calls its setUpTests().

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-nitro-modules', () => require('./mocks/react-native-nitro-modules'));
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => require('./mocks/reanimated-swipeable'));
jest.mock('react-native-maps', () => require('./mocks/react-native-maps'));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('expo-audio', () => require('./mocks/expo-audio'));
// The push library's native module does not exist under Node: every test gets the seam's fake.
jest.mock('../app/platform/bundled-text', () => jest.requireActual('../app/platform/bundled-text/testing'));
jest.mock('../app/platform/push', () => jest.requireActual('../app/platform/push/testing'));
// Nor do the video and GL libraries': every test gets the video and shader-surface seams' fakes.
jest.mock('../app/platform/video', () => jest.requireActual('../app/platform/video/testing'));
jest.mock('../app/platform/shader-surface', () => jest.requireActual('../app/platform/shader-surface/testing'));
// Nor does the PDF view's (react-native-pdf over react-native-blob-util): every test gets its fake.
jest.mock('../app/platform/pdf-view', () => jest.requireActual('../app/platform/pdf-view/testing'));

// The phone's runtime names itself React Native; react-redux reads that to subscribe in layout
// effects. Without it, components under the root kept their first render after a dispatch.
globalThis.navigator = globalThis.navigator ?? {};
Object.defineProperty(globalThis.navigator, 'product', { value: 'ReactNative', configurable: true });

// The React Native preset makes `performance.now` a mock function of `Date.now`, and React's
// scheduler reads it at every turn of its work loop: the mock kept a record of every call, which a
// screen test's worker spent seconds making and collecting. The same clock, keeping nothing.
Object.defineProperty(globalThis.performance, 'now', { value: Date.now, writable: true, configurable: true, enumerable: true });

// The UI manager's calls that take a test view's node (`mocks/native-component.js`): a view command
// and an accessibility event are taken, as the phone's manager takes them.
Object.assign(globalThis.nativeFabricUIManager, { dispatchCommand: jest.fn(), sendAccessibilityEvent: jest.fn() });
