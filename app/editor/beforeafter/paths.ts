/*
 * The composer's own path forms, kept apart from the app's: these strip only exact "file://"
 * prefixes and take a scheme as letters followed by "://".
 */
export function removeFilePrefix<T>(value: T): T {
  if (typeof value !== 'string') return value;
  let path: string = value;
  while (path.startsWith('file://')) path = path.slice('file://'.length);
  return path as T;
}

export const hasURLPrefix = (value: unknown): boolean => typeof value === 'string' && /^[a-z]+:\/\//i.test(value);

export function ensureURLPrefix<T>(value: T): T {
  if (typeof value !== 'string') return value;
  const path = removeFilePrefix(value);
  return (hasURLPrefix(path) ? path : `file://${path}`) as T;
}
