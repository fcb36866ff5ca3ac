/*
 * Runs the shared store contract against three implementations: the in-memory fake, the phone
 * build over the library's mock, and the prefixed store over a map-backed web storage. Each
 * harness keeps its "disk" outside the store object, so a restart can hand out a new store that
 * still finds the old data. A last suite checks what only the browser store has: its key prefix
 * and its handling of a write that throws.
 */
import NativeAsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryWebStorage } from '../fast-storage/webStorage';
import { describeAsyncStorageContract } from './contractSuite';
import { createPrefixedAsyncStorage } from './prefixedAsyncStorage';
import { asyncStorageFake } from './testing';
import type { AsyncStorage, AsyncStorageMethod } from './types';

/**
 * `isolateModules` gives the path a fresh module registry, so each call evaluates the module again
 * as a new process would. The fake's content outlives this because it hangs on the global object.
 */
function load(path: string): AsyncStorage {
  let loaded: AsyncStorage | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ asyncStorage: AsyncStorage }>(path).asyncStorage;
  });
  return loaded as AsyncStorage;
}

describeAsyncStorageContract('test fake', {
  storage: () => load('./testing'),
  restart: () => load('./testing'),
  reset: () => asyncStorageFake.reset(),
  fail: (method, error) => (error ? asyncStorageFake.fail(method, error) : asyncStorageFake.succeed(method)),
});

// The phone build over the library's official Jest mock (set up in jest/setup.js), the same module
// object in every "process", so it plays the device's disk. Failures are injected in that mock.
type MockStorage = Record<AsyncStorageMethod, (...args: never[]) => Promise<unknown>> & { clear(): Promise<void> };
const nativeMock = NativeAsyncStorage as MockStorage;
const nativeOriginals = new Map<AsyncStorageMethod, MockStorage[AsyncStorageMethod]>();
/**
 * Does nothing when no original was saved, so it can be called for a method that never failed.
 */
function restoreNative(method: AsyncStorageMethod): void {
  const original = nativeOriginals.get(method);
  if (original) nativeMock[method] = original;
  nativeOriginals.delete(method);
}
describeAsyncStorageContract('phone build over the official mock', {
  storage: () => load('./index'),
  restart: () => load('./index'),
  reset: () => {
    for (const method of [...nativeOriginals.keys()]) restoreNative(method);
    return nativeMock.clear();
  },
  fail: (method, error) => {
    // Restoring first keeps the saved original genuine: a second `fail` on the same method would
    // otherwise save the rejecting replacement as the original.
    restoreNative(method);
    if (!error) return;
    nativeOriginals.set(method, nativeMock[method]);
    nativeMock[method] = () => Promise.reject(error);
  },
});

/**
 * Both maps live outside `browserStore`, so the store built for a restart reads the same entries
 * and obeys the same failures.
 */
const browserDisk = new Map<string, string>();
const browserFailures = new Map<AsyncStorageMethod, Error>();
function browserStore(): AsyncStorage {
  const store = createPrefixedAsyncStorage(createMemoryWebStorage(browserDisk));
  // fromEntries loses each method's own type; these are the store's own methods, wrapped.
  return Object.fromEntries(
    Object.entries(store).map(([method, call]) => [
      method,
      (...args: unknown[]) => {
        // Looked up at each call, so a failure set after the store was handed out still takes
        // effect; the real method is then not run and the stored value stays.
        const failure = browserFailures.get(method as AsyncStorageMethod);
        return failure ? Promise.reject(failure) : (call as (...a: unknown[]) => Promise<unknown>)(...args);
      },
    ]),
  ) as unknown as AsyncStorage;
}
describeAsyncStorageContract('browser build over a localStorage stand-in', {
  storage: browserStore,
  restart: browserStore,
  reset: () => {
    browserDisk.clear();
    browserFailures.clear();
  },
  fail: (method, error) => (error ? browserFailures.set(method, error) : browserFailures.delete(method)),
});

describe('browser async storage', () => {
  it('keeps its keys apart from the fast store in the same localStorage and turns a refused write into a rejection', async () => {
    // The seeded key carries another prefix than `zt-async/`, so the listing below has to come
    // back empty.
    const storage = createMemoryWebStorage(new Map([['zt-fast/ZentofoStore/persist:primary', 'x']]));
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const store = createPrefixedAsyncStorage(storage);
    expect(await store.getAllKeys()).toEqual([]);
    await expect(store.setItem('k', 'v')).rejects.toThrow('QuotaExceededError');
  });
});
