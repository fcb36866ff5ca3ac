/** Objects of the persisted cache that every stored query starts from; never left out. */
const ROOTS = new Set(['ROOT_QUERY', 'ROOT_MUTATION', 'ROOT_SUBSCRIPTION']);

export interface TrimmedCache {
  text: string;
  /** Cached objects left out of the copy; their queries are fetched again after a restart. */
  dropped: number;
}

/**
 * The persisted cache text cut down to at most `maxBytes`: the root objects first, then the other
 * objects in cache order while they fit. A text within the bound is returned as it is.
 */
export function trimCacheText(text: string, maxBytes: number): TrimmedCache {
  if (text.length <= maxBytes) return { text, dropped: 0 };
  const objects = JSON.parse(text) as Record<string, unknown>;
  const entries = Object.entries(objects);
  const parts: string[] = [];
  let size = 2;
  const keep = (key: string, value: unknown): boolean => {
    const part = `${JSON.stringify(key)}:${JSON.stringify(value)}`;
    if (!ROOTS.has(key) && size + part.length + 1 > maxBytes) return false;
    parts.push(part);
    size += part.length + 1;
    return true;
  };
  for (const [key, value] of entries) if (ROOTS.has(key)) keep(key, value);
  let dropped = 0;
  for (const [key, value] of entries) if (!ROOTS.has(key) && !keep(key, value)) dropped += 1;
  return { text: `{${parts.join(',')}}`, dropped };
}
