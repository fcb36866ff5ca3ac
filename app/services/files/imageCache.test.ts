/*
 * Runs the image cache against a local HTTP server and the testing file system, while node:fs
 * calls seed and inspect the same folders directly. Requests start as https addresses, pass the
 * cache's address check and are then redirected to the server by a replaced global fetch. Both
 * parts of the cache are flushed before each test, so the cases share the server but no cached
 * files. The last case goes one layer up, through the image info lookup that caches a remote image
 * before measuring it.
 */
import { existsSync, mkdirSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';

import { fileSystem } from '../../platform/file-system';
import { imageSizeFake } from '../../platform/image-size/testing';
import {
  CACHE_DIR,
  cachedFileName,
  cacheFile,
  DEFAULT_CACHE_LIMIT,
  flush,
  flushCache,
  getImageCacheInfo,
  protectFile,
  pruneCacheFolder,
  releaseFile,
} from './imageCache';
import { asyncGetImageInfo } from './imageInfo';
import { startResourceServer, type ResourceServer } from './testing/resourceServer';

jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

// The test server speaks plain http; the cache takes https addresses only, so tests reach it
// through a fetch that rewrites the scheme.
const realFetch = global.fetch;
let server: ResourceServer;

beforeAll(async () => {
  server = await startResourceServer();
  global.fetch = ((input: string | URL | Request, init?: RequestInit) =>
    realFetch(String(input).replace(/^https:\/\/images\.test/, server.url('')), init)) as typeof fetch;
});

afterAll(async () => {
  global.fetch = realFetch;
  await server.close();
});

beforeEach(async () => {
  await flush();
});

// jest-expo runs as Android, where the cache lives under the documents directory.
const cacheDir = (): string => `${fileSystem.documentDirectory}/${CACHE_DIR}/cache`;
const permanentDir = (): string => `${fileSystem.documentDirectory}/${CACHE_DIR}/permanent`;

/**
 * Seeds the "cache" part without downloading. All ages count from one shared now, so the order by
 * modification time is exact.
 */
function fillCache(files: { name: string; size: number; minutesOld: number }[]): void {
  mkdirSync(cacheDir(), { recursive: true });
  const now = Date.now() / 1000;
  for (const { name, size, minutesOld } of files) {
    const path = `${cacheDir()}/${name}`;
    writeFileSync(path, Buffer.alloc(size));
    // utimesSync takes seconds, hence the division above: 40 minutes old is now - 2400. It has to
    // follow the write, which would set the time to the present again.
    utimesSync(path, now - minutesOld * 60, now - minutesOld * 60);
  }
}

describe('image cache', () => {
  it('downloads once into "cache", or "permanent" when asked', async () => {
    const url = 'https://images.test/p/roof.JPG?w=200';
    const first = await cacheFile(url);
    expect(first).toEqual({ url, cacheType: 'cache', localFilePath: `${cacheDir()}/${cachedFileName(url)}` });
    expect(first.localFilePath).toMatch(/\/[0-9a-f]{16}\.jpg$/);
    // Both parts are searched before the permanent flag picks a target, so an existing copy stays
    // in "cache" and the server still counts one request.
    await expect(cacheFile(url, true)).resolves.toMatchObject({ cacheType: 'cache' });
    expect(server.hits('/p/roof.JPG')).toBe(1);

    const kept = await cacheFile('https://images.test/p/logo.png', true);
    expect(kept.cacheType).toBe('permanent');
    expect(kept.localFilePath.startsWith(permanentDir())).toBe(true);
  });

  it('refuses an address that is not https, and keeps no file of a 404', async () => {
    await expect(cacheFile('http://images.test/p/a.png')).rejects.toThrow('https');
    await expect(cacheFile('https://images.test/missing/a.png')).rejects.toMatchObject({ status: 404 });
    // The http address was rejected before any folder was made; the 404 request did create it. The
    // empty listing therefore shows that the staged .part file was removed too.
    expect(readdirSync(cacheDir())).toEqual([]);
  });

  it('prunes above the limit oldest first, never a protected file', async () => {
    const mb = 1024 * 1024;
    fillCache([
      { name: 'oldest.jpg', size: 6 * mb, minutesOld: 40 },
      { name: 'older.jpg', size: 6 * mb, minutesOld: 30 },
      { name: 'old.jpg', size: 6 * mb, minutesOld: 20 },
      { name: 'new.jpg', size: 1 * mb, minutesOld: 10 },
    ]);
    // Protection is counted by object identity, so the release further down must pass this same
    // object.
    const view = {};
    protectFile('oldest.jpg', view);
    // 19 MiB against the 15 MiB default: the oldest unprotected file covers the excess.
    await cacheFile('https://images.test/p/fresh.png');
    // From 19 MiB, pruning skips oldest.jpg and deletes older.jpg, which leaves 13 MiB and stops
    // it. The new download is not part of that sum, because pruning runs before it.
    releaseFile('oldest.jpg', view);
    expect(readdirSync(cacheDir()).sort()).toEqual(['new.jpg', 'old.jpg', 'oldest.jpg', cachedFileName('https://images.test/p/fresh.png')].sort());

    // With the protection gone, oldest.jpg and then old.jpg go: 13 MiB falls to 7 and then to 1,
    // plus the small fresh file.
    await pruneCacheFolder(cacheDir(), 2 * mb);
    expect(readdirSync(cacheDir()).sort()).toEqual(['new.jpg', cachedFileName('https://images.test/p/fresh.png')].sort());
  });

  it('leaves a folder within the limit alone', async () => {
    fillCache([{ name: 'a.jpg', size: 10, minutesOld: 5 }]);
    await pruneCacheFolder(cacheDir(), DEFAULT_CACHE_LIMIT);
    expect(existsSync(`${cacheDir()}/a.jpg`)).toBe(true);
  });

  it('reports the size of "cache" at any depth, and flushes it', async () => {
    await expect(getImageCacheInfo()).resolves.toEqual({ size: 0, exists: false });
    fillCache([{ name: 'a.jpg', size: 100, minutesOld: 1 }]);
    mkdirSync(`${cacheDir()}/nested`);
    writeFileSync(`${cacheDir()}/nested/b.jpg`, Buffer.alloc(50));
    // 100 bytes at the top and 50 in the nested folder: the size walk descends into folders,
    // whereas pruning counts plain files alone.
    await expect(getImageCacheInfo()).resolves.toEqual({ size: 150, exists: true });
    await expect(flushCache()).resolves.toBeUndefined();
    expect(existsSync(cacheDir())).toBe(false);
    // Nothing is left to delete at this point, and a part that does not exist still reports true.
    await expect(flush()).resolves.toEqual({ permanentDirFlushed: true, cacheDirFlushed: true });
  });

  it('gives the local path and pixel size of a remote or local image', async () => {
    const url = 'https://images.test/p/wall.png';
    const local = `${cacheDir()}/${cachedFileName(url)}`;
    imageSizeFake.setSize(`file://${local}`, { width: 40, height: 30 });
    await expect(asyncGetImageInfo(url)).resolves.toEqual({ path: local, dims: { width: 40, height: 30 } });
    await expect(asyncGetImageInfo(`file://${local}`)).resolves.toEqual({ path: local, dims: { width: 40, height: 30 } });
    // A local path skips the cache, so this error comes from the size lookup and not from the
    // https check.
    await expect(asyncGetImageInfo('/nowhere/x.png')).rejects.toThrow('Unable to load image');
  });
});
