import type { CreateFastStorage, FastStorage } from './types';
import { assertFastStorageKey } from './validateKey';

export type { CreateFastStorage, FastStorage, FastStorageOptions } from './types';

interface DiskInstance {
  encryptionKey: string | undefined;
  entries: Map<string, string>;
}

interface Disk {
  instances: Map<string, DiskInstance>;
  failWrites: boolean;
}

// The "disk" lives on the global object so that it survives jest.resetModules and
// jest.isolateModules: re-creating an instance after a simulated restart finds its data again.
const DISK_KEY = Symbol.for('zentofo.platform.fastStorage.disk');
const holder = globalThis as { [DISK_KEY]?: Disk };

function disk(): Disk {
  holder[DISK_KEY] ??= { instances: new Map(), failWrites: false };
  return holder[DISK_KEY];
}

function writeFailure(): Error {
  return new Error('Fast storage: write failed (simulated)');
}

/**
 * Test fake of the fast store. Opening an instance that exists with another encryption key
 * discards its content and opens it empty under the new key, as the phone's store does.
 */
export const createFastStorage = (({ id, encryptionKey }) => {
  const instances = disk().instances;
  let instance = instances.get(id);
  if (instance === undefined || instance.encryptionKey !== encryptionKey) {
    instance = { encryptionKey, entries: new Map() };
    instances.set(id, instance);
  }
  const { entries } = instance;
  const storage: FastStorage = {
    id,
    getString: (key) => entries.get(key),
    set: (key, value) => {
      assertFastStorageKey(key);
      if (disk().failWrites) throw writeFailure();
      entries.set(key, value);
    },
    delete: (key) => {
      if (disk().failWrites) throw writeFailure();
      entries.delete(key);
    },
    getAllKeys: () => [...entries.keys()],
    contains: (key) => entries.has(key),
  };
  return storage;
}) satisfies CreateFastStorage;

export const fastStorageFake = {
  /** While on, every set and delete throws and changes nothing. */
  failWrites(on: boolean): void {
    disk().failWrites = on;
  },
  /** The key an instance was last opened with; undefined for none or an unknown id. */
  encryptionKeyOf(id: string): string | undefined {
    return disk().instances.get(id)?.encryptionKey;
  },
  /** A copy of what an instance holds on "disk", for assertions. */
  contents(id: string): Record<string, string> {
    return Object.fromEntries(disk().instances.get(id)?.entries ?? []);
  },
  /** Wipes every instance and turns failures off: a fresh installation. */
  reset(): void {
    holder[DISK_KEY] = { instances: new Map(), failWrites: false };
  },
};
