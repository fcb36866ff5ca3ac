import { fileSystem } from '../../platform/file-system';

/** Deletes the file when it is there; `reason` says why, for tracing only. */
export async function unlinkIfExists(path: string, _reason: string): Promise<void> {
  if (await fileSystem.exists(path)) await fileSystem.unlink(path);
}
