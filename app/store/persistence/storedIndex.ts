/** The entry kept aside, once, before a damaged stored state is overwritten. */
export const damagedEntryKey = (key: string) => `persist:${key}:damaged`;
/** The stored index: the version and, per slice, the ids of its pieces in order. */
export const storedIndexKey = (key: string) => `persist:${key}/index`;
/**
 * The index's copy, written just before the index itself: a kill or a damaged sector costs one of
 * the two, and the other still names whole pieces.
 */
export const storedIndexCopyKey = (key: string) => `persist:${key}/index/copy`;
/** What every piece's key starts with: its id follows. */
export const storedPiecePrefix = (key: string) => `persist:${key}/`;
/** One piece of a slice's stored text. */
export const storedPieceKey = (key: string, id: number) => `${storedPiecePrefix(key)}${id}`;

/** What "persist:<key>/index" holds. */
export interface StoredIndex {
  version: number;
  /** Counts the writes of the index: of two readable copies, the higher one is the newer. */
  seq?: number;
  slices: Record<string, number[]>;
  /** The journal's first entry: entries from it on follow the pieces, up to where several in a row are missing. */
  log?: number;
}

/** The index a text holds, or undefined when it is cut off or not an index. */
export function parseIndex(text: string | null): StoredIndex | undefined {
  if (text === null) return undefined;
  let index: Partial<StoredIndex>;
  try {
    index = JSON.parse(text) as Partial<StoredIndex>;
  } catch {
    return undefined;
  }
  const slices = index?.slices;
  if (typeof index?.version !== 'number' || typeof slices !== 'object' || slices === null || Array.isArray(slices)) return undefined;
  return index as StoredIndex;
}

/** An index's write count; one written before counts existed is the first. */
export const indexSeq = (index: StoredIndex) => (Number.isSafeInteger(index.seq) ? (index.seq as number) : 0);
