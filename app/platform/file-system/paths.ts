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

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4a: 'audio/mp4',
  pdf: 'application/pdf',
};

/** The media type a browser needs to show the file, from its extension; unknown gives the generic bytes type. */
export function mediaTypeOf(path: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(plainPath(path))?.[1]?.toLowerCase();
  return (extension && MEDIA_TYPES[extension]) || 'application/octet-stream';
}

/** A display address that holds nothing: the file's own "file://" address. */
export function fileDisplayUri(path: string): { uri: string; release(): void } {
  return { uri: `file://${plainPath(path)}`, release: () => undefined };
}
