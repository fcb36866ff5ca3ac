/** "a/b.JPG?x=1" gives "JPG"; an extension must sit at the very end of the path. */
export function getFileExtensionFromUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const query = url.lastIndexOf('?');
  const path = query === -1 ? url : url.slice(0, query);
  return /\.([A-Za-z0-9_-]+)$/.exec(path)?.[1];
}

export function isLocalFile(path: unknown): boolean {
  if (typeof path !== 'string' || path === '') return false;
  const lower = path.toLowerCase();
  return !['http:', 'https:', 'data:'].some((scheme) => lower.startsWith(scheme));
}

// Plain http only to this machine (127.0.0.0/8, localhost, [::1]): the local back end of the preview and tests.
const LOOPBACK_HTTP = /^http:\/\/(?:127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}|localhost|\[::1\])(?::\d{1,5})?(?:[/?#]|$)/i;

/** An address the image cache may fetch and keep: https anywhere, http on a loopback host only. */
export function isValidCacheableImage(url: unknown): url is string {
  return typeof url === 'string' && (url.startsWith('https:') || LOOPBACK_HTTP.test(url));
}

/** "file:///data/a.jpg" and "file://file:///data/a.jpg" give "/data/a.jpg". */
export function removeFilePrefix(path: string): string;
export function removeFilePrefix<T>(path: T): T;
export function removeFilePrefix(path: unknown): unknown {
  if (typeof path !== 'string') return path;
  return path.replace(/^(?:file:\/+)+/, '/');
}

export function hasURLPrefix(text: unknown): boolean {
  return typeof text === 'string' && /^[A-Za-z]+:\//.test(text);
}

/** A bare path becomes a "file://" URL; an address with a scheme ("content://…") is kept. */
export function ensureURLPrefix(path: string): string;
export function ensureURLPrefix<T>(path: T): T;
export function ensureURLPrefix(path: unknown): unknown {
  if (typeof path !== 'string') return path;
  const bare = removeFilePrefix(path);
  return hasURLPrefix(bare) ? bare : `file://${bare}`;
}
