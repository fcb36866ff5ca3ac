/*
 * Runs the resource download, check and delete functions against real files under the storage path
 * and a local HTTP server. The platform file system is swapped for its testing module, and the
 * results are read back with plain node:fs calls. One server serves the whole run; the download
 * tests keep apart by using a folder each, while the check and delete tests share resource9.
 * Callbacks are mocks whose recorded arguments give the generated file names.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';

import { fileSystem } from '../../platform/file-system';
import { fileSystemFake } from '../../platform/file-system/testing';
import { DownloadStatusError } from './download';
import { getAppStoragePath } from './paths';
import { deleteResourceIfExists, downloadResource, resourceShouldDownload, RNFSUnlinkIfExists } from './resources';
import { startResourceServer, type ResourceServer } from './testing/resourceServer';

// Jest hoists this call above the imports, so the resource functions already load with the testing
// module in place.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

let server: ResourceServer;

beforeAll(async () => {
  server = await startResourceServer();
});

// Closing also drops open connections, so an answer still held cannot keep the run from ending.
afterAll(() => server.close());

/**
 * A folder that was never created counts as empty, so a check for leftovers holds whether or not
 * the download got as far as mkdir.
 */
function folderFiles(folder: string): string[] {
  const path = `${getAppStoragePath()}/${folder}`;
  return existsSync(path) ? readdirSync(path) : [];
}

async function download(url: string, folder: string, setCancel?: (cancel: () => void) => void) {
  const log = jest.fn();
  const onStart = jest.fn();
  const onProgress = jest.fn();
  const onComplete = jest.fn();
  const promise = downloadResource(log, url, folder, onStart, onProgress, onComplete, setCancel);
  // The promise travels inside an object because an async function adopts a bare one: awaiting
  // download() would then wait for the whole transfer, and a rejection would surface before the
  // caller got the mocks.
  return { promise, log, onStart, onProgress, onComplete };
}

describe('downloadResource', () => {
  it('stores the file under its folder and reports path, size and progress', async () => {
    const { promise, log, onStart, onProgress, onComplete } = await download(server.url('/stickers/star.png?v=3'), 'resource1');
    await promise;
    expect(onStart).toHaveBeenCalledTimes(1);
    // The body is padded to 400 bytes and sent with its Content-Length, so the last fraction is
    // 400 / 400 = 1.
    expect(onProgress).toHaveBeenLastCalledWith(1);
    const [relativePath, size] = onComplete.mock.calls[0];
    expect(relativePath).toMatch(/^resource1\/star-[0-9a-f]{8}\.png$/);
    expect(size).toBe(400);
    expect(readFileSync(`${getAppStoragePath()}/${relativePath}`, 'utf8')).toContain('body of /stickers/star.png?v=3');
    expect(log).toHaveBeenLastCalledWith(`Downloaded ${relativePath} (size: 400 B)`);
    expect(folderFiles('resource1')).toEqual([relativePath.split('/')[1]]);
    expect(fileSystemFake.excludedFromBackup()).toContain(`${getAppStoragePath()}/resource1`);
  });

  it('keeps two resources whose addresses end alike apart', async () => {
    const first = await download(server.url('/a/model.bin'), 'resource2');
    const second = await download(server.url('/b/model.bin'), 'resource2');
    await Promise.all([first.promise, second.promise]);
    const [firstPath] = first.onComplete.mock.calls[0];
    const [secondPath] = second.onComplete.mock.calls[0];
    // Both addresses end in model.bin and share a folder, so equal local names would make the two
    // downloads write to one target.
    expect(firstPath).not.toBe(secondPath);
    expect(readFileSync(`${getAppStoragePath()}/${firstPath}`, 'utf8')).toContain('/a/model.bin');
    expect(readFileSync(`${getAppStoragePath()}/${secondPath}`, 'utf8')).toContain('/b/model.bin');
  });

  it('fails on a 404 and leaves no file behind', async () => {
    const { promise, log, onComplete } = await download(server.url('/missing/star.png'), 'resource3');
    await expect(promise).rejects.toEqual(expect.any(DownloadStatusError));
    // A settled promise can be awaited again, so the same rejection is checked first for its class
    // and then for its status.
    await expect(promise).rejects.toMatchObject({ status: 404 });
    expect(onComplete).not.toHaveBeenCalled();
    expect(folderFiles('resource3')).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('HTTP status 404'));
  });

  it('never writes outside its folder, whatever the address says', async () => {
    // %2F is an encoded slash: decoded, the address would end in ../../escape.png. Exactly two
    // segments in the result show that none of it became a path step.
    const { promise, onComplete } = await download(server.url('/x/..%2F..%2Fescape.png'), 'resource4');
    await promise;
    const [relativePath] = onComplete.mock.calls[0];
    expect(relativePath.split('/')).toHaveLength(2);
    expect(relativePath.startsWith('resource4/')).toBe(true);
    expect(readdirSync(getAppStoragePath()).some((name) => name.includes('escape'))).toBe(false);
    // Here the folder itself climbs out; the path check throws before mkdir and before the
    // request.
    await expect((await download(server.url('/y.png'), '../outside')).promise).rejects.toThrow('Unsafe local path');
  });

  it('stops through the function handed to setCancel, leaving no file', async () => {
    let cancel: () => void = () => undefined;
    let firstBytes: () => void = () => undefined;
    const halfway = new Promise<void>((resolve) => (firstBytes = resolve));
    // firstBytes takes the onProgress place and is already the resolver of halfway, since a
    // promise executor runs at once. The server sends 200 of 400 bytes and then waits, so a
    // progress call means the transfer has begun but cannot have finished.
    const promise = downloadResource(jest.fn(), server.url('/held/big.bin'), 'resource5', jest.fn(), firstBytes, jest.fn(), (stop) => {
      cancel = stop;
    });
    await halfway;
    cancel();
    // Must follow cancel(): released earlier, the remaining 200 bytes could complete the download
    // and the promise would resolve.
    server.release();
    await expect(promise).rejects.toThrow('canceled');
    expect(folderFiles('resource5')).toEqual([]);
  });
});

