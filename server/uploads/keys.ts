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

/**
 * The key of an object the client named within the user's folder ("{folder}/{file name}", safe
 * characters only), or undefined when the name is of another form: refused, never rewritten, so the
 * key stays the one the client keeps across its attempts.
 */
export function namedUploadKey(userId: number, objectKey: unknown): string | undefined {
  if (typeof objectKey !== 'string' || objectKey.length > 200) return undefined;
  const parts = objectKey.split('/');
  const valid = parts.length === 2 && /^[A-Za-z0-9_-]{1,64}$/.test(parts[0]) && parts[1] !== '' && safeFileName(parts[1]) === parts[1];
  return valid ? `uploads/${userId}/${objectKey}` : undefined;
}

/** The absolute path of a stored key, or undefined when the key would escape `root`. */
export function pathForKey(root: string, key: string): string | undefined {
  const resolved = path.resolve(root, key);
  return resolved.startsWith(path.resolve(root) + path.sep) ? resolved : undefined;
}
