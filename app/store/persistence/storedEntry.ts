import { type PersistedState } from '../../services/storage/migrations';

/** The entry's member beside the slices: the version and the restore flag. */
export const PERSIST_META_KEY = '_persist';

/** The per-slice text of "_persist", as the earlier release wrote it. */
export function persistMetaText(version: number): string {
  return JSON.stringify({ version, rehydrated: true });
}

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

/** Whether a restored value can stand for a slice whose initial value is `initial`. */
export function hasShapeOf(initial: unknown, value: unknown): boolean {
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) return Array.isArray(value);
  if (typeof initial === 'object') return typeof value === 'object' && value !== null && !Array.isArray(value);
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

/**
 * The persisted-state text from each slice's escaped text (its JSON text as a JSON string), in
 * the given order, then "_persist": the bytes the earlier release wrote for the same state.
 */
export function assembleEntry(parts: readonly string[], escapedMeta: string): string {
  // Concatenated, not joined: the engine links the parts instead of copying megabytes of cached
  // slice texts on every write; the storage makes the one copy it needs when it writes.
  let entry = '{';
  for (const part of parts) entry += `${part},`;
  return `${entry}"${PERSIST_META_KEY}":${escapedMeta}}`;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Where each top-level value of a JSON array text starts, then the text's length (so value i is
 * `text.slice(starts[i], starts[i + 1] - 1)`); undefined unless the text is an array written
 * without whitespace, as JSON.stringify writes it.
 */
export function arrayValueStarts(text: string): number[] | undefined {
  const last = text.length - 1;
  if (text.charCodeAt(0) !== 0x5b || text.charCodeAt(last) !== 0x5d) return undefined;
  if (last === 1) return [text.length];
  const starts = [1];
  let depth = 0;
  for (let i = 1; i < last; i += 1) {
    switch (text.charCodeAt(i)) {
      case QUOTE: {
        // Straight to the closing quote: one not preceded by an odd run of backslashes.
        let end = text.indexOf('"', i + 1);
        for (;;) {
          if (end === -1 || end >= last) return undefined;
          let backslashes = 0;
          while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes += 1;
          if (backslashes % 2 === 0) break;
          end = text.indexOf('"', end + 1);
        }
        i = end;
        break;
      }
      case 0x7b:
      case 0x5b:
        depth += 1;
        break;
      case 0x7d:
      case 0x5d:
        depth -= 1;
        if (depth < 0) return undefined;
        break;
      case 0x2c:
        if (depth === 0) starts.push(i + 1);
        break;
      case 0x20:
      case 0x09:
      case 0x0a:
      case 0x0d:
        return undefined;
      default:
    }
  }
  if (depth !== 0) return undefined;
  starts.push(text.length);
  return starts;
}
