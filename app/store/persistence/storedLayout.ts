import { locks } from '../../platform/locks';
import { plainValueOf } from '../chunkedList';
import { PERSIST_META_KEY } from './storedEntry';
import { damagedEntryKey, indexSeq, storedIndexCopyKey, storedIndexKey, storedPieceKey } from './storedIndex';
import { journalEntryKey, sliceChange } from './storedJournal';
import { listKeyAt } from './recordKeys';
import { type StatePersistenceOptions } from './statePersistor';
import { mergedSlice } from './storedMerge';
import { cutIntoPieces, formOf, type Piece, restoredPieces } from './storedPieces';
import { emptyRead, readIndexes, type ReadState, readLegacy, readPieces } from './storedStateRead';

/** The journal is folded into the pieces once its entries hold more than this, or are this many (a start reads each). */
const JOURNAL_MAX_BYTES = 1024 * 1024;
const JOURNAL_MAX_ENTRIES = 512;
/** A slice's journal change may be this long (a burst of upload results), a longer one goes to pieces. */
const JOURNAL_MAX_REPLACEMENT = 64 * 1024;

/** Stands for a salvaged slice's value, which no state's value equals. */
const SALVAGED = Symbol('salvaged');

/** The persistence's own options the layout reads; its serialiser is given, not defaulted. */
export type StoredLayoutOptions = Pick<StatePersistenceOptions, 'storage' | 'key' | 'version' | 'storedKeys' | 'initialState' | 'listKeys' | 'report'> &
  Required<Pick<StatePersistenceOptions, 'serialize'>>;

/** What a start read, and what the writer has to know of how it read it. */
export interface StartRead {
  read: ReadState;
  /** The index could not be read at all: nothing is known of what the device holds. */
  unreadable: boolean;
  /** The index and its copy differ: the next write stores both again. */
  mended: boolean;
  /** The older copy's journal, not yet removed. */
  olderJournalFrom: number | undefined;
}

export interface StoredLayout {
  /** Runs `step` in this window's turn on the stored state: windows sharing the storage take turns. */
  inTurn(step: () => Promise<void>): Promise<void>;
  /** Reads the stored state at a start, reporting (and keeping aside) what is damaged. */
  readAtStart(): Promise<StartRead>;
  /** The start's read is what the device holds; the writer takes it in at its first write. */
  tookStart(start: StartRead, migrationFailed: boolean): void;
  /** Stores what changed: an entry of the journal, or the pieces and a new index. */
  storeState(state: Record<string, unknown>): Promise<void>;
}

/**
 * What the device holds of the stored state and how one state is written to it: each slice under
 * keys of its own, in pieces named by "persist:<key>/index". A write stores the new pieces, the
 * index's copy, the index, then drops the pieces no longer named, so a kill at any point or a lost
 * index leaves one whole state; a lost piece costs its own records.
 */
