/*
 * Runs the shared contract against the fake and the in-memory store, giving each its own way to
 * start empty and, for the fake, to restart and fail.
 */
import { describeSecureStoreContract } from './contractSuite';
import { createMemorySecureStore } from './memorySecureStore';
import { secureStoreFake } from './testing';
import type { SecureStore } from './types';

function loadFake(): SecureStore {
  let loaded: SecureStore | undefined;
  // A separate module registry makes the fake's module run again on each load, so only what it
  // keeps on the global object survives the restart.
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ secureStore: SecureStore }>('./testing').secureStore;
  });
  return loaded as SecureStore;
}

describeSecureStoreContract('test fake', {
  store: loadFake,
  restart: loadFake,
  reset: () => secureStoreFake.reset(),
  fail: (method, error) => (error ? secureStoreFake.fail(method, error) : secureStoreFake.succeed(method)),
});

// The browser build keeps secrets in memory for the page's life: nothing to restart or make fail.
let browserEntries = new Map<string, string>();
describeSecureStoreContract('browser build (memory)', {
  // Reads the variable at call time, so it gets the map made by the latest reset.
  store: () => createMemorySecureStore(browserEntries),
  reset: () => {
    browserEntries = new Map();
  },
});
