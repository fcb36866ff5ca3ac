import { type FileStat, fileSystem } from '../../platform/file-system';
import { hashText } from './hash';

/**
 * The app's storage path (APP_STORAGE_PATH): its documents directory, root of every local file
 * the app keeps. Read on each call: the file-system seam only knows it once asked, and importing
 * this module must not fail where the native module is missing.
 */
export function getAppStoragePath(): string {
  return fileSystem.documentDirectory;
}

/** Stored resource paths are relative to the storage path: "<folder>/<file name>". */
export function getAbsoluteResourcePath(relativePath: string): string {
  return `${getAppStoragePath()}/${relativePath}`;
}

/**
 * The absolute path of a relative path that must stay inside the storage path: no leading "/",
 * no "." or ".." segment, no backslash. Used before anything is written or deleted.
 */
export function resolveInsideStorage(relativePath: string): string {
  const segments = relativePath.split('/');
  const unsafe =
    relativePath === '' || relativePath.includes('\\') || segments.some((segment) => segment === '' || segment === '.' || segment === '..');
  if (unsafe) throw new Error(`Unsafe local path: ${relativePath}`);
  return getAbsoluteResourcePath(relativePath);
}

/** Whether an absolute path lies inside the storage path: no "." or ".." segment can lead out. */
export function isInsideAppStorage(path: string): boolean {
  const root = getAppStoragePath();
  if (!path.startsWith(`${root}/`)) return false;
  return !path.slice(root.length + 1).split('/').some((segment) => segment === '' || segment === '.' || segment === '..');
}

/** A bare file name goes under the storage path; a path with a "/" stays as it is. */
export function normalizeAbsolutePath(path: string): string;
export function normalizeAbsolutePath<T extends string | null | undefined>(path: T): T | string;
export function normalizeAbsolutePath(path: string | null | undefined): string | null | undefined {
  if (!path) return path;
  return path.includes('/') ? path : `${getAppStoragePath()}/${path}`;
}

/** The last segment of a path or address, cut before its first "?". */
export function normalizeShortPath(path: string): string;
export function normalizeShortPath<T extends string | null | undefined>(path: T): T | string;
export function normalizeShortPath(path: string | null | undefined): string | null | undefined {
  if (!path) return path;
  const last = path.slice(path.lastIndexOf('/') + 1);
  const query = last.indexOf('?');
  return query === -1 ? last : last.slice(0, query);
}

/** The path's file name under this install's storage path. */
const rerooted = (path: string) => `${getAppStoragePath()}/${path.slice(path.lastIndexOf('/') + 1)}`;

/** Re-roots a stored absolute path whose file is gone (the documents directory moves between installs). */
export async function fixBadAbsolutePath(path: string): Promise<string>;
export async function fixBadAbsolutePath<T extends string | null | undefined>(path: T): Promise<T | string>;
export async function fixBadAbsolutePath(path: string | null | undefined): Promise<string | null | undefined> {
  if (!path || !path.includes('/')) return path;
  if (await fileSystem.exists(path)) return path;
  return rerooted(path);
}

/**
 * A stored path resolved as `fixBadAbsolutePath` and then `normalizeAbsolutePath` resolve it, with
 * the stat of the file there (null when there is none). One look at the file system when the file
 * is where the path says, where re-rooting, checking and sizing it would take three: on a phone
 * each is a call to the native side, and an upload makes them for every file it sends.
 */
export async function statOfStoredPath(path: string): Promise<{ path: string; stat: FileStat | null }> {
  const look = (at: string) => fileSystem.stat(at).catch(() => null);
  if (!path.includes('/')) {
    const absolute = normalizeAbsolutePath(path);
    return { path: absolute, stat: absolute ? await look(absolute) : null };
  }
  const found = await look(path);
  if (found) return { path, stat: found };
  const elsewhere = rerooted(path);
  return { path: elsewhere, stat: await look(elsewhere) };
}

const FINAL_EXTENSION = /\.[^/.]+$/;

/** "Site plan.rev2.pdf" gives "Site plan.rev2"; every "/" becomes "-". */
export function generateSafeDisplayName(fileName: string): string;
export function generateSafeDisplayName<T extends string | null | undefined>(fileName: T): T | string;
export function generateSafeDisplayName(fileName: string | null | undefined): string | null | undefined {
  if (!fileName) return fileName;
  return fileName.replace(FINAL_EXTENSION, '').replace(/\//g, '-');
}

/** The final extension with its dot (".pdf"), or undefined. */
export function getFileExtension(fileName: string | null | undefined): string | undefined {
  if (!fileName) return undefined;
  return /\.[^.]+$/.exec(fileName)?.[0];
}

/** "Site plan.rev2.pdf" gives "Siteplanrev2.pdf": letters and digits only before the extension. */
export function generateTempFileName(fileName: string): string;
export function generateTempFileName<T extends string | null | undefined>(fileName: T): T | string;
export function generateTempFileName(fileName: string | null | undefined): string | null | undefined {
  if (!fileName) return fileName;
  const extension = getFileExtension(fileName) ?? '';
  const stem = fileName.slice(0, fileName.length - extension.length);
  return stem.replace(/[^a-zA-Z0-9]/g, '') + extension;
}

const MAX_NAME_LENGTH = 120;

function capped(name: string): string {
  if (name.length <= MAX_NAME_LENGTH) return name;
  const extension = getFileExtension(name) ?? '';
  const keep = extension.length < 16 ? extension : '';
  return name.slice(0, MAX_NAME_LENGTH - keep.length) + keep;
}

// eslint-disable-next-line no-control-regex -- control characters are what this strips
const SEPARATORS_AND_CONTROLS = /[/\\\u0000-\u001f\u007f]/g;

/**
 * A name taken from an address made safe as one file name: its last segment, without query or
 * fragment, percent-escapes decoded, separators and control characters replaced, never "." or
 * "..". What remains empty gives the fallback.
 */
export function safeFileNameFromAddress(address: string, fallback = 'file'): string {
  let name = address.replace(/[?#].*$/s, '');
  name = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // A stray "%" is kept as it is.
  }
  name = capped(name.replace(SEPARATORS_AND_CONTROLS, '-').replace(/[:*"<>|]/g, '-').trim());
  return /^\.*$/.test(name) ? fallback : name;
}

/**
 * A title ("Smith Roof - Job #1234.pdf") as one file name: everything kept, "#", "?" and the
 * extension included, but separators and control characters replaced, never "." or "..".
 */
export function safeFileNameFromTitle(title: string, fallback = 'file'): string {
  const name = capped(title.replace(SEPARATORS_AND_CONTROLS, '-').trim());
  return /^\.*$/.test(name) ? fallback : name;
}

/**
 * The local name of a file downloaded from url: its safe last segment with a short hash of the
 * whole address before the extension, so that two addresses ending alike never share a file.
 */
export function fileNameForUrl(url: string): string {
  const name = safeFileNameFromAddress(url);
  const extension = getFileExtension(name) ?? '';
  const stem = name.slice(0, name.length - extension.length) || 'file';
  return `${stem}-${hashText(url).slice(0, 8)}${extension}`;
}
