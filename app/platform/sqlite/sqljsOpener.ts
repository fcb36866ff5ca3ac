import type { SqlJsStatic } from 'sql.js';

import type { KeyValueStore } from '../file-system/keyValueStore';
import { createDatabaseOpener } from './sqlConnection';
import { createSqlJsDriver } from './sqljsDriver';
import type { DatabaseExists, OpenDatabase } from './types';

/** sql.js databases whose files are kept, whole, in a key-value store under their names. */
export function createSqlJsOpener(loadEngine: () => Promise<SqlJsStatic>, files: KeyValueStore<Uint8Array>): OpenDatabase {
  return createDatabaseOpener(async (name) => {
    const file = await files.get(name);
    const SQL = await loadEngine();
    return createSqlJsDriver(new SQL.Database(file), (content) => files.put(name, content));
  });
}

/** Looks for a database file in the same key-value store, without loading the engine. */
export function createSqlJsExists(files: KeyValueStore<Uint8Array>): DatabaseExists {
  return (name) => files.get(name).then(
    (file) => file !== undefined,
    () => true,
  );
}
