/*
 * Runs the shared file system contract over the fake and over the entry file system on a memory
 * store, giving the suite a factory and hooks that reset storage or make writes fail. In both runs
 * restart is the same factory as fileSystem, so whatever must survive a restart has to live
 * outside the instance; for the browser run that is browserDisk.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { describeFileSystemContract } from './contractSuite';
import { createEntryFileSystem, type FileEntry } from './entryFileSystem';
import { createMemoryKeyValueStore } from './keyValueStore';
import { fileSystemFake } from './testing';
import type { FileSystem } from './types';

function loadFake(): FileSystem {
  let loaded: FileSystem | undefined;
  // The isolated registry evaluates the module afresh on each call; the callback runs
  // synchronously, so loaded is set before the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ fileSystem: FileSystem }>('./testing').fileSystem;
  });
  return loaded as FileSystem;
}

describeFileSystemContract('node:fs test fake', {
  fileSystem: loadFake,
  restart: loadFake,
  reset: () => fileSystemFake.reset(),
  failWrites: (on) => fileSystemFake.failWrites(on),
});

// The browser build over the memory form of its IndexedDB store, with Node's fetch.
let browserDisk = new Map<string, FileEntry>();
const browserFailures = { on: false };
function browserFileSystem(): FileSystem {
  const store = createMemoryKeyValueStore(browserDisk);
  const put = store.put;
  // The flag is read at each put, so failWrites also affects file systems already created.
  store.put = (key, value) => (browserFailures.on ? Promise.reject(new Error('QuotaExceededError')) : put(key, value));
  // Node's own object URLs stand in for the page's.
  const objectUrls = {
    create: (data: Uint8Array, type: string) => NodeURL.createObjectURL(new NodeBlob([data as Uint8Array<ArrayBuffer>], { type })),
    revoke: (uri: string) => NodeURL.revokeObjectURL(uri),
  };
  return createEntryFileSystem({ store, root: '/zentofo', fetch, objectUrls });
}
describeFileSystemContract('browser build over a memory store', {
  fileSystem: browserFileSystem,
  restart: browserFileSystem,
  reset: () => {
    browserDisk = new Map();
    browserFailures.on = false;
  },
  failWrites: (on) => {
    browserFailures.on = on;
  },
});

describe('file system fake', () => {
  it('keeps its folders under one temporary root', () => {
    const fs = loadFake();
    for (const folder of [fs.documentDirectory, fs.cacheDirectory, fs.temporaryDirectory]) {
      expect(folder.startsWith(fileSystemFake.root())).toBe(true);
    }
  });
});
