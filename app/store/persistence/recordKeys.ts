/**
 * What the records of a stored list are known by, so that the journal writes a change to the list
 * record by record and a fold lays one window's records over another's by key. A list the table
 * does not name is known by its records' "uuid" or "id".
 */

/** A record's key in its list, or undefined when it has none. */
export type RecordKeyOf = ((record: unknown) => string | undefined) & {
  /** The member the key is, where it is one: what a reader outside the app keys the list by. */
  readonly field?: string;
};

/** Per stored list, by its path (a slice, or a member of one as "slice.member.member"), its records' key. */
export type StoredListKeys = Readonly<Record<string, RecordKeyOf>>;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const keyText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);

/** A list record's key: its "uuid" or "id"; undefined when it has neither. */
export const recordKey: RecordKeyOf = (record) => {
  if (!isObject(record)) return undefined;
  if (typeof record.uuid === 'string') return record.uuid;
  return keyText(record.id);
};

/** Records known by one member of theirs, a text or a number; one without it, by `otherwise`. */
export function byField(field: string, otherwise?: (record: unknown) => string | undefined): RecordKeyOf {
  return Object.assign((record: unknown) => (isObject(record) ? (keyText(record[field]) ?? otherwise?.(record)) : undefined), { field });
}

/** A list of ids or names: each is its own key. */
export const byItself: RecordKeyOf = (value) => keyText(value);

/**
 * A list changed place by place or whole, never by key: buckets by hash, sections by position, a
 * server's answer kept as it came (two answers mixed are neither).
 */
export const unkeyed: RecordKeyOf = () => undefined;

/** Records with no key of their own but unlike each other (events with their times): their text. */
export const byText: RecordKeyOf = (record) => (isObject(record) ? JSON.stringify(record) : undefined);

/** The key of the list at `path`. */
export const listKeyAt = (keys: StoredListKeys | undefined, path: string): RecordKeyOf => keys?.[path] ?? recordKey;

/** Whether the table names a list inside the member at `path`. */
export const namesListsWithin = (keys: StoredListKeys | undefined, path: string): boolean =>
  keys !== undefined && Object.keys(keys).some((listPath) => listPath.startsWith(`${path}.`));
