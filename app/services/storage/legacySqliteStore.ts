import { databaseExists, openDatabase, type SqlDatabase } from '../../platform/sqlite';

/** The oldest releases kept their state in this database, one row per slice. */
export const LEGACY_DATABASE_NAME = 'zentofo.db';

type Callback<T> = (error: Error | null, result?: T) => void;

/** The key-value store over table "Zentofo"; values are JSON texts. */
export interface LegacySqliteStore {
  getItem(key: unknown, callback?: Callback<unknown>): Promise<unknown>;
  setItem(key: unknown, value: unknown, callback?: Callback<unknown>): Promise<unknown>;
  removeItem(key: unknown, callback?: Callback<void>): Promise<void>;
  clear(callback?: Callback<void>): Promise<void>;
  length(callback?: Callback<number>): Promise<number>;
  key(n: number): Promise<string | null>;
  getAllKeys(callback?: Callback<string[]>): Promise<string[]>;
  iterate<T>(fn: (value: unknown, key: string, index: number) => T | undefined, callback?: Callback<T | undefined>): Promise<T | undefined>;
}

async function withCallback<T>(work: Promise<T>, callback?: Callback<T>): Promise<T> {
  try {
    const result = await work;
    callback?.(null, result);
    return result;
  } catch (error) {
    callback?.(error instanceof Error ? error : new Error(String(error)));
    throw error;
  }
}

function parse(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

async function openLegacyDatabase(): Promise<SqlDatabase> {
  const db = await openDatabase(LEGACY_DATABASE_NAME);
  await db.transaction((tx) =>
    tx.executeSql('CREATE TABLE IF NOT EXISTS Zentofo (id INTEGER PRIMARY KEY, key unique, value)'),
  );
  return db;
}

/**
 * Calls wait for the database to open (a call made early must not find the legacy state missing);
 * they fail only when it could not be opened.
 */
export function createLegacySqliteStore(database: Promise<SqlDatabase> = openLegacyDatabase()): LegacySqliteStore {
  // The open's own failure is seen by the calls that need the database, not at load.
  database.catch(() => undefined);
  const run = async (sql: string, params: (string | number | null)[] = []) => (await database).executeSql(sql, params);
  return {
    getItem: (key, callback) =>
      withCallback(
        run('SELECT * FROM Zentofo WHERE key = ? LIMIT 1', [String(key)]).then(({ rows }) =>
          rows.length === 0 ? null : parse(rows[0].value),
        ),
        callback,
      ),
    setItem: (key, value, callback) =>
      withCallback(
        (async () => {
          const text = JSON.stringify(value === undefined ? null : value);
          if (text === undefined) throw new Error('The value cannot be stored as JSON');
          await run('INSERT OR REPLACE INTO Zentofo (key, value) VALUES (?, ?)', [String(key), text]);
          return value;
        })(),
        callback,
      ),
    removeItem: (key, callback) =>
      withCallback(
        run('DELETE FROM Zentofo WHERE key = ?', [String(key)]).then(() => undefined),
        callback,
      ),
    clear: (callback) => withCallback(run('DELETE FROM Zentofo').then(() => undefined), callback),
    length: (callback) =>
      withCallback(
        run('SELECT COUNT(key) as c FROM Zentofo').then(({ rows }) => Number(rows[0]?.c ?? 0)),
        callback,
      ),
    key: (n) =>
      run('SELECT key FROM Zentofo WHERE id = ? LIMIT 1', [n + 1]).then(({ rows }) =>
        rows.length === 0 ? null : String(rows[0].key),
      ),
    getAllKeys: (callback) =>
      withCallback(
        run('SELECT key FROM Zentofo').then(({ rows }) => rows.map((row) => String(row.key))),
        callback,
      ),
    iterate: (fn, callback) =>
      withCallback(
        run('SELECT * FROM Zentofo').then(({ rows }) => {
          for (let index = 0; index < rows.length; index += 1) {
            const result = fn(parse(rows[index].value), String(rows[index].key), index + 1);
            if (result !== undefined) return result;
          }
          return undefined;
        }),
        callback,
      ),
  };
}

let shared: LegacySqliteStore | undefined;

/** The one legacy store of the app, opened on first use. */
export function legacySqliteStore(): LegacySqliteStore {
  shared ??= createLegacySqliteStore();
  return shared;
}

/**
 * The legacy store when its database is there, else undefined: an installation that never had one
 * does not load the database engine at every start only to find it empty.
 */
export async function existingLegacySqliteStore(): Promise<LegacySqliteStore | undefined> {
  if (shared) return shared;
  return (await databaseExists(LEGACY_DATABASE_NAME)) ? legacySqliteStore() : undefined;
}

const STORAGE_KEY_PREFIX = 'reduxPersist:';

export function createStorageKey(name: string): string {
  return `${STORAGE_KEY_PREFIX}${name}`;
}

/** A slice's state from its stored text; null when the text is not JSON. */
export function rehydrate(_name: string, text: unknown): unknown {
  try {
    return typeof text === 'string' ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

/** The oldest releases' state by slice name, without the ignored slices. Never fails. */
export async function persistSqlite(
  { ignoredReducers }: { ignoredReducers: readonly string[] },
  store: LegacySqliteStore = legacySqliteStore(),
): Promise<Record<string, unknown>> {
  let keys: string[];
  try {
    keys = await store.getAllKeys();
  } catch {
    return {};
  }
  const names = keys
    .filter((key) => key.startsWith(STORAGE_KEY_PREFIX))
    .map((key) => key.slice(STORAGE_KEY_PREFIX.length))
    .filter((name) => !ignoredReducers.includes(name));
  const result: Record<string, unknown> = {};
  await Promise.all(
    names.map(async (name) => {
      try {
        const value = await store.getItem(createStorageKey(name));
        result[name] = rehydrate(name, value);
      } catch {
        // A slice that cannot be fetched is left out.
      }
    }),
  );
  return result;
}