export function createStoredLayout(options: StoredLayoutOptions): StoredLayout {
  const { storage, key, version, storedKeys, initialState, listKeys, serialize, report } = options;
  const entryKey = `persist:${key}`;
  const indexKey = storedIndexKey(key);
  const indexCopyKey = storedIndexCopyKey(key);
  // What a stored slice is read against: each slice's initial value in its stored (plain) form.
  const source = { storage, key, listKeys, initialState: Object.fromEntries(Object.entries(initialState).map(([slice, value]) => [slice, plainValueOf(value)])) };

  /** Per slice: the pieces the stored index names, and the value they were made of. */
  let committed = new Map<string, { value: unknown; pieces: Piece[] }>();
  /** Every id the stored index names. */
  let committedIds = new Set<number>();
  /** Pieces stored but named by no slice of this run (a damaged or migrated slice's): removed after the next index. */
  let staleIds = new Set<number>();
  /** The earlier release's entry may still be on the device: removed once the index is stored. */
  let legacyEntry = false;
  /** Per slice, the value the device holds: its pieces with the journal's changes. */
  let onDevice = new Map<string, unknown>();
  /** The journal: its first entry, the next one's number, and the bytes it holds. */
  let journalFrom = 0;
  let journalNext = 0;
  let journalBytes = 0;
  /** The first entry the next index no longer needs: an older copy of the index may name earlier ones. */
  let journalRemoveFrom = 0;
  let indexWrites = 0; // the stored index's write count
  /** The next write folds the journal into pieces and a new index (a start that cannot extend it). */
  let foldNext = true;
  /** Another window wrote since this one started: a fold then lays this window's changes over the device's. */
  let othersWrote = false;
  /**
   * Slices this release does not know (a newer build's, open on the same storage), as last read:
   * a fold keeps them as they are and names them in its index.
   */
  let foreign = new Map<string, unknown>();


  /** Each record's JSON text; kept while the record is. */
  const recordTexts = new WeakMap<object, string>();

  function textOf(value: unknown): string {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return 'null';
    if (typeof value !== 'object' || value === null) return serialize(value);
    let text = recordTexts.get(value);
    if (text === undefined) {
      text = serialize(value);
      recordTexts.set(value, text);
    }
    return text;
  }

  const knows = (value: unknown) => typeof value === 'object' && value !== null && recordTexts.has(value);

  async function setOrThrow(itemKey: string, text: string): Promise<void> {
    if ((await storage.setItem(itemKey, text)) === false) throw new Error(`The storage refused to keep "${itemKey}"`);
  }

  function indexText(slices: Map<string, { pieces: Piece[] }>, log: number, seq: number): string {
    let text = `{"version":${JSON.stringify(version)},"seq":${seq},"log":${log},"slices":{`;
    let first = true;
    for (const [slice, { pieces }] of slices) {
      text += `${first ? '' : ','}${JSON.stringify(slice)}:[${pieces.map((piece) => piece.id).join(',')}]`;
      first = false;
    }
    return `${text}}}`;
  }

  /**
   * The journal entry of what changed since the device's state, and the slices it changes; null
   * when the change is better stored as pieces (a slice gone or written whole, a full journal).
   */
  function journalEntry(state: Record<string, unknown>): { text: string; changed: string[] } | null {
    if (foldNext || staleIds.size > 0 || legacyEntry || journalNext - journalFrom >= JOURNAL_MAX_ENTRIES) return null;
    let text = '';
    const changed: string[] = [];
    for (const slice of storedKeys) {
      const value = plainValueOf(state[slice]);
      const before = onDevice.get(slice);
      if (value === before) continue;
      if (value === undefined || before === undefined) return null;
      const change = sliceChange(before, value, textOf, listKeyAt(listKeys, slice));
      if (change === null || (change !== undefined && change.length > JOURNAL_MAX_REPLACEMENT)) return null;
      changed.push(slice);
      if (change === undefined) continue;
      text += `${text ? ',' : ''}${JSON.stringify(slice)}:${change}`;
    }
    if (text && journalBytes + text.length > JOURNAL_MAX_BYTES) return null;
    return { text: text && `{${text}}`, changed };
  }

  /** What a start read, not yet taken in by the writer. */
  let unadopted: ReadState | undefined;

  function adoptRead(): void {
    const read = unadopted;
    if (read === undefined) return;
    unadopted = undefined;
    staleIds = new Set([...read.named.flat(), ...read.olderIds]);
    if (!read.state) return;
    takePieces(read);
    for (const slice of committed.keys()) onDevice.set(slice, read.state[slice]);
  }

  /** The pieces a read found become those the stored index names. */
  function takePieces(read: ReadState): void {
    const stored = new Set(storedKeys);
    for (const [slice, { ids, texts, values, salvaged }] of read.pieces) {
      if (!stored.has(slice)) {
        if (read.state?.[slice] === undefined) continue;
        foreign.set(slice, read.state[slice]);
      }
      const value = read.pieceValues.get(slice);
      // A salvaged slice is cut again (keeping the pieces it still has), so that the next index
      // names what was restored, not the pieces that were lost.
      committed.set(slice, { value: salvaged ? SALVAGED : value, pieces: restoredPieces(value, ids, texts, values) });
      for (const id of ids) {
        committedIds.add(id);
        staleIds.delete(id);
      }
    }
  }

  /**
   * What the device holds, as another window left it: its index's pieces and its journal become
   * this window's; what this window changed since it last wrote (`onDevice` on) stays its own.
   */
  async function readDevice(): Promise<ReadState | undefined> {
    const { newest } = await readIndexes(source);
    if (!newest) return undefined;
    const read = await readPieces(source, newest.index, newest.text);
    committed = new Map();
    committedIds = new Set();
    foreign = new Map();
    takePieces(read);
    const journal = read.journal ?? { from: journalNext, to: journalNext, bytes: 0 };
    journalFrom = journal.from;
    journalNext = journal.to;
    journalRemoveFrom = journal.from;
    journalBytes = journal.bytes;
    indexWrites = indexSeq(newest.index);
    legacyEntry = false;
    if (read.damaged.length > 0 || !read.journal) foldNext = true;
    return read;
  }

  /**
   * Takes in, under the lock, what other windows wrote since this one last did: a new index of
   * theirs, or entries after this window's last one, so that its next entry follows theirs.
   */
  async function catchUp(): Promise<ReadState | undefined> {
    const [indexes, following] = await Promise.all([readIndexes(source), storage.getItem(journalEntryKey(key, journalNext))]);
    if (indexes.newest && indexSeq(indexes.newest.index) !== indexWrites) {
      othersWrote = true;
      return readDevice();
    }
    for (let text = following; text !== null; text = await storage.getItem(journalEntryKey(key, journalNext))) {
      othersWrote = true;
      journalNext += 1;
      journalBytes += text.length;
    }
    return undefined;
  }

  /** The state a fold stores: each slice as the device holds it with this window's changes. */
  async function foldedWithDevice(state: Record<string, unknown>, read: ReadState | undefined): Promise<Record<string, unknown>> {
    const device = (read ?? (await readDevice()))?.state;
    if (!device) return state;
    // A slice this window never stored nor read started from its initial value.
    const base = (slice: string) => (onDevice.has(slice) ? onDevice.get(slice) : source.initialState[slice]);
    return Object.fromEntries(storedKeys.map((slice) => [slice, mergedSlice(slice, base(slice), plainValueOf(state[slice]), device[slice], listKeys, textOf)]));
  }

  /**
   * Stores what changed: an entry of the journal, or the pieces and a new index. Windows sharing
   * the storage take turns, each first taking in what the others wrote.
   */
  async function storeState(state: Record<string, unknown>): Promise<void> {
    adoptRead();
    if (!locks.shared) return storeChange(state, undefined);
    return locks.exclusive(entryKey, async () => storeChange(state, await catchUp()));
  }

  async function storeChange(state: Record<string, unknown>, read: ReadState | undefined): Promise<void> {
    const entry = journalEntry(state);
    if (entry === null) {
      if (!othersWrote) return storePieces(state);
      await storePieces(await foldedWithDevice(state, read));
      // What this window holds is what its next change is told against.
      for (const slice of storedKeys) onDevice.set(slice, plainValueOf(state[slice]));
      return;
    }
    if (entry.text) {
      await setOrThrow(journalEntryKey(key, journalNext), entry.text);
      journalNext += 1;
      journalBytes += entry.text.length;
    }
    for (const slice of entry.changed) onDevice.set(slice, plainValueOf(state[slice]));
  }

  /** Stores what changed since the stored index; resolves once the new index is on the device. */
  async function storePieces(state: Record<string, unknown>): Promise<void> {
    const taken = new Set<number>();
    let cursor = 0;
    const newId = () => {
      while (committedIds.has(cursor) || staleIds.has(cursor) || taken.has(cursor)) cursor += 1;
      taken.add(cursor);
      return cursor;
    };
    const next = new Map<string, { value: unknown; pieces: Piece[] }>();
    // A journal is folded in: the new index names no entry of it.
    let changed = staleIds.size > 0 || legacyEntry || journalNext > journalFrom || foldNext;
    for (const slice of [...storedKeys, ...foreign.keys()]) {
      const value = foreign.has(slice) ? foreign.get(slice) : plainValueOf(state[slice]);
      const before = committed.get(slice);
      if (value === undefined) {
        if (before) changed = true;
        continue;
      }
      if (before && before.value === value) {
        next.set(slice, before);
        continue;
      }
      const pieces = cutIntoPieces(value, formOf(value), before?.pieces ?? [], { textOf, knows, textOfAll: serialize, newId });
      if (!before || pieces.length !== before.pieces.length || pieces.some((piece, i) => piece.id !== before.pieces[i].id)) changed = true;
      next.set(slice, { value, pieces });
    }
    if (!changed) {
      committed = next;
      onDevice = new Map([...next].map(([slice, { value }]) => [slice, value]));
      return;
    }
    // The new pieces are written side by side (a browser's database answers each one late), and
    // the index only once every one of them has settled: a retry never races a write still under way.
    const written: Promise<void>[] = [];
    for (const { pieces } of next.values()) {
      for (const piece of pieces) if (taken.has(piece.id)) written.push(setOrThrow(storedPieceKey(key, piece.id), piece.text));
    }
    const refused = (await Promise.allSettled(written)).find((outcome) => outcome.status === 'rejected');
    if (refused) throw refused.reason;
    const text = indexText(next, journalNext, indexWrites + 1);
    await setOrThrow(indexCopyKey, text);
    await setOrThrow(indexKey, text);
    indexWrites += 1;

    const named = new Set<number>();
    for (const { pieces } of next.values()) for (const piece of pieces) named.add(piece.id);
    const unnamed = [...committedIds, ...staleIds].filter((id) => !named.has(id));
    committed = next;
    committedIds = named;
    staleIds = new Set();
    onDevice = new Map([...next].map(([slice, { value }]) => [slice, value]));
    const folded = [journalRemoveFrom, journalNext];
    journalFrom = journalNext;
    journalRemoveFrom = journalNext;
    journalBytes = 0;
    foldNext = false;
    const moved = legacyEntry;
    legacyEntry = false;
    for (let seq = folded[0]; seq < folded[1]; seq += 1) await storage.removeItem(journalEntryKey(key, seq)).catch(() => undefined);
    // The index no longer names these: a removal that fails leaves a piece that a later one overwrites.
    for (const id of unnamed) await storage.removeItem(storedPieceKey(key, id)).catch(() => undefined);
    if (moved) await storage.removeItem(entryKey).catch(() => undefined);
  }

  async function readAtStart(): Promise<StartRead> {
    const indexes = await readIndexes(source);
    let olderJournalFrom: number | undefined;
    let read: ReadState;
    let unreadable = false;
    let mended = false;
    if (indexes.newest) {
      read = await readPieces(source, indexes.newest.index, indexes.newest.text);
      indexWrites = indexSeq(indexes.newest.index);
      // The two copies differ (a kill between their writes, one cut off or lost, or an index
      // written before the copy was): the next write stores both again.
      mended = !indexes.agree;
      if (indexes.older) {
        // What only the older copy names is left over: removed once the next index is stored.
        read.olderIds = Object.values(indexes.older.slices).flatMap((ids) => (Array.isArray(ids) ? ids.filter((id) => Number.isSafeInteger(id) && id >= 0) : []));
        const olderLog = indexes.older.log;
        if (Number.isSafeInteger(olderLog) && read.journal && read.journal.from - (olderLog as number) <= JOURNAL_MAX_ENTRIES * 2) olderJournalFrom = olderLog;
      }
      if (indexes.torn !== undefined) {
        read.damaged.push('index');
        const kept = read.damagedText === undefined ? { index: indexes.newest.text, pieces: {} } : (JSON.parse(read.damagedText) as object);
        read.damagedText = JSON.stringify({ ...kept, tornIndex: indexes.torn });
      }
      // A kill between storing the index and removing the earlier release's entry left it behind.
      void storage.removeItem(entryKey).catch(() => undefined);
    } else if (indexes.failed && indexes.torn === undefined) {
      unreadable = true;
      read = emptyRead();
    } else {
      // No index can be read: the earlier release's entry stays until one is stored, so a move cut
      // off at its index is read from it again.
      const legacy = await readLegacy(source);
      legacyEntry = legacy.found;
      if (indexes.torn === undefined) read = legacy.read;
      else if (legacy.found) read = { ...legacy.read, damaged: [...legacy.read.damaged, 'index'], damagedText: indexes.torn };
      else read = { ...emptyRead(), wholeDamaged: true, damagedText: indexes.torn };
    }
    if (read.wholeDamaged || read.damaged.length > 0) {
      report(new Error(`The stored state "${entryKey}" is damaged`), {
        context: `${entryKey} restore`,
        damagedSlices: read.wholeDamaged ? 'all' : read.damaged,
      });
      if (read.damagedText !== undefined) {
        await storage.setItem(damagedEntryKey(key), read.damagedText).catch((error: unknown) => {
          report(error, { context: `${damagedEntryKey(key)} write` });
        });
      }
    }
    return { read, unreadable, mended, olderJournalFrom };
  }

  function tookStart({ read, mended, olderJournalFrom }: StartRead, migrationFailed: boolean): void {
    // The pieces just read are what the device holds: a slice restored unchanged is not written
    // again, and one that answered the start itself costs only the pieces that differ. The writer
    // takes them in at its first write, after the gate has opened.
    unadopted = read;
    if (read.journal) {
      journalFrom = read.journal.from;
      journalNext = read.journal.to;
      journalBytes = read.journal.bytes;
      // The entries the older copy's journal held were folded into this index but not yet removed.
      journalRemoveFrom = Math.min(journalFrom, olderJournalFrom ?? journalFrom);
    }
    // The journal goes on only from a whole state of this version whose index names it.
    const storedVersion = (read.state?.[PERSIST_META_KEY] as { version?: unknown } | undefined)?.version;
    foldNext = read.journal === undefined || mended || read.damaged.length > 0 || read.wholeDamaged || storedVersion !== version || migrationFailed;
  }

  return {
    inTurn: (step) => (locks.shared ? locks.exclusive(entryKey, step) : step()),
    readAtStart,
    tookStart,
    storeState,
  };
}
