import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm';

import { openIndexedDbStore } from '../file-system/indexedDbStore.web';
import { createSqlJsOpener } from './sqljsOpener';
import type { OpenDatabase } from './types';

export type { OpenDatabase, SqlDatabase, SqlExecutor, SqlResult, SqlValue } from './types';

// sql.js rather than expo-sqlite's web build: that one needs SharedArrayBuffer, hence a
// cross-origin-isolated page, which the preview does not require of its host.
let engine: ReturnType<typeof initSqlJs> | undefined;

export const openDatabase = createSqlJsOpener(
  () => (engine ??= initSqlJs({ locateFile: () => wasmUrl })),
  openIndexedDbStore<Uint8Array>('zentofo-sqlite'),
) satisfies OpenDatabase;
