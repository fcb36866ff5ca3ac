import { type PersistedState } from '../../services/storage/migrations';
import { type PersistentStorage } from '../../services/storage/persistentStorage';
import { hasShapeOf, PERSIST_META_KEY, readEntry } from './storedEntry';
import { type StoredIndex, storedPiecePrefix } from './storedIndex';
import { applyChanges, type Change, journalEntryKey } from './storedJournal';
import { joinPieces } from './storedPieces';

/**
 * Entries a start reads side by side: the first batch goes with the pieces, then more each time. A
 * journal holds every write since the last fold, tens of entries after a short use: one batch
 * usually reads it whole, and a missing key costs the storage a lookup, not a round trip.
 */
const FIRST_JOURNAL_BATCH = 32;
const MAX_JOURNAL_BATCH = 64;

/** Where a stored state is read from. */
export interface StoredStateSource {
  storage: PersistentStorage;
  /** The entries are "persist:" followed by it. */
  key: string;
  /** Each slice's initial value, for the shape of a restored one. */
  initialState: Record<string, unknown>;
}

/** A slice as read from its pieces, kept to seed the cache when it is restored unchanged. */
export interface ReadSlice {
  ids: number[];
  texts: string[];
  values: unknown[];
}

export interface ReadState {
  state: PersistedState | undefined;
  /** Each slice as its pieces hold it, before the journal's changes. */
  pieceValues: Map<string, unknown>;
  /** The journal's first entry and the one after its last (equal when empty); undefined with no journal. */
  journal?: { from: number; to: number; bytes: number };
  damaged: string[];
  wholeDamaged: boolean;
  /** The text kept aside when something is damaged. */
  damagedText?: string;
  pieces: Map<string, ReadSlice>;
  /** The piece ids of every slice the stored index names well, read or not. */
  named: number[][];
}

/** Nothing read: the start goes on with the current state. */
export const emptyRead = (): ReadState => ({
  state: undefined,
  pieceValues: new Map(),
  damaged: [],
  wholeDamaged: false,
  pieces: new Map(),
  named: [],
});

/**
 * Each text read, or null where the storage had none or failed to read it. A start whose reads all
 * succeed waits for one list of answers; only when one fails is each key's outcome asked for.
 */
async function readAll(storage: PersistentStorage, keys: readonly string[]): Promise<(string | null)[]> {
  try {
    return await Promise.all(keys.map((itemKey) => storage.getItem(itemKey)));
  } catch {
    const outcomes = await Promise.allSettled(keys.map((itemKey) => storage.getItem(itemKey)));
    return outcomes.map((outcome) => (outcome.status === 'fulfilled' ? outcome.value : null));
  }
}

