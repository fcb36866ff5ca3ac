/** A record a chunked list holds, known by its uuid. */
export interface Keyed {
  uuid?: unknown;
}

/** Records in list order with the slot each was put in; slots rise along the list. */
interface Chunk<T> {
  readonly records: readonly T[];
  readonly slots: readonly number[];
}

/**
 * Where each uuid was put in the lists of one chain (a list and those made from it), shared by
 * them. Every record of every list of the chain sits in the slot its uuid names here, unless its
 * uuid was put in more than one slot: so a slot is checked against the record found there, and a
 * uuid no slot names is held by no list of the chain.
 */
interface Chain {
  slots: Map<unknown, number>;
  twice: Set<unknown>;
}

/** Where a record sits in one list. */
export interface Position<T> {
  readonly chunk: number;
  readonly offset: number;
  readonly record: T;
}

const CHUNK_RECORDS = 64;

/**
 * An ordered list that is never changed in place, held in chunks of up to 64 records. A list made
 * from another by an append, a change or a removal copies the one chunk it touches and the short
 * list of chunks, and shares every other chunk, so its cost does not grow with the list; a list
 * left behind keeps what it held. Records are found by uuid through the slots of their chain.
 * Reads go record after record; its JSON text is that of the plain array of its records.
 */
export class ChunkedList<T extends Keyed> implements Iterable<T> {
  readonly length: number;
  private readonly chunks: readonly Chunk<T>[];
  private readonly chain: Chain;
  /** The slot the next appended record takes. */
  private readonly end: number;
  private array: readonly T[] | undefined;

  private constructor(chunks: readonly Chunk<T>[], length: number, chain: Chain, end: number) {
    this.chunks = chunks;
    this.length = length;
    this.chain = chain;
    this.end = end;
  }

  static of<T extends Keyed>(records: readonly T[]): ChunkedList<T> {
    const chain: Chain = { slots: new Map(), twice: new Set() };
    const chunks: Chunk<T>[] = [];
    for (let start = 0; start < records.length; start += CHUNK_RECORDS) {
      const part = records.slice(start, start + CHUNK_RECORDS);
      chunks.push({ records: part, slots: part.map((record, i) => put(chain, record.uuid, start + i)) });
    }
    const list = new ChunkedList(chunks, records.length, chain, records.length);
    list.array = records;
    return list;
  }

  /** The list as it stands, or a plain array's records in a list of their own. */
  static from<T extends Keyed>(value: ChunkedList<T> | readonly T[]): ChunkedList<T> {
    return value instanceof ChunkedList ? value : ChunkedList.of(value);
  }

  [Symbol.iterator](): Iterator<T> {
    const { chunks } = this;
    let chunk = 0;
    let offset = 0;
    return {
      next: (): IteratorResult<T> => {
        while (chunk < chunks.length) {
          const { records } = chunks[chunk];
          if (offset < records.length) return { done: false, value: records[offset++] };
          chunk += 1;
          offset = 0;
        }
        return { done: true, value: undefined };
      },
    };
  }

  /** The plain array of the records, made once per list. */
  toArray(): readonly T[] {
    if (this.array === undefined) {
      const array: T[] = [];
      for (const { records } of this.chunks) for (const record of records) array.push(record);
      this.array = array;
    }
    return this.array;
  }

  toJSON(): readonly T[] {
    return this.toArray();
  }

  at(index: number): T | undefined {
    let at = index < 0 ? this.length + index : index;
    if (at < 0) return undefined;
    for (const { records } of this.chunks) {
      if (at < records.length) return records[at];
      at -= records.length;
    }
    return undefined;
  }

  find(test: (record: T) => unknown): T | undefined {
    for (const { records } of this.chunks) for (const record of records) if (test(record)) return record;
    return undefined;
  }

  some(test: (record: T) => unknown): boolean {
    return this.findIndex(test) >= 0;
  }

  every(test: (record: T) => unknown): boolean {
    return !this.some((record) => !test(record));
  }

  findIndex(test: (record: T) => unknown): number {
    let index = 0;
    for (const { records } of this.chunks) {
      for (const record of records) {
        if (test(record)) return index;
        index += 1;
      }
    }
    return -1;
  }

  filter(test: (record: T) => unknown): T[] {
    const kept: T[] = [];
    for (const { records } of this.chunks) for (const record of records) if (test(record)) kept.push(record);
    return kept;
  }

  map<U>(change: (record: T, index: number) => U): U[] {
    const mapped: U[] = [];
    for (const { records } of this.chunks) for (const record of records) mapped.push(change(record, mapped.length));
    return mapped;
  }

  forEach(visit: (record: T) => void): void {
    for (const { records } of this.chunks) for (const record of records) visit(record);
  }

