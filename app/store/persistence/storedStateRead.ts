import { type PersistedState } from '../../services/storage/migrations';
import { type PersistentStorage } from '../../services/storage/persistentStorage';
import { hasShapeOf, PERSIST_META_KEY, readEntry } from './storedEntry';
import { type StoredIndex, storedPieceKey } from './storedIndex';
import { applyChanges, type Change, journalEntryKey } from './storedJournal';
import { joinPieces } from './storedPieces';

/** Entries a start reads side by side: a few first (a journal is often short), then more each time. */
const FIRST_JOURNAL_BATCH = 4;
const MAX_JOURNAL_BATCH = 32;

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
  /** Every piece id the stored index names. */
  ids: Set<number>;
}

/** Nothing read: the start goes on with the current state. */
export const emptyRead = (): ReadState => ({
  state: undefined,
  pieceValues: new Map(),
  damaged: [],
  wholeDamaged: false,
  pieces: new Map(),
  ids: new Set(),
});

const isPieceIdList = (ids: unknown): ids is number[] =>
  Array.isArray(ids) && ids.length > 0 && ids.every((id) => Number.isSafeInteger(id) && (id as number) >= 0);

const getOrNull = (storage: PersistentStorage, itemKey: string) => storage.getItem(itemKey).catch(() => null);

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
  const state: PersistedState = {};
  const damagedPieces: Record<string, string | null> = {};
  // Every piece asked for at once, then each slice made of its own.
  const wanted: [string, number[]][] = [];
  for (const [slice, ids] of Object.entries(slices)) {
    if (!isPieceIdList(ids)) {
      read.damaged.push(slice);
      continue;
    }
    for (const id of ids) read.ids.add(id);
    wanted.push([slice, ids]);
  }
  // The journal's first entries are asked for with the pieces: a start pays one round trip less.
  const log = Number.isSafeInteger(index.log) && (index.log as number) >= 0 ? (index.log as number) : undefined;
  const firstEntries = log === undefined ? [] : journalBatch(storage, key, log, FIRST_JOURNAL_BATCH);
  const allTexts = await Promise.all(wanted.flatMap(([, ids]) => ids.map((id) => getOrNull(storage, storedPieceKey(key, id)))));
  let next = 0;
  for (const [slice, ids] of wanted) {
    const texts = allTexts.slice(next, next + ids.length);
    next += ids.length;
    let value: unknown;
    let values: unknown[] | undefined;
    try {
      values = texts.map((pieceText) => JSON.parse(pieceText as string) as unknown);
      value = joinPieces(values);
    } catch {
      // A missing or cut-off piece: the slice is damaged.
    }
    if (values === undefined || value === undefined || !hasShapeOf(initialState[slice], value)) {
      read.damaged.push(slice);
      ids.forEach((id, i) => (damagedPieces[id] = texts[i]));
      continue;
    }
    state[slice] = value;
    read.pieceValues.set(slice, value);
    read.pieces.set(slice, { ids, texts: texts as string[], values });
  }
  if (log !== undefined) read.journal = await readJournal(source, log, Promise.all(firstEntries), state, read);
  state[PERSIST_META_KEY] = { version: index.version, rehydrated: true };
  read.state = state;
  if (read.damaged.length > 0) read.damagedText = JSON.stringify({ index: text, pieces: damagedPieces });
  return read;
}

/** The texts of `count` journal entries from `seq` on, asked for side by side (null where missing). */
const journalBatch = (storage: PersistentStorage, key: string, seq: number, count: number) =>
  Array.from({ length: count }, (_, i) => getOrNull(storage, journalEntryKey(key, seq + i)));

/**
 * Applies the journal's entries from `from` on, up to the first missing one, to the slices read;
 * `first` holds the texts of the first few, asked for already. An entry that cannot be read ends
 * it there (the slices it names are reported damaged). Each slice takes its changes together once
 * the entries are read.
 */
async function readJournal(
  { storage, key }: StoredStateSource,
  from: number,
  first: Promise<(string | null)[]>,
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
    const texts = seq === from ? await first : await Promise.all(journalBatch(storage, key, seq, batch));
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
  return { read: { ...read, pieceValues: new Map(), damagedText: text ?? undefined, pieces: new Map(), ids: new Set() }, found: text !== null };
}
