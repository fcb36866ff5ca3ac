import type { DbId } from './searchTypes';

/** The rows a paged list holds for one query, with what it saw last. */
export interface HeldRows<Row> {
  query: string;
  rows: Row[];
  /**
   * Identity → position in `rows`. Shared by the held values of one query and only added to: an
   * entry at or past a value's own length was added by a later value, so it is not among its rows.
   */
  ids: Map<string, number>;
  /** The last page handed in, so the same page again changes nothing. */
  input: Row[];
}

/** A row's identity: its `id`, or its comment's (comment hits). */
export function rowKey(row: unknown): string {
  const { id, comment } = row as { id?: DbId; comment?: { id?: DbId } };
  return String(id ?? comment?.id ?? '');
}

function sameRows(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((row, i) => row === b[i] || JSON.stringify(row) === JSON.stringify(b[i]));
}

export function holdRows<Row>(query: string, rows: Row[]): HeldRows<Row> {
  const ids = new Map<string, number>();
  rows.forEach((row, at) => {
    const key = rowKey(row);
    if (!ids.has(key)) ids.set(key, at);
  });
  return { query, rows, ids, input: rows };
}

/**
 * The rows after a new page: the same page, or one equal to the held rows, changes nothing; a page
 * of the held query is appended, rows already held dropped; another query starts afresh.
 * Returns the held value itself when nothing changes, so a list draws nothing again.
 */
export function accumulateRows<Row>(held: HeldRows<Row>, query: string, incoming: Row[]): HeldRows<Row> {
  if (incoming === held.input) return held;
  if (sameRows(incoming, held.rows)) return { ...held, query, input: incoming };
  if (query !== held.query) return holdRows(query, incoming);
  const { ids } = held;
  const length = held.rows.length;
  const added: Row[] = [];
  for (const row of incoming) {
    const key = rowKey(row);
    const at = ids.get(key);
    if (at !== undefined && at < length + added.length) continue;
    ids.set(key, length + added.length);
    added.push(row);
  }
  return added.length > 0 ? { query, rows: held.rows.concat(added), ids, input: incoming } : { ...held, input: incoming };
}