  /**
   * Where the record of `uuid` sits: null when the list holds none, undefined when only a pass
   * can tell (a uuid put in more than one slot).
   */
  locate(uuid: unknown): Position<T> | null | undefined {
    const { slots, twice } = this.chain;
    if (twice.has(uuid)) return undefined;
    const slot = slots.get(uuid);
    if (slot === undefined) return null;
    const { chunks } = this;
    // The last chunk whose first slot is at most `slot`.
    let low = 0;
    let high = chunks.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (chunks[middle].slots[0] <= slot) low = middle + 1;
      else high = middle;
    }
    if (low === 0) return null;
    const chunk = low - 1;
    const offset = chunks[chunk].slots.indexOf(slot);
    if (offset < 0) return null;
    const record = chunks[chunk].records[offset];
    return record.uuid === uuid ? { chunk, offset, record } : null;
  }

  /** The list with `record` at its end. */
  appended(record: T): ChunkedList<T> {
    // An empty list starts a chain of its own: a queue emptied and refilled, or the one initial
    // list of every store, never shares slots with lists it no longer relates to.
    if (this.length === 0) return ChunkedList.of([record]);
    const slot = put(this.chain, record.uuid, this.end);
    const chunks = this.chunks.slice();
    const last = chunks[chunks.length - 1];
    if (last.records.length < CHUNK_RECORDS) {
      chunks[chunks.length - 1] = { records: last.records.concat([record]), slots: last.slots.concat([slot]) };
    } else {
      chunks.push({ records: [record], slots: [slot] });
    }
    return new ChunkedList(chunks, this.length + 1, this.chain, this.end + 1);
  }

  /** The list with the record at `position` replaced by `record`. */
  replacedAt(position: Position<T>, record: T): ChunkedList<T> {
    const { records, slots } = this.chunks[position.chunk];
    if (record.uuid !== position.record.uuid) put(this.chain, record.uuid, slots[position.offset]);
    const changed = records.slice();
    changed[position.offset] = record;
    const chunks = this.chunks.slice();
    chunks[position.chunk] = { records: changed, slots };
    return new ChunkedList(chunks, this.length, this.chain, this.end);
  }

  /** The list without the record at `position`. */
  removedAt(position: Position<T>): ChunkedList<T> {
    const { records, slots } = this.chunks[position.chunk];
    const chunks = this.chunks.slice();
    if (records.length === 1) {
      chunks.splice(position.chunk, 1);
    } else {
      const keptRecords = records.slice();
      keptRecords.splice(position.offset, 1);
      const keptSlots = slots.slice();
      keptSlots.splice(position.offset, 1);
      chunks[position.chunk] = { records: keptRecords, slots: keptSlots };
    }
    return new ChunkedList(chunks, this.length - 1, this.chain, this.end);
  }

  /** The list with each record that `change` answers differently replaced; the same list when none is. */
  mapChanged(change: (record: T) => T): ChunkedList<T> {
    let chunks: Chunk<T>[] | undefined;
    this.chunks.forEach((chunk, at) => {
      let records: T[] | undefined;
      chunk.records.forEach((record, offset) => {
        const changed = change(record);
        if (changed === record) return;
        if (changed.uuid !== record.uuid) put(this.chain, changed.uuid, chunk.slots[offset]);
        records ??= chunk.records.slice();
        records[offset] = changed;
      });
      if (records === undefined) return;
      chunks ??= this.chunks.slice();
      chunks[at] = { records, slots: chunk.slots };
    });
    return chunks === undefined ? this : new ChunkedList(chunks, this.length, this.chain, this.end);
  }

  /** The list without the records `drop` picks; the same list when none is picked. */
  without(drop: (record: T) => unknown): ChunkedList<T> {
    let chunks: Chunk<T>[] | undefined;
    let length = this.length;
    this.chunks.forEach((chunk, at) => {
      const records: T[] = [];
      const slots: number[] = [];
      chunk.records.forEach((record, offset) => {
        if (drop(record)) return;
        records.push(record);
        slots.push(chunk.slots[offset]);
      });
      if (records.length === chunk.records.length && chunks === undefined) return;
      chunks ??= this.chunks.slice(0, at);
      length -= chunk.records.length - records.length;
      if (records.length === chunk.records.length) chunks.push(chunk);
      else if (records.length > 0) chunks.push({ records, slots });
    });
    return chunks === undefined ? this : new ChunkedList(chunks, length, this.chain, this.end);
  }
}

/** Puts `uuid` in `slot`; a uuid put in a second slot is found by a pass from then on. */
function put(chain: Chain, uuid: unknown, slot: number): number {
  const known = chain.slots.get(uuid);
  if (known === undefined) chain.slots.set(uuid, slot);
  else if (known !== slot) chain.twice.add(uuid);
  return slot;
}

/** A value in its plain form: a chunked list as the plain array of its records, anything else as it is. */
export function plainValueOf(value: unknown): unknown {
  return value instanceof ChunkedList ? value.toArray() : value;
}
