import { type PersistedState } from '../../services/storage/migrations';

/** The entry's member beside the slices: the version and the restore flag. */
export const PERSIST_META_KEY = '_persist';

export interface ReadEntry {
  /** The slices that could be read (and "_persist"), or undefined when nothing usable is stored. */
  state: PersistedState | undefined;
  /** Each readable slice's own JSON text, as stored. */
  texts: Map<string, string>;
  /** Slices whose text does not parse or whose value has the wrong shape. */
  damaged: string[];
  /** The entry as a whole is not a JSON object of texts (for example cut off). */
  wholeDamaged: boolean;
}

const isTable = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a restored value can stand for a slice whose initial value is `initial`. A list that
 * starts as buckets (tables) was a table in earlier releases: its slice reads that form itself.
 */
export function hasShapeOf(initial: unknown, value: unknown): boolean {
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) return Array.isArray(value) || (initial.length > 0 && initial.every(isTable) && isTable(value));
  if (typeof initial === 'object') return isTable(value);
  return typeof value === typeof initial;
}

/**
 * Reads the persisted-state text slice by slice: a slice that cannot be read is left out (and
 * named in `damaged`) and the others are kept.
 */
export function readEntry(text: string | null, initialState: Record<string, unknown>): ReadEntry {
  const empty: ReadEntry = { state: undefined, texts: new Map(), damaged: [], wholeDamaged: false };
  if (text === null) return empty;
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    return { ...empty, wholeDamaged: true };
  }
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) return { ...empty, wholeDamaged: true };

  const state: PersistedState = {};
  const texts = new Map<string, string>();
  const damaged: string[] = [];
  for (const [key, member] of Object.entries(outer as Record<string, unknown>)) {
    let value: unknown;
    try {
      if (typeof member !== 'string') throw new Error('not a text');
      value = JSON.parse(member);
    } catch {
      damaged.push(key);
      continue;
    }
    const shapeOf = key === PERSIST_META_KEY ? {} : initialState[key];
    if (!hasShapeOf(shapeOf, value)) {
      damaged.push(key);
      continue;
    }
    state[key] = value;
    texts.set(key, member as string);
  }
  return { state, texts, damaged, wholeDamaged: false };
}