describe('resource checks and deletion', () => {
  const log = jest.fn();

  beforeEach(async () => {
    log.mockClear();
    // Set up again for each test because the delete test removes kept.png.
    await fileSystem.mkdir(`${getAppStoragePath()}/resource9`);
    await fileSystem.writeText(`${getAppStoragePath()}/resource9/kept.png`, 'x');
  });

  it('tells whether a resource must be fetched', async () => {
    await expect(resourceShouldDownload(log, undefined)).resolves.toBe(true);
    await expect(resourceShouldDownload(log, 'resource9/kept.png')).resolves.toBe(false);
    await expect(resourceShouldDownload(log, 'resource9/gone.png')).resolves.toBe(true);
    expect(log.mock.calls.map(([message]) => message)).toEqual([
      'No local file; fetching',
      'Local file OK',
      'Broken local file; fetching',
    ]);
  });

  it('deletes a file, and takes a file already gone as deleted', async () => {
    const onDelete = jest.fn();
    await deleteResourceIfExists(log, 'resource9/kept.png', onDelete);
    expect(existsSync(`${getAppStoragePath()}/resource9/kept.png`)).toBe(false);
    await deleteResourceIfExists(log, 'resource9/kept.png', onDelete);
    await deleteResourceIfExists(log, null, onDelete);
    // Three deletes give two calls: the removed file and the one already gone count, while null
    // returns before onDelete.
    expect(onDelete).toHaveBeenCalledTimes(2);
    expect(log.mock.calls.map(([message]) => message)).toEqual([
      'Local file OK; deleting...',
      'Deleted resource9/kept.png',
      'Broken local file; considering the delete as having occurred',
      'No local file; nothing to do',
    ]);
  });

  it('refuses to delete outside the storage path', async () => {
    const onDelete = jest.fn();
    // The path is resolved before the existence check, so the error leaves before a missing file
    // could be reported as deleted.
    await expect(deleteResourceIfExists(log, '../caches/x', onDelete)).rejects.toThrow('Unsafe local path');
    expect(onDelete).not.toHaveBeenCalled();
    await expect(RNFSUnlinkIfExists(`${getAppStoragePath()}/nothing-here`)).resolves.toBeUndefined();
  });
});
