/** The entry kept aside, once, before a damaged stored state is overwritten. */
export const damagedEntryKey = (key: string) => `persist:${key}:damaged`;
/** The stored index: the version and, per slice, the ids of its pieces in order. */
export const storedIndexKey = (key: string) => `persist:${key}/index`;
/** What every piece's key starts with: its id follows. */
export const storedPiecePrefix = (key: string) => `persist:${key}/`;
/** One piece of a slice's stored text. */
export const storedPieceKey = (key: string, id: number) => `${storedPiecePrefix(key)}${id}`;

/** What "persist:<key>/index" holds. */
export interface StoredIndex {
  version: number;
  slices: Record<string, number[]>;
  /** The journal's first entry: entries from it on, up to the first missing one, follow the pieces. */
  log?: number;
}
