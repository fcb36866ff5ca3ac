import type { Database } from 'sql.js';

import type { SqlDriver } from './sqlConnection';
import type { SqlValue } from './types';

type SqlJsValue = string | number | null | Uint8Array;

function toSqlJs(value: SqlValue): SqlJsValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

/**
 * sql.js keeps the database in memory; `save` receives the whole file after each committed change.
 * Its export reopens the database, which resets connection pragmas such as foreign_keys.
 */
export function createSqlJsDriver(database: Database, save: (file: Uint8Array) => void | Promise<void>): SqlDriver {
  return {
    all: async (sql, params) => {
      const statement = database.prepare(sql);
      try {
        statement.bind(params.map(toSqlJs));
        const rows: Record<string, unknown>[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    },
    persist: async () => {
      await save(database.export());
    },
    close: async () => {
      database.close();
    },
  };
}
