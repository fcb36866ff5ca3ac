import { base64ToBytes, bytesToBase64 } from './base64';
import { startFetchDownload } from './downloadTask';
import { onceReady } from './onceReady';
import type { KeyValueStore } from './keyValueStore';
import { mediaTypeOf, parentPath, plainPath } from './paths';
import type { FileSystem } from './types';

export type FileEntry =
  | { kind: 'file'; data: Uint8Array; modificationTime: number }
  | { kind: 'directory'; modificationTime: number };

export interface EntryFileSystemOptions {
  /** Entries by plain path; the root "/" always exists and is not stored. */
  store: KeyValueStore<FileEntry>;
  root: string;
  fetch: typeof fetch;
  /** Object URLs of the page; without them a display address is a data: address of the bytes. */
  objectUrls?: ObjectUrls;
}

export interface ObjectUrls {
  /** An object URL of the bytes, served with the media type. */
  create(data: Uint8Array, type: string): string;
  revoke(uri: string): void;
}

function notFound(path: string): Error {
  return Object.assign(new Error(`No such file or directory: ${path}`), { code: 'ENOENT' });
}

/**
 * The file system of the browser build: every file and folder is one entry of a key-value store
 * (IndexedDB in the browser), keyed by its path.
 */
export function createEntryFileSystem({ store, root, fetch: fetchImpl, objectUrls }: EntryFileSystemOptions): FileSystem {
  const base = plainPath(root);
  const documentDirectory = `${base}/documents`;
  const cacheDirectory = `${base}/caches`;
  const temporaryDirectory = `${cacheDirectory}/tmp`;

  async function entry(path: string): Promise<FileEntry | undefined> {
    return path === '/' ? { kind: 'directory', modificationTime: 0 } : store.get(path);
  }

  async function existing(path: string): Promise<FileEntry> {
    const found = await entry(path);
    if (found === undefined) throw notFound(path);
    return found;
  }

  async function file(path: string): Promise<Uint8Array> {
    const found = await existing(path);
    if (found.kind !== 'file') throw new Error(`Is a folder: ${path}`);
    return found.data;
  }

  async function mkdir(path: string): Promise<void> {
    if (path === '/') return;
    const found = await entry(path);
    if (found?.kind === 'directory') return;
    if (found?.kind === 'file') throw new Error(`Not a folder: ${path}`);
    await mkdir(parentPath(path));
    await store.put(path, { kind: 'directory', modificationTime: Date.now() });
  }

  async function writeFile(path: string, data: Uint8Array): Promise<void> {
    const parent = await entry(parentPath(path));
    if (parent?.kind !== 'directory') throw new Error(`No such folder: ${parentPath(path)}`);
    if ((await entry(path))?.kind === 'directory') throw new Error(`Is a folder: ${path}`);
    await store.put(path, { kind: 'file', data, modificationTime: Date.now() });
  }

  /** The path and every path below it. */
  async function tree(path: string): Promise<string[]> {
    return [path, ...(await store.keysWithPrefix(`${path}/`))];
  }

  async function copy(from: string, to: string): Promise<void> {
    const source = await existing(from);
    if (to === from || to.startsWith(`${from}/`)) throw new Error(`Cannot copy ${from} into itself`);
    if (source.kind === 'file') return writeFile(to, source.data);
    const parent = await entry(parentPath(to));
    if (parent?.kind !== 'directory') throw new Error(`No such folder: ${parentPath(to)}`);
    for (const path of await tree(from)) {
      const found = await store.get(path);
      if (found !== undefined) await store.put(to + path.slice(from.length), found);
    }
  }

  async function unlink(path: string): Promise<void> {
    await existing(path);
    for (const inner of (await tree(path)).reverse()) await store.delete(inner);
  }

  // The three folders exist before the first call completes.
  const { ready, after: afterReady } = onceReady(() => Promise.all([documentDirectory, temporaryDirectory].map(mkdir)));

  const fileSystem: FileSystem = {
    documentDirectory,
    cacheDirectory,
    temporaryDirectory,
    exists: afterReady(async (path: string) => (await entry(plainPath(path))) !== undefined),
    stat: afterReady(async (path: string) => {
      const plain = plainPath(path);
      const found = await existing(plain);
      return {
        path: plain,
        size: found.kind === 'file' ? found.data.byteLength : 0,
        isDirectory: found.kind === 'directory',
        modificationTime: found.modificationTime,
      };
    }),
    mkdir: afterReady((path: string) => mkdir(plainPath(path))),
    unlink: afterReady((path: string) => unlink(plainPath(path))),
    // Browser storage is not part of any device backup.
    excludeFromBackup: async () => undefined,
    readDir: afterReady(async (path: string) => {
      const plain = plainPath(path);
      if ((await existing(plain)).kind !== 'directory') throw new Error(`Not a folder: ${plain}`);
      const prefix = plain === '/' ? '/' : `${plain}/`;
      return (await store.keysWithPrefix(prefix))
        .map((key) => key.slice(prefix.length))
        .filter((name) => name !== '' && !name.includes('/'))
        .sort();
    }),
    readText: afterReady(async (path: string) => new TextDecoder().decode(await file(plainPath(path)))),
    writeText: afterReady((path: string, text: string) => writeFile(plainPath(path), new TextEncoder().encode(text))),
    readBase64: afterReady(async (path: string) => bytesToBase64(await file(plainPath(path)))),
    displayUri: afterReady(async (path: string) => {
      const plain = plainPath(path);
      const data = await file(plain);
      const type = mediaTypeOf(plain);
      if (!objectUrls) return { uri: `data:${type};base64,${bytesToBase64(data)}`, release: () => undefined };
      const uri = objectUrls.create(data, type);
      let held = true;
      return {
        uri,
        release: () => {
          if (!held) return;
          held = false;
          // A load holds the bytes from the start of its fetch to its end, but an image whose source
          // is set in the task that releases the address (its view's effects and removal flushed in
          // one go) starts fetching only at that task's microtask checkpoint: revoking at once would
          // fail that load, so the address goes once the task is over.
          setTimeout(() => objectUrls.revoke(uri), 0);
        },
      };
    }),
    writeBase64: afterReady((path: string, base64: string) => writeFile(plainPath(path), base64ToBytes(base64))),
    copy: afterReady((from: string, to: string) => copy(plainPath(from), plainPath(to))),
    move: afterReady(async (from: string, to: string) => {
      await copy(plainPath(from), plainPath(to));
      await unlink(plainPath(from));
    }),
    download: (url, toPath, options = {}) => {
      const target = plainPath(toPath);
      return startFetchDownload(fetchImpl, url, target, options, async () => {
        await ready();
        const parent = await entry(parentPath(target));
        if (parent?.kind !== 'directory') throw new Error(`No such folder: ${parentPath(target)}`);
        const chunks: Uint8Array[] = [];
        return {
          write: async (chunk) => {
            chunks.push(chunk);
          },
          // The entry is written only once complete, so nothing partial is ever stored.
          commit: async () => {
            const data = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
            let offset = 0;
            for (const chunk of chunks) {
              data.set(chunk, offset);
              offset += chunk.byteLength;
            }
            await writeFile(target, data);
          },
          discard: async () => {
            chunks.length = 0;
          },
        };
      });
    },
  };
  return fileSystem;
}
