/*
 * Registers one Jest suite that puts the same file and download expectations to whichever file
 * system a harness supplies. Cases start from emptied app folders and build their paths from the
 * directories the file system reports, so no location is fixed here. Downloads go to a local HTTP
 * server that is started once for the suite and closed after it. Byte results are compared through
 * helpers that can also follow a display address back to its content.
 */
import { resolveObjectURL } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

import { isDownloadCanceled } from './errors';
import type { FileSystem } from './types';

export interface FileSystemHarness {
  fileSystem(): FileSystem;
  /** Drops every in-process object, keeps what is on disk, and gives the new process's file system. */
  restart(): FileSystem;
  /** Empty app folders, before each case. */
  reset(): void | Promise<void>;
  /** Makes writes fail like a full disk. */
  failWrites(on: boolean): void;
}

/**
 * Since 7 shares no factor with 256, the pattern runs through all 256 byte values before repeating
 * (index 37 gives 259 % 256 = 3), so treating the photo as text would corrupt it. Its 70,000 bytes
 * also exceed the 32,768-byte slice of the base64 helper and take three slices.
 */
const PHOTO = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);

/** A local server for downloads: a photo, a 404, a header echo, a body without length, a stalled body. */
async function startServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((request, response) => {
    switch (request.url) {
      case '/photo.jpg':
        response.writeHead(200, { 'Content-Length': PHOTO.byteLength, 'Content-Type': 'image/jpeg' });
        response.end(Buffer.from(PHOTO));
        return;
      case '/missing':
        response.writeHead(404, { 'Content-Type': 'text/plain' });
        response.end('not here');
        return;
      case '/echo':
        response.writeHead(200);
        // A header that was not sent comes back as the text 'undefined', so the echo case fails
        // with a readable difference.
        response.end(String(request.headers['x-token']));
        return;
      case '/no-length':
        response.writeHead(200, { 'Transfer-Encoding': 'chunked' });
        response.write('part one,');
        response.end('part two');
        return;
      default:
        // Stalls after the first chunk, until the client goes away.
        response.writeHead(200, { 'Content-Length': 1_000_000 });
        // Sends 1,024 of the announced 1,000,000 bytes and never ends the response, which leaves a
        // download in progress for the cancel case.
        response.write(Buffer.alloc(1024, 1));
    }
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not clash; the real number
  // is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // Has to come first: the callback of close waits for open connections, and a stalled
        // response would hold it back.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * `expect(received).toEqual(expected)` for bytes: jest's deep compare walks a buffer one byte at a
 * time, about a second for the photo, so equal bytes are told by the buffer itself and only others
 * are handed to it.
 */
function expectBytes(received: Buffer | undefined, expected: Buffer): void {
  // An undefined buffer does not take this exit and fails in the expectation below.
  if (received?.equals(expected)) return;
  expect(received).toEqual(expected);
}

/** The bytes behind a display address, and whether it still resolves. */
async function bytesAt(uri: string): Promise<Buffer | undefined> {
  if (uri.startsWith('file://')) return readFile(fileURLToPath(uri));
  if (uri.startsWith('data:')) return Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
  if (uri.startsWith('blob:')) {
    // Gives undefined once the object URL has been revoked, which the release case relies on.
    const blob = resolveObjectURL(uri);
    return blob ? Buffer.from(await blob.arrayBuffer()) : undefined;
  }
  throw new Error(`not a display address: ${uri}`);
}

/** The behaviour every file-system implementation keeps; run once per implementation. */
export function describeFileSystemContract(name: string, harness: FileSystemHarness): void {
  describe(`file system contract: ${name}`, () => {
    let server: Awaited<ReturnType<typeof startServer>>;
    beforeAll(async () => {
      server = await startServer();
    });
    afterAll(() => server.close());
    beforeEach(() => harness.reset());

    it('writes, reads, lists and describes files in the app folders', async () => {
      const fs = harness.fileSystem();
      const folder = `${fs.documentDirectory}/projectDocs`;
      await fs.mkdir(`${folder}/nested/deeper`);
      // Creating a folder that already exists must succeed, and the call above must have created
      // the missing parents too.
      await fs.mkdir(folder);
      await fs.writeText(`${folder}/notes.txt`, 'Site plan ✓');
      await fs.writeBase64(`${folder}/photo.jpg`, Buffer.from(PHOTO).toString('base64'));
      // Written by plain path and read by file address: both forms have to reach the same file.
      expect(await fs.readText(`file://${folder}/notes.txt`)).toBe('Site plan ✓');
      expectBytes(Buffer.from(await fs.readBase64(`${folder}/photo.jpg`), 'base64'), Buffer.from(PHOTO));
      // The result is compared unsorted, so readDir itself must return names in order, and it must
      // accept a trailing slash.
      expect(await fs.readDir(`${folder}/`)).toEqual(['nested', 'notes.txt', 'photo.jpg']);
      const stat = await fs.stat(`${folder}/photo.jpg`);
      expect(stat).toEqual({ path: `${folder}/photo.jpg`, size: PHOTO.byteLength, isDirectory: false, modificationTime: expect.any(Number) });
      // Only milliseconds since the epoch pass this check; a time in seconds would be far outside
      // the one-minute margin.
      expect(Math.abs(stat.modificationTime - Date.now())).toBeLessThan(60_000);
      expect((await fs.stat(folder)).isDirectory).toBe(true);
      expect(await fs.exists(`${folder}/nested/deeper`)).toBe(true);
      expect(await fs.exists(`${folder}/nope`)).toBe(false);
      for (const dir of [fs.cacheDirectory, fs.temporaryDirectory]) expect(await fs.exists(dir)).toBe(true);
    });

    it('gives a display address of a stored file that loads its bytes, until released', async () => {
      const fs = harness.fileSystem();
      const path = `${fs.documentDirectory}/capture.jpg`;
      await fs.writeBase64(path, Buffer.from(PHOTO).toString('base64'));
      const shown = await fs.displayUri(`file://${path}`);
      expectBytes(await bytesAt(shown.uri), Buffer.from(PHOTO));
      // As the browser does with an image's source set just before its view goes away: the load
      // begun in the releasing task fetches at that task's microtask checkpoint.
      const loadBegunBefore = new Promise<Buffer | undefined>((resolve) => queueMicrotask(() => resolve(bytesAt(shown.uri))));
      // The microtask queued above runs only when this test next awaits, so after both release
      // calls. An implementation that revokes the address synchronously would fail; the second
      // call checks that releasing twice does no harm.
      shown.release();
      shown.release();
      expectBytes(await loadBegunBefore, Buffer.from(PHOTO));
      // Once that task is over a released object URL no longer resolves; a file address needs no releasing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (shown.uri.startsWith('blob:')) expect(await bytesAt(shown.uri)).toBeUndefined();
      await expect(fs.displayUri(`${fs.documentDirectory}/missing.jpg`)).rejects.toThrow();
      // A folder exists but has no bytes to show, so it is rejected like a missing file.
      await expect(fs.displayUri(fs.documentDirectory)).rejects.toThrow();
    });

    it('rejects what has nothing to act on', async () => {
      const fs = harness.fileSystem();
      const missing = `${fs.documentDirectory}/missing`;
      // Writing does not create missing parent folders; callers need mkdir first.
      await expect(fs.writeText(`${missing}/a.txt`, 'x')).rejects.toThrow();
      await expect(fs.stat(missing)).rejects.toThrow();
      await expect(fs.readText(missing)).rejects.toThrow();
      await expect(fs.unlink(missing)).rejects.toThrow();
      // Unlike the calls above, exists answers false instead of rejecting, even when the parent
      // folder is missing as well.
      await expect(fs.exists(`${missing}/a.txt`)).resolves.toBe(false);
    });

    it('copies, moves and deletes files and folder trees', async () => {
      const fs = harness.fileSystem();
      const docs = fs.documentDirectory;
      await fs.mkdir(`${docs}/a/b`);
      await fs.writeText(`${docs}/a/b/one.txt`, '1');
      await fs.writeText(`${docs}/two.txt`, '2');
      // The target already holds '1', so reading '2' afterwards shows that copy replaces an
      // existing file.
      await fs.copy(`${docs}/two.txt`, `${docs}/a/b/one.txt`);
      expect(await fs.readText(`${docs}/a/b/one.txt`)).toBe('2');
      // The target names the new folder itself: a/b/one.txt becomes copy/b/one.txt, not
      // copy/a/b/one.txt.
      await fs.copy(`${docs}/a`, `${docs}/copy`);
      await fs.move(`${docs}/a`, `${docs}/moved`);
      await fs.move(`${docs}/two.txt`, `${docs}/moved/three.txt`);
      expect(await fs.readText(`${docs}/copy/b/one.txt`)).toBe('2');
      expect(await fs.readText(`${docs}/moved/b/one.txt`)).toBe('2');
      expect(await fs.readDir(docs)).toEqual(['copy', 'moved']);
      expect(await fs.readDir(`${docs}/moved`)).toEqual(['b', 'three.txt']);
      // The folder still has content, so unlink must remove the whole tree.
      await fs.unlink(`${docs}/moved`);
      expect(await fs.exists(`${docs}/moved/b/one.txt`)).toBe(false);
      expect(await fs.readDir(docs)).toEqual(['copy']);
    });

    it('rejects a failed write and keeps the earlier content', async () => {
      const fs = harness.fileSystem();
      const path = `${fs.documentDirectory}/state.json`;
      await fs.writeText(path, 'old');
      harness.failWrites(true);
      try {
        await expect(fs.writeText(path, 'new')).rejects.toThrow();
        await expect(fs.mkdir(`${fs.documentDirectory}/new-folder`)).rejects.toThrow();
      } finally {
        // Switched off in finally so that a failed expectation does not leave later cases with
        // failing writes.
        harness.failWrites(false);
      }
      expect(await fs.readText(path)).toBe('old');
    });

    it('finds its files again after a restart', async () => {
      const fs = harness.fileSystem();
      await fs.mkdir(`${fs.documentDirectory}/mediaPicker`);
      await fs.writeText(`${fs.documentDirectory}/mediaPicker/pending.json`, '{"uuid":"1"}');
      const after = harness.restart();
      // Builds the path from the new file system's own directory, so the case does not require the
      // location to stay the same across a restart.
      expect(await after.readText(`${after.documentDirectory}/mediaPicker/pending.json`)).toBe('{"uuid":"1"}');
    });

    it('downloads with headers and progress and reports the status', async () => {
      const fs = harness.fileSystem();
      const target = `${fs.cacheDirectory}/photo.jpg`;
      const progress: { bytesWritten: number; contentLength: number | null }[] = [];
      const result = await fs.download(`${server.url}/photo.jpg`, target, { onProgress: (p) => progress.push(p) }).promise;
      expect(result).toEqual({ status: 200, path: target, bytesWritten: PHOTO.byteLength });
      expectBytes(Buffer.from(await fs.readBase64(target), 'base64'), Buffer.from(PHOTO));
      expect(progress.at(-1)).toEqual({ bytesWritten: PHOTO.byteLength, contentLength: PHOTO.byteLength });
      // Comparing with a sorted copy shows that the byte count never goes backwards; repeated
      // equal counts are allowed.
      expect(progress.map((p) => p.bytesWritten)).toEqual([...progress.map((p) => p.bytesWritten)].sort((a, b) => a - b));

      const echo = `${fs.cacheDirectory}/echo.txt`;
      await fs.download(`${server.url}/echo`, echo, { headers: { 'X-Token': 'abc' } }).promise;
      expect(await fs.readText(echo)).toBe('abc');

      const chunked: (number | null)[] = [];
      await fs.download(`${server.url}/no-length`, echo, { onProgress: (p) => chunked.push(p.contentLength) }).promise;
      expect(await fs.readText(echo)).toBe('part one,part two');
      // Needs at least one progress report, and each must carry null because the server announced
      // no length.
      expect(new Set(chunked)).toEqual(new Set([null]));

      // An HTTP error status still resolves: callers must check status, and the error body is
      // saved at the target, as the listing below shows.
      const missing = await fs.download(`${server.url}/missing`, `${fs.cacheDirectory}/missing.txt`).promise;
      expect(missing.status).toBe(404);
      // The tmp entry is expected because the temporary folder shows up inside the cache folder; a
      // leftover partial file would appear here as an extra name.
      expect(await fs.readDir(fs.cacheDirectory)).toEqual(['echo.txt', 'missing.txt', 'photo.jpg', 'tmp']);
    });

    it('leaves no partial file when a download is cancelled or fails, and keeps the earlier file', async () => {
      const fs = harness.fileSystem();
      const target = `${fs.cacheDirectory}/model.bin`;
      await fs.writeText(target, 'earlier copy');

      // The callback refers to task, so this works only if download reports progress after it has
      // returned; a synchronous report would hit the uninitialised constant.
      const task = fs.download(`${server.url}/stalls`, target, { onProgress: () => task.cancel() });
      const canceled = await task.promise.catch((error: unknown) => error);
      expect(isDownloadCanceled(canceled)).toBe(true);
      // Cancelling a download that has already settled must do nothing.
      task.cancel();

      // Counts on nothing listening at that local port, so the request fails without any response.
      const refused = fs.download('http://127.0.0.1:9/none', target).promise;
      await expect(refused).rejects.toThrow();
      // Here the server answers properly and the failure comes from the target's missing folder,
      // which download must not create.
      await expect(fs.download(`${server.url}/photo.jpg`, `${fs.cacheDirectory}/no-folder/x.jpg`).promise).rejects.toThrow();

      // Checked after all three failures: neither a partial file nor the missing folder may
      // remain, and the target keeps its text.
      expect(await fs.readDir(fs.cacheDirectory)).toEqual(['model.bin', 'tmp']);
      expect(await fs.readText(target)).toBe('earlier copy');
    });
  });
}
