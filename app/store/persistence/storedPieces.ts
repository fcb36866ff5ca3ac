/**
 * A slice's stored form: one piece for a small slice, or a long list or table cut into pieces of
 * a few records each. Where a piece ends depends on its last record's own key (its "uuid" or
 * "id", a table's key), not on its position, so adding, changing or removing one record changes
 * the piece that holds it and leaves every other piece as it is.
 */

/** Consecutive records of a slice and their JSON text. */
export interface Piece {
  /** Names the piece's storage key; a piece's id is never reused while a stored index names it. */
  id: number;
  /** A table's keys, in order; undefined for a list or a whole slice. */
  keys?: readonly string[];
  /** A list's or a table's records in order; a whole slice's value alone. */
  records: readonly unknown[];
  text: string;
}

/** On average a piece ends after this many records... */
const MEAN_PIECE_RECORDS = 16;
/** ...and always after this many. */
const MAX_PIECE_RECORDS = 48;
/** A table with fewer keys than this is stored whole. */
const MIN_TABLE_KEYS = 32;

export type PieceForm = 'whole' | 'list' | 'table' | 'buckets';

/**
 * A list is cut into pieces unless it is empty (a slice has at least one piece); a table, a record
 * of records keyed by id (the lookups), once it is long, and a table or list of tables (records
 * held in buckets) one bucket a piece; anything else is stored whole.
 */
export function formOf(value: unknown): PieceForm {
  if (Array.isArray(value)) {
    if (value.length === 0) return 'whole';
    return value.length >= MIN_TABLE_KEYS && holdsBuckets(value) ? 'buckets' : 'list';
  }
  if (typeof value !== 'object' || value === null) return 'whole';
  let count = 0;
  let first: unknown;
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    if (count === 0) {
      first = (value as Record<string, unknown>)[key];
      if (!isRecord(first)) return 'whole';
    }
    count += 1;
    if (count >= MIN_TABLE_KEYS) return holdsRecords(first as Record<string, unknown>) ? 'buckets' : 'table';
  }
  return 'whole';
}

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a table's first record is itself a table: its first members are all records. */
function holdsRecords(record: Record<string, unknown>): boolean {
  let seen = 0;
  for (const key in record) {
    if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
    if (!isRecord(record[key])) return false;
    seen += 1;
    if (seen === 3) break;
  }
  return seen > 0;
}

/** Whether a list is a list of buckets: tables of records, some of them still empty. */
function holdsBuckets(list: readonly unknown[]): boolean {
  let filled = false;
  for (const bucket of list) {
    if (!isRecord(bucket)) return false;
    let empty = true;
    for (const key in bucket) {
      if (Object.prototype.hasOwnProperty.call(bucket, key)) empty = false;
      break;
    }
    if (empty) continue;
    if (!holdsRecords(bucket as Record<string, unknown>)) return false;
    filled = true;
  }
  return filled;
}

/** FNV-1a over the text's UTF-16 units: cheap, and spreads ids that differ in one digit. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

const endsAfterKey = (key: string) => hashOf(key) % MEAN_PIECE_RECORDS === 0;

/** What a list record is known by: its "uuid" or "id" when it has one, else its text. */
function listRecordKey(record: unknown, textOf: (record: unknown) => string): string {
  if (typeof record === 'object' && record !== null) {
    const { uuid, id } = record as { uuid?: unknown; id?: unknown };
    if (typeof uuid === 'string') return uuid;
    if (typeof id === 'string' || typeof id === 'number') return String(id);
  }
  return textOf(record);
}

export interface Cutter {
  /** A record's JSON text (cached by the caller while the record is unchanged). */
  textOf(record: unknown): string;
  /** Whether a record's text is cached. */
  knows(record: unknown): boolean;
  /** The JSON text of records none of which is cached, serialised together and not cached. */
  textOfAll(records: readonly unknown[]): string;
  /** A fresh id for a new piece. */
  newId(): number;
}

/** The pieces of `previous` by their first record (a list's) or first key (a table's). */
export function piecesByStart(previous: readonly Piece[]): Map<unknown, Piece> {
  const byStart = new Map<unknown, Piece>();
  for (const piece of previous) {
    if (piece.records.length === 0) continue;
    byStart.set(piece.keys ? piece.keys[0] : piece.records[0], piece);
  }
  return byStart;
}

function sameRecords(piece: Piece | undefined, keys: readonly string[] | undefined, records: readonly unknown[], start: number, end: number): piece is Piece {
  if (piece === undefined || piece.records.length !== end - start) return false;
  for (let i = start; i < end; i += 1) {
    if (piece.records[i - start] !== records[i]) return false;
    if (keys && piece.keys?.[i - start] !== keys[i]) return false;
  }
  return true;
}

/**
 * A bucket's JSON text made of its records' texts, so that a change to one record of a bucket
 * serialises that record alone: the same text JSON.stringify gives the bucket.
 */
function bucketText(bucket: unknown, textOf: (record: unknown) => string): string {
  const table = bucket as Record<string, unknown>;
  let text = '{';
  for (const key in table) {
    if (!Object.prototype.hasOwnProperty.call(table, key)) continue;
    const record = table[key];
    if (record === undefined || typeof record === 'function' || typeof record === 'symbol') continue;
    text += `${text.length > 1 ? ',' : ''}${JSON.stringify(key)}:${textOf(record)}`;
  }
  return `${text}}`;
}

