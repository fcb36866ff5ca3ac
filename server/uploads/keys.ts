import { randomUUID } from 'node:crypto';
import path from 'node:path';

/** A file name reduced to safe characters, so it can never leave its folder. */
export function safeFileName(name: string): string {
  const base = path.basename(name.replace(/\\/g, '/'));
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').slice(-120);
  return cleaned === '' ? 'file' : cleaned;
}

export function newUploadKey(userId: number, filename: string): string {
  return `uploads/${userId}/${randomUUID()}/${safeFileName(filename)}`;
}

/** The absolute path of a stored key, or undefined when the key would escape `root`. */
export function pathForKey(root: string, key: string): string | undefined {
  const resolved = path.resolve(root, key);
  return resolved.startsWith(path.resolve(root) + path.sep) ? resolved : undefined;
}