/** The parsed value of each text; undefined when one is missing or cut off. */
function parsedPieces(texts: readonly (string | null)[], from: number, to: number): unknown[] | undefined {
  const values: unknown[] = new Array(to - from);
  for (let i = from; i < to; i += 1) {
    const text = texts[i];
    if (text === null) return undefined;
    try {
      values[i - from] = JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  return values;
}

/** The state from its index and pieces; a slice whose pieces cannot be read is left out. */
export async function readPieces(source: StoredStateSource, text: string): Promise<ReadState> {
  const { storage, key, initialState } = source;
  const read = emptyRead();
  let index: Partial<StoredIndex> | undefined;
  try {
    index = JSON.parse(text) as Partial<StoredIndex>;
  } catch {
    // Left undefined: damaged as a whole.
  }
  const slices = index?.slices;
  if (typeof index?.version !== 'number' || typeof slices !== 'object' || slices === null || Array.isArray(slices)) {
    return { ...read, wholeDamaged: true, damagedText: text };
  }
  // Every piece and the journal's first entries asked for at once (a start pays one round trip),
  // then each slice made of its own.
  const names: string[] = [];
  const keys: string[] = [];
  const prefix = storedPiecePrefix(key);
  for (const slice of Object.keys(slices)) {
    const ids: unknown = slices[slice];
    // Each id checked as its key is made: a list that is not of piece ids takes its keys back.
    const first = keys.length;
    let named = Array.isArray(ids) && ids.length > 0;
    for (let i = 0; named && i < (ids as unknown[]).length; i += 1) {
      const id = (ids as unknown[])[i];
      named = Number.isSafeInteger(id) && (id as number) >= 0;
      keys.push(prefix + (id as number));
    }
    if (!named) {
      keys.length = first;
      read.damaged.push(slice);
      continue;
    }
    names.push(slice);
    read.named.push(ids as number[]);
  }
  const pieceCount = keys.length;
  const log = Number.isSafeInteger(index.log) && (index.log as number) >= 0 ? (index.log as number) : undefined;
  if (log !== undefined) for (let i = 0; i < FIRST_JOURNAL_BATCH; i += 1) keys.push(journalEntryKey(key, log + i));
  const texts = await readAll(storage, keys);
  const state: PersistedState = {};
  let damagedPieces: Record<string, string | null> | undefined;
  let next = 0;
  for (let s = 0; s < names.length; s += 1) {
    const slice = names[s];
    const ids = read.named[s];
    const from = next;
    next += ids.length;
    const values = parsedPieces(texts, from, next);
    const value = values === undefined ? undefined : joinPieces(values);
    if (values === undefined || value === undefined || !hasShapeOf(initialState[slice], value)) {
      read.damaged.push(slice);
      damagedPieces ??= {};
      for (let i = 0; i < ids.length; i += 1) damagedPieces[ids[i]] = texts[from + i];
      continue;
    }
    state[slice] = value;
    read.pieceValues.set(slice, value);
    read.pieces.set(slice, { ids, texts: texts.slice(from, next) as string[], values });
  }
  // No entry after the pieces (a journal folded in, the usual start): nothing to read further.
  if (log !== undefined) read.journal = texts[pieceCount] === null ? { from: log, to: log, bytes: 0 } : await readJournal(source, log, texts.slice(pieceCount), state, read);
  state[PERSIST_META_KEY] = { version: index.version, rehydrated: true };
  read.state = state;
  if (read.damaged.length > 0) read.damagedText = JSON.stringify({ index: text, pieces: damagedPieces ?? {} });
  return read;
}

/** The texts of `count` journal entries from `seq` on, read side by side (null where missing). */
const journalBatch = (storage: PersistentStorage, key: string, seq: number, count: number) =>
  readAll(storage, Array.from({ length: count }, (_, i) => journalEntryKey(key, seq + i)));

/**
 * Applies the journal's entries from `from` on, up to the first missing one, to the slices read;
 * `first` holds the texts of the first few, read already. An entry that cannot be read ends it
 * there (the slices it names are reported damaged). Each slice takes its changes together once
 * the entries are read.
 */
async function readJournal(
  { storage, key }: StoredStateSource,
  from: number,
  first: (string | null)[],
  state: PersistedState,
  read: ReadState,
): Promise<{ from: number; to: number; bytes: number }> {
  const changes = new Map<string, Change[]>();
  const applied = (to: number, bytes: number) => {
    for (const [slice, sliceChanges] of changes) state[slice] = applyChanges(state[slice], sliceChanges);
    return { from, to, bytes };
  };
  let seq = from;
  let bytes = 0;
  for (let batch = FIRST_JOURNAL_BATCH; ; batch = Math.min(batch * 2, MAX_JOURNAL_BATCH)) {
    const texts = seq === from ? first : await journalBatch(storage, key, seq, batch);
    for (const entryText of texts) {
      if (entryText === null) return applied(seq, bytes);
      let entry: Record<string, Change>;
      try {
        entry = JSON.parse(entryText) as Record<string, Change>;
        if (typeof entry !== 'object' || entry === null) throw new Error('not an entry');
      } catch {
        // Counted in, so that the fold its damage asks for removes it.
        read.damaged.push(`journal ${seq}`);
        return applied(seq + 1, bytes);
      }
      for (const [slice, change] of Object.entries(entry)) {
        if (!(slice in state)) continue;
        const sliceChanges = changes.get(slice);
        if (sliceChanges) sliceChanges.push(change);
        else changes.set(slice, [change]);
      }
      bytes += entryText.length;
      seq += 1;
    }
  }
}

/** The earlier release's single entry "persist:<key>"; `found` says whether it is on the device. */
export async function readLegacy({ storage, key, initialState }: StoredStateSource): Promise<{ read: ReadState; found: boolean }> {
  let text: string | null = null;
  try {
    text = await storage.getItem(`persist:${key}`);
  } catch {
    // Nothing could be read: the start goes on with the current state, as on a fresh install.
  }
  const read = readEntry(text, initialState);
  return { read: { ...read, pieceValues: new Map(), damagedText: text ?? undefined, pieces: new Map(), named: [] }, found: text !== null };
}
