/** The plain form of a path: no "file://" prefix, no trailing slash (except for the root). */
export function plainPath(path: string): string {
  const withoutScheme = path.startsWith('file://') ? decodeURI(path.slice('file://'.length)) : path;
  const trimmed = withoutScheme.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

export function parentPath(path: string): string {
  const plain = plainPath(path);
  const cut = plain.lastIndexOf('/');
  return cut <= 0 ? '/' : plain.slice(0, cut);
}

/** A name beside path for a download in progress; random so that two downloads never share one. */
export function partialPath(path: string): string {
  return `${plainPath(path)}.${Math.random().toString(36).slice(2, 10)}.download`;
}