/** Whether any member of a bucket passes `test`. */
function someMember(bucket: unknown, test: (record: unknown) => boolean): boolean {
  const table = bucket as Record<string, unknown>;
  for (const key in table) if (Object.prototype.hasOwnProperty.call(table, key) && test(table[key])) return true;
  return false;
}

/**
 * A list or table value cut into pieces; a piece of `previous` that holds the same records is
 * kept with its id and text, every other piece is new.
 */
export function cutIntoPieces(value: unknown, form: PieceForm, previous: readonly Piece[], cutter: Cutter): Piece[] {
  if (form === 'whole') {
    const old = previous.length === 1 && previous[0].keys === undefined ? previous[0] : undefined;
    if (old && old.records[0] === value) return [old];
    const text = cutter.textOf(value);
    // A slice made again with the same content (at a start, say) keeps its stored piece.
    if (old?.text === text) return [{ ...old, records: [value] }];
    return [{ id: cutter.newId(), records: [value], text }];
  }
  let keys: string[] | undefined;
  let records: readonly unknown[];
  if (Array.isArray(value)) {
    records = value as readonly unknown[];
  } else {
    const table = value as Record<string, unknown>;
    keys = [];
    const values: unknown[] = [];
    for (const key in table) {
      if (!Object.prototype.hasOwnProperty.call(table, key)) continue;
      const record = table[key];
      // JSON leaves such members out.
      if (record === undefined || typeof record === 'function' || typeof record === 'symbol') continue;
      keys.push(key);
      values.push(record);
    }
    records = values;
  }
  const byStart = piecesByStart(previous);
  const endsAfter = (i: number) =>
    i === records.length - 1 || form === 'buckets' || endsAfterKey(keys ? keys[i] : listRecordKey(records[i], cutter.textOf));
  const pieces: Piece[] = [];
  let start = 0;
  while (start < records.length) {
    // A stored piece that still holds the same records, and still ends where a piece ends, is
    // kept without looking at each of its records' keys.
    const old = byStart.get(keys ? keys[start] : records[start]);
    const oldEnd = old === undefined ? 0 : start + old.records.length;
    if (old && oldEnd <= records.length && sameRecords(old, keys, records, start, oldEnd) && (old.records.length >= MAX_PIECE_RECORDS || endsAfter(oldEnd - 1))) {
      pieces.push(old);
      start = oldEnd;
      continue;
    }
    let end = start + 1;
    while (end - start < MAX_PIECE_RECORDS && !endsAfter(end - 1)) end += 1;
    const held = records.slice(start, end);
    let text: string;
    if (!keys && !held.some((record) => (form === 'buckets' ? someMember(record, cutter.knows) : cutter.knows(record)))) {
      // Records never serialised (a state read from the earlier entry, a first write): one pass
      // over the piece gives the same text at far less cost than one per record.
      text = cutter.textOfAll(held);
    } else {
      text = keys ? '{' : '[';
      for (let j = start; j < end; j += 1) {
        if (j > start) text += ',';
        const recordText = form === 'buckets' ? bucketText(records[j], cutter.textOf) : cutter.textOf(records[j]);
        text += keys ? `${JSON.stringify(keys[j])}:${recordText}` : recordText;
      }
      text += keys ? '}' : ']';
    }
    pieces.push({ id: cutter.newId(), keys: keys?.slice(start, end), records: held, text });
    start = end;
  }
  return pieces;
}

/**
 * A slice's value from its pieces' parsed values: a whole slice's one piece as it is, a list's
 * pieces joined, a table's pieces merged in order. Undefined when the pieces do not fit together.
 */
export function joinPieces(values: readonly unknown[]): unknown {
  if (values.length === 1) return values[0];
  if (values.length === 0) return undefined;
  if (values.every(Array.isArray)) return ([] as unknown[]).concat(...(values as unknown[][]));
  if (!values.every((value) => typeof value === 'object' && value !== null && !Array.isArray(value))) return undefined;
  const joined: Record<string, unknown> = {};
  for (const value of values) Object.assign(joined, value);
  return joined;
}

/**
 * The pieces a restored slice was read from, for the cache: each piece's records are the parsed
 * piece's own, so that the first write after a start re-serialises only what changed. The
 * slice's value must be the one `joinPieces` made of `values`.
 */
export function restoredPieces(value: unknown, ids: readonly number[], texts: readonly string[], values: readonly unknown[]): Piece[] {
  const form = formOf(value);
  // A table's pieces, bucketed or not, hold the records of their own keys.
  return ids.map((id, i) => {
    if (form === 'whole') return { id, records: [values[i]], text: texts[i] };
    if (Array.isArray(value)) return { id, records: values[i] as unknown[], text: texts[i] };
    const part = values[i] as Record<string, unknown>;
    const keys = Object.keys(part);
    return { id, keys, records: keys.map((key) => (value as Record<string, unknown>)[key]), text: texts[i] };
  });
}
