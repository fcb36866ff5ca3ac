import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm';

import { indexedDbStoreMayExist, openIndexedDbStore } from '../file-system/indexedDbStore.web';
import { createSqlJsExists, createSqlJsOpener } from './sqljsOpener';
import type { DatabaseExists, OpenDatabase } from './types';

export type { DatabaseExists, OpenDatabase, SqlDatabase, SqlExecutor, SqlResult, SqlValue } from './types';

// sql.js rather than expo-sqlite's web build: that one needs SharedArrayBuffer, hence a
// cross-origin-isolated page, which the preview does not require of its host. Its script loads
// with the first database opened, in a chunk of its own, not with the first screen.
let engine: Promise<SqlJsStatic> | undefined;

const loadEngine = (): Promise<SqlJsStatic> =>
  (engine ??= import('sql.js/dist/sql-wasm-browser.js').then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => wasmUrl })));

const FILES_DATABASE = 'zentofo-sqlite';
const files = openIndexedDbStore<Uint8Array>(FILES_DATABASE);

export const openDatabase = createSqlJsOpener(loadEngine, files) satisfies OpenDatabase;

const fileExists = createSqlJsExists(files);

// Where no database file was ever written the files' own database is missing too: that is told
// without opening it, which would create it.
export const databaseExists = (async (name) => (await indexedDbStoreMayExist(FILES_DATABASE)) && fileExists(name)) satisfies DatabaseExists;
