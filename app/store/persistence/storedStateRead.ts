import { type PersistedState } from '../../services/storage/migrations';
import { type PersistentStorage } from '../../services/storage/persistentStorage';
import { hasShapeOf, PERSIST_META_KEY, readEntry } from './storedEntry';
import { indexSeq, parseIndex, type StoredIndex, storedIndexCopyKey, storedIndexKey, storedPiecePrefix } from './storedIndex';
import { applyChanges, type Change, journalEntryKey } from './storedJournal';
import { listKeyAt, type StoredListKeys } from './recordKeys';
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
  /** What the records of the stored lists are known by. */
  listKeys?: StoredListKeys;
}

/** A slice as read from its pieces, kept to seed the cache when it is restored unchanged. */
export interface ReadSlice {
  ids: number[];
  texts: string[];
  values: unknown[];
  /** Some of its pieces were lost: the slice is stored again, whole, by the next write. */
  salvaged: boolean;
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
  /** Pieces an older copy of the index names: left over once its newer copy is read. */
  olderIds: number[];
}

/** Nothing read: the start goes on with the current state. */
export const emptyRead = (): ReadState => ({
  state: undefined,
  pieceValues: new Map(),
  damaged: [],
  wholeDamaged: false,
  pieces: new Map(),
  named: [],
  olderIds: [],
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

/** The parsed value of a piece's text; undefined when it is missing or cut off. */
function parsedPiece(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isTable = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A slice's value from the pieces that could be read, the others' records left out; a list of
 * buckets keeps an empty bucket in a lost one's place, so that every bucket stays where its keys
 * lead. Undefined when what is left does not make the slice.
 */
function salvaged(initial: unknown, values: readonly unknown[]): { value: unknown; shifted: boolean } | undefined {
  const intact = values.filter((value) => value !== undefined);
  if (intact.length === 0) return undefined;
  const buckets = Array.isArray(initial) && initial.length > 0 && intact.every((value) => Array.isArray(value) && value.length === 1 && isTable(value[0]));
  if (buckets) return { value: joinPieces(values.map((value) => value ?? [{}])), shifted: false };
  return { value: joinPieces(intact), shifted: true };
}

/** Both copies of the index as read at a start. */
export interface StoredIndexes {
  /** The newer readable copy and its text. */
  newest?: { index: StoredIndex; text: string };
  /** The other copy when it is an older readable index: a kill fell between the two writes. */
  older?: StoredIndex;
  /** Both copies hold the same text: nothing to mend. */
  agree: boolean;
  /** The text of a copy that is cut off or not an index. */
  torn?: string;
  /** A copy's read failed. */
  failed: boolean;
}

/**
 * Reads the index and its copy side by side; the newer readable one wins, the index on a tie. An
 * index with no write count was written by a build that keeps no copy (an earlier one the app was
 * taken back to): it is newer than any copy.
 */
export async function readIndexes({ storage, key }: StoredStateSource): Promise<StoredIndexes> {
  const outcomes = await Promise.allSettled([storage.getItem(storedIndexKey(key)), storage.getItem(storedIndexCopyKey(key))]);
  const texts = outcomes.map((outcome) => (outcome.status === 'fulfilled' ? outcome.value : null));
  const failed = outcomes.some((outcome) => outcome.status === 'rejected');
  const [main, copy] = texts.map((text) => (text === null ? undefined : { index: parseIndex(text), text }));
  const torn = [main, copy].find((read) => read !== undefined && read.index === undefined)?.text;
  const readable = [main, copy].filter((read): read is { index: StoredIndex; text: string } => read?.index !== undefined);
  if (readable.length === 0) return { agree: false, torn, failed };
  const [first, second] = readable;
  const copyWins = second !== undefined && first.index.seq !== undefined && indexSeq(second.index) > indexSeq(first.index);
  const newest = copyWins ? second : first;
  const other = newest === first ? second : first;
  return { newest, older: other && other.text !== newest.text ? other.index : undefined, agree: other?.text === newest.text, torn, failed };
}

/**
 * The state from its index and pieces. A slice is restored from the pieces that can be read (those
 * lost are reported); one that cannot be made of what is left is left out.
 */
export async function readPieces(source: StoredStateSource, index: StoredIndex, text: string): Promise<ReadState> {
  const { storage, key, initialState } = source;
  const read = emptyRead();
  const { slices } = index;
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
  /** Slices that lost a piece of a list: a change by position no longer finds its record. */
  const shifted = new Set<string>();
  let next = 0;
  for (let s = 0; s < names.length; s += 1) {
    const slice = names[s];
    const ids = read.named[s];
    const from = next;
    next += ids.length;
    const values: unknown[] = new Array(ids.length);
    let lost = false;
    for (let i = 0; i < ids.length; i += 1) {
      values[i] = parsedPiece(texts[from + i]);
      if (values[i] === undefined) lost = true;
    }
    const whole = lost ? salvaged(initialState[slice], values) : { value: joinPieces(values), shifted: false };
    const value = whole?.value;
    const fits = value !== undefined && hasShapeOf(initialState[slice], value);
    if (lost || !fits) {
      read.damaged.push(slice);
      damagedPieces ??= {};
      for (let i = 0; i < ids.length; i += 1) if (values[i] === undefined || !fits) damagedPieces[ids[i]] = texts[from + i];
    }
    if (!fits) continue;
    state[slice] = value;
    if (whole?.shifted) shifted.add(slice);
    const kept = ids.map((_, i) => i).filter((i) => values[i] !== undefined);
    read.pieceValues.set(slice, value);
    read.pieces.set(slice, {
      ids: kept.map((i) => ids[i]),
      texts: kept.map((i) => texts[from + i] as string),
      values: kept.map((i) => values[i]),
      salvaged: lost,
    });
  }
  if (log !== undefined) read.journal = await readJournal(source, log, texts.slice(pieceCount), state, read, shifted);
  state[PERSIST_META_KEY] = { version: index.version, rehydrated: true };
  read.state = state;
  if (read.damaged.length > 0) read.damagedText = JSON.stringify({ index: text, pieces: damagedPieces ?? {} });
  return read;
}

/** The texts of `count` journal entries from `seq` on, read side by side (null where missing). */
const journalBatch = (storage: PersistentStorage, key: string, seq: number, count: number) =>
  readAll(storage, Array.from({ length: count }, (_, i) => journalEntryKey(key, seq + i)));

/** The journal ends where this many entries in a row are missing. */
const JOURNAL_END_GAP = 8;

/**
 * Applies the journal's entries from `from` on to the slices read; `first` holds the texts of the
 * first few, read already. An entry missing or cut off before a later one is skipped and reported,
 * and those after it are applied in order: none behind it waits to come back once the gap is
 * written over. A change by position is not applied to a list that lost a piece.
 */
async function readJournal(
  { storage, key, listKeys }: StoredStateSource,
  from: number,
  first: (string | null)[],
  state: PersistedState,
  read: ReadState,
  shifted: ReadonlySet<string>,
): Promise<{ from: number; to: number; bytes: number }> {
  const changes = new Map<string, Change[]>();
  let seq = from;
  let to = from;
  let bytes = 0;
  const skipped: number[] = [];
  for (let batch = FIRST_JOURNAL_BATCH; seq - to < JOURNAL_END_GAP; batch = Math.min(batch * 2, MAX_JOURNAL_BATCH)) {
    const texts = seq === from ? first : await journalBatch(storage, key, seq, batch);
    for (const entryText of texts) {
      if (seq - to >= JOURNAL_END_GAP) break;
      seq += 1;
      if (entryText === null) continue;
      // Every entry from the last one read to this one is missing.
      for (let gap = to; gap < seq - 1; gap += 1) skipped.push(gap);
      to = seq;
      let entry: Record<string, Change>;
      try {
        entry = JSON.parse(entryText) as Record<string, Change>;
        if (typeof entry !== 'object' || entry === null) throw new Error('not an entry');
      } catch {
        skipped.push(seq - 1);
        continue;
      }
      for (const [slice, change] of Object.entries(entry)) {
        if (!(slice in state) || (shifted.has(slice) && 'i' in change)) continue;
        const sliceChanges = changes.get(slice);
        if (sliceChanges) sliceChanges.push(change);
        else changes.set(slice, [change]);
      }
      bytes += entryText.length;
    }
  }
  for (const gap of skipped) read.damaged.push(`journal ${gap}`);
  for (const [slice, sliceChanges] of changes) state[slice] = applyChanges(state[slice], sliceChanges, listKeyAt(listKeys, slice));
  return { from, to, bytes };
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
  return { read: { ...read, pieceValues: new Map(), damagedText: text ?? undefined, pieces: new Map(), named: [], olderIds: [] }, found: text !== null };
}
