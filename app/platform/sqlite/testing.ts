import path from 'node:path';

import initSqlJs, { type SqlJsStatic } from 'sql.js';

import type { KeyValueStore } from '../file-system/keyValueStore';
import { createSqlJsOpener } from './sqljsOpener';
import type { DatabaseExists, OpenDatabase } from './types';

export type { DatabaseExists, OpenDatabase, SqlDatabase, SqlExecutor, SqlResult, SqlValue } from './types';

interface Disk {
  files: Map<string, Uint8Array>;
  openFailure: Error | null;
  /** Raised by each restart: connections of an earlier generation can no longer write. */
  generation: number;
}

// The database files live on the global object so that they survive jest.resetModules: a test can
// drop every module (a restart) and open its databases again with their committed content.
const DISK_KEY = Symbol.for('zentofo.platform.sqlite.disk');
const holder = globalThis as { [DISK_KEY]?: Disk };

function disk(): Disk {
  holder[DISK_KEY] ??= { files: new Map(), openFailure: null, generation: 0 };
  return holder[DISK_KEY];
}

let engine: Promise<SqlJsStatic> | undefined;

/** sql.js with its wasm read from node_modules, never fetched. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({
    locateFile: (file: string) => path.join(path.dirname(require.resolve('sql.js')), file),
  });
  return engine;
}

/** The "disk" as the connections of one process generation see it. */
function filesOf(generation: number): KeyValueStore<Uint8Array> {
  // A connection left over from before a restart may still be referenced but no longer writes.
  const alive = () => disk().generation === generation;
  return {
    get: async (name) => {
      const { openFailure, files } = disk();
      if (openFailure) throw openFailure;
      return files.get(name);
    },
    put: async (name, file) => {
      if (alive()) disk().files.set(name, file);
    },
    delete: async (name) => {
      if (alive()) disk().files.delete(name);
    },
    keysWithPrefix: async (prefix) => [...disk().files.keys()].filter((name) => name.startsWith(prefix)),
  };
}

// Every module instance (also one loaded after jest.resetModules) switches to fresh connections as
// soon as the generation moves on.
let current: { generation: number; open: OpenDatabase } | undefined;

/**
 * Test fake of the SQLite seam: real SQLite (sql.js, as in the browser build) over an in-memory
 * "disk" of database files.
 */
export const openDatabase = ((name) => {
  const { generation } = disk();
  if (current?.generation !== generation) current = { generation, open: createSqlJsOpener(loadSqlJs, filesOf(generation)) };
  return current.open(name);
}) satisfies OpenDatabase;

export const databaseExists = (async (name) => disk().openFailure !== null || disk().files.has(name)) satisfies DatabaseExists;

export const sqliteFake = {
  /** Makes every later open reject with the error (null: open normally again). */
  failOpen(error: Error | null = new Error('SQLite: unable to open database file (simulated)')): void {
    disk().openFailure = error;
  },
  /** Names of the database files on "disk". */
  files(): string[] {
    return [...disk().files.keys()];
  },
  /** Drops every open connection as a killed process would; committed content stays on disk. */
  restart(): void {
    disk().generation += 1;
  },
  /** No databases, no open connections and no failures: a fresh installation. */
  reset(): void {
    holder[DISK_KEY] = { files: new Map(), openFailure: null, generation: disk().generation + 1 };
  },
};
