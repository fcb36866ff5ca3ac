import * as ExpoSQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import { fileSystem } from '../file-system';
import { createDatabaseOpener, type SqlDriver } from './sqlConnection';
import type { DatabaseExists, OpenDatabase } from './types';

export type { DatabaseExists, OpenDatabase, SqlDatabase, SqlExecutor, SqlResult, SqlValue } from './types';

/**
 * The folder where earlier releases of the app kept their databases (the log buffer and the legacy
 * state database must be found where they were written), not expo-sqlite's own "files/SQLite".
 */
function databaseDirectory(): string {
  const expoDefault = ExpoSQLite.defaultDatabaseDirectory as string;
  const appRoot = expoDefault.replace(/\/(files|Documents)\/SQLite\/?$/, '');
  return Platform.OS === 'android' ? `${appRoot}/databases` : `${appRoot}/Library/LocalDatabase`;
}

async function openExpoDriver(name: string): Promise<SqlDriver> {
  const database = await ExpoSQLite.openDatabaseAsync(name, undefined, databaseDirectory());
  return {
    all: (sql, params) => database.getAllAsync<Record<string, unknown>>(sql, [...params]),
    // The phone's SQLite writes through to its file at every statement and commit.
    persist: async () => undefined,
    close: () => database.closeAsync(),
  };
}

export const openDatabase = createDatabaseOpener(openExpoDriver) satisfies OpenDatabase;

export const databaseExists = (async (name) => {
  try {
    return await fileSystem.exists(`${databaseDirectory()}/${name}`);
  } catch {
    return true;
  }
}) satisfies DatabaseExists;
