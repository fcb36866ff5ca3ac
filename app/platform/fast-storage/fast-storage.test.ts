/*
 * Runs the shared contract suite against the test fake, the phone wrapper and the prefixed browser
 * store, then checks the fake's own inspection helpers. Each harness keeps its stored data outside
 * the objects it opens, so a restart can build new objects over the old content. Failure switches
 * sit beside that data and are read at write time, which lets a test flip them after opening a
 * store.
 */
import type * as Mmkv from 'react-native-mmkv';

import { describeFastStorageContract } from './contractSuite';
import { createPrefixedFastStorage } from './prefixedFastStorage';
import { fastStorageFake } from './testing';
import type { CreateFastStorage } from './types';
import { createMemoryWebStorage } from './webStorage';

// The phone build runs over react-native-mmkv's own Jest mock. That mock forgets everything when an
// instance is re-created, so this wrapper keeps the created mocks per id as the "disk" and can make
// their writes fail; the wrapper code of the seam runs unchanged above it.
const mockMmkvDisk = new Map<string, unknown>();
/**
 * The name has to start with "mock": Jest hoists jest.mock above the declarations and lets its
 * factory refer only to outer variables with that prefix.
 */
const mockMmkvFailures = { on: false };
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual<typeof Mmkv>('react-native-mmkv');
  return {
    ...actual,
    createMMKV: (config: { id: string }) => {
      let mmkv = mockMmkvDisk.get(config.id) as ReturnType<typeof actual.createMMKV> | undefined;
      if (mmkv === undefined) {
        mmkv = actual.createMMKV(config);
        // Bound before the property is replaced, so the replacement calls the library's set and
        // not itself.
        const set = mmkv.set.bind(mmkv);
        mmkv.set = (key, value) => {
          if (mockMmkvFailures.on) throw new Error('MMKV: write failed (simulated)');
          set(key, value);
        };
        mockMmkvDisk.set(config.id, mmkv);
      }
      // A later opening with the same id gets the same object, which is how handles share content
      // and data outlives a restart.
      return mmkv;
    },
  };
});

function load<T extends object>(path: string): T {
  let loaded: T | undefined;
  // Runs its callback synchronously in a separate module registry, so loaded is assigned before
  // the return and each call evaluates the module afresh, as a new process would.
  jest.isolateModules(() => {
    loaded = jest.requireActual<T>(path);
  });
  return loaded as T;
}

type Seam = { createFastStorage: CreateFastStorage };

describeFastStorageContract('test fake', {
  create: () => load<Seam>('./testing').createFastStorage,
  restart: () => load<Seam>('./testing').createFastStorage,
  reset: () => fastStorageFake.reset(),
  failWrites: (on) => fastStorageFake.failWrites(on),
  honoursEncryptionKey: true,
});

describeFastStorageContract('phone build over the mmkv mock', {
  create: () => load<Seam>('./index').createFastStorage,
  restart: () => load<Seam>('./index').createFastStorage,
  // Empties the stored instances only; the failure switch keeps its state.
  reset: () => mockMmkvDisk.clear(),
  failWrites: (on) => {
    mockMmkvFailures.on = on;
  },
  // The library's mock keeps no encryption; the fake stands for that behaviour.
  honoursEncryptionKey: false,
});

const browserDisk = new Map<string, string>();
const browserFailures = { on: false };
function browserOpener(): CreateFastStorage {
  // Every opener wraps the same map, so a restart gets a new storage object with the old entries.
  const storage = createMemoryWebStorage(browserDisk);
  // Can be called detached because the memory store's methods close over their map and do not use
  // this.
  const setItem = storage.setItem;
  storage.setItem = (key, value) => {
    if (browserFailures.on) throw new Error('QuotaExceededError (simulated)');
    setItem(key, value);
  };
  return (options) => createPrefixedFastStorage(storage, options);
}

describeFastStorageContract('browser build over a localStorage stand-in', {
  create: browserOpener,
  restart: browserOpener,
  reset: () => browserDisk.clear(),
  failWrites: (on) => {
    browserFailures.on = on;
  },
  honoursEncryptionKey: false,
});

describe('fast storage fake', () => {
  beforeEach(() => fastStorageFake.reset());

  it('records the key an instance was opened with and fails deletes too', () => {
    const store = load<Seam>('./testing').createFastStorage({ id: 'enc', encryptionKey: 'k1' });
    store.set('a', '1');
    expect(fastStorageFake.encryptionKeyOf('enc')).toBe('k1');
    expect(fastStorageFake.contents('enc')).toEqual({ a: '1' });
    fastStorageFake.failWrites(true);
    // A failed delete must leave the entry in place, which the read after switching failures off
    // confirms.
    expect(() => store.delete('a')).toThrow();
    fastStorageFake.failWrites(false);
    expect(store.getString('a')).toBe('1');
  });
});
