'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// jest-expo swaps fetch for a stub in its setup; keep Node's own so tests can talk to the local back end.
const NODE_WEB_GLOBALS = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'AbortController', 'AbortSignal', 'TextEncoder', 'TextDecoder', 'ReadableStream', 'structuredClone'];

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const saved = {};
    for (const name of NODE_WEB_GLOBALS) {
      if (typeof globalThis[name] !== 'undefined') saved[name] = globalThis[name];
    }
    this.global.__nodeWebGlobals = saved;
  }
};
