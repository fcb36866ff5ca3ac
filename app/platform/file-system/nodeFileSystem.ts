/*
 * Implements the file system contract on node:fs and offers a helper that creates the standard
 * folders. Operations that add content pass through beforeWrite, which lets writeFailure simulate
 * a failing disk and insists on an existing parent folder. Downloads use the shared fetch runner
 * with a sink that fills a partial file and renames it onto the target at commit. Creating the
 * file system makes no folders, so createStandardFolders, or an equivalent, has to run before the
 * first write into them.
 */
import { promises as fs } from 'node:fs';
import nodePath from 'node:path';

import { startFetchDownload } from './downloadTask';
import { fileDisplayUri, parentPath, partialPath, plainPath } from './paths';
import type { FileSystem } from './types';

export interface NodeFileSystemOptions {
  root: string;
  /** Asked before every write; an error it returns makes that write reject (a full disk). */
  writeFailure?: () => Error | null;
}

async function assertFolder(path: string): Promise<void> {
  // A stat failure becomes undefined, so a missing path and a plain file give the same error.
  const stat = await fs.stat(path).catch(() => undefined);
  if (!stat?.isDirectory()) throw new Error(`No such folder: ${path}`);
}

/** The file system over node:fs with its three folders under root. */
export function createNodeFileSystem({ root, writeFailure = () => null }: NodeFileSystemOptions): FileSystem {
  const documentDirectory = nodePath.join(root, 'documents');
  const cacheDirectory = nodePath.join(root, 'caches');
  const temporaryDirectory = nodePath.join(cacheDirectory, 'tmp');

  // Returns the normalized path so that callers can check and write in one expression; the
  // injected failure takes precedence over a missing parent.
  async function beforeWrite(path: string): Promise<string> {
    const failure = writeFailure();
    if (failure) throw failure;
    const plain = plainPath(path);
    await assertFolder(parentPath(plain));
    return plain;
  }

  const fileSystem: FileSystem = {
    documentDirectory,
    cacheDirectory,
    temporaryDirectory,
    exists: async (path) =>
      fs.access(plainPath(path)).then(
        () => true,
        () => false,
      ),
    stat: async (path) => {
      const stat = await fs.stat(plainPath(path));
      return { path: plainPath(path), size: stat.size, isDirectory: stat.isDirectory(), modificationTime: stat.mtimeMs };
    },
    mkdir: async (path) => {
      // Asks writeFailure directly, because beforeWrite would demand a parent folder that the
      // recursive mkdir is able to create.
      const failure = writeFailure();
      if (failure) throw failure;
      await fs.mkdir(plainPath(path), { recursive: true });
    },
    unlink: async (path) => {
      // Without force a missing path rejects. writeFailure is not asked, so deleting still works
      // while writes fail.
      await fs.rm(plainPath(path), { recursive: true });
    },
    readDir: async (path) => (await fs.readdir(plainPath(path))).sort(),
    // Node has no backup mark.
    excludeFromBackup: async () => undefined,
    displayUri: async (path) => {
      if (!(await fs.stat(plainPath(path))).isFile()) throw new Error(`No such file: ${plainPath(path)}`);
      return fileDisplayUri(path);
    },
    readText: (path) => fs.readFile(plainPath(path), 'utf8'),
    writeText: async (path, text) => fs.writeFile(await beforeWrite(path), text, 'utf8'),
    readBase64: (path) => fs.readFile(plainPath(path), 'base64'),
    writeBase64: async (path, base64) => fs.writeFile(await beforeWrite(path), Buffer.from(base64, 'base64')),
    copy: async (from, to) => fs.cp(plainPath(from), await beforeWrite(to), { recursive: true, force: true }),
    move: async (from, to) => fs.rename(plainPath(from), await beforeWrite(to)),
    download: (url, toPath, options = {}) => {
      const target = plainPath(toPath);
      return startFetchDownload(fetch, url, target, options, async () => {
        await beforeWrite(target);
        const partial = partialPath(target);
        // The 'w' flag empties a partial file left at this path by an earlier run.
        const handle = await fs.open(partial, 'w');
        let closed = false;
        const close = async () => {
          // If the rename in commit fails, the runner calls discard after the handle was already
          // closed; the flag keeps it from being closed again.
          if (!closed) await handle.close();
          closed = true;
        };
        return {
          write: async (chunk) => {
            // Asked for each chunk, so a disk that fills up midway rejects the write and the
            // runner discards the partial file.
            const failure = writeFailure();
            if (failure) throw failure;
            await handle.write(chunk);
          },
          commit: async () => {
            await close();
            await fs.rename(partial, target);
          },
          discard: async () => {
            await close();
            await fs.rm(partial, { force: true });
          },
        };
      });
    },
  };
  return fileSystem;
}

/** Makes the three folders of a file system. */
export async function createStandardFolders(fileSystem: FileSystem): Promise<void> {
  for (const folder of [fileSystem.documentDirectory, fileSystem.cacheDirectory, fileSystem.temporaryDirectory]) {
    // Folders are made one after another, and the first failure stops the rest.
    await fileSystem.mkdir(folder);
  }
}
