import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm';

import { openIndexedDbStore } from '../file-system/indexedDbStore.web';
import { createSqlJsOpener } from './sqljsOpener';
import type { OpenDatabase } from './types';

export type { OpenDatabase, SqlDatabase, SqlExecutor, SqlResult, SqlValue } from './types';

// sql.js rather than expo-sqlite's web build: that one needs SharedArrayBuffer, hence a
// cross-origin-isolated page, which the preview does not require of its host. Its script loads
// with the first database opened, in a chunk of its own, not with the first screen.
let engine: Promise<SqlJsStatic> | undefined;

const loadEngine = (): Promise<SqlJsStatic> =>
  (engine ??= import('sql.js/dist/sql-wasm-browser.js').then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => wasmUrl })));

export const openDatabase = createSqlJsOpener(
  loadEngine,
  openIndexedDbStore<Uint8Array>('zentofo-sqlite'),
) satisfies OpenDatabase;
