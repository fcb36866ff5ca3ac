/*
 * Runs the shared contract against the sql.js fake, then checks the fake's own controls: a
 * simulated open failure, and a restart that cuts earlier connections off from the stored files.
 */
import { describeSqliteContract } from './contractSuite';
import { openDatabase, sqliteFake } from './testing';

// The fake is the Node implementation (sql.js); the browser build runs the same opener over
// IndexedDB instead of the fake's in-memory files.
describeSqliteContract('sql.js test fake', {
  open: () => openDatabase,
  restart: () => {
    sqliteFake.restart();
    return openDatabase;
  },
  reset: () => sqliteFake.reset(),
});

describe('sqlite fake', () => {
  beforeEach(() => sqliteFake.reset());

  it('fails opening on demand and keeps a pre-restart connection from writing', async () => {
    sqliteFake.failOpen();
    await expect(openDatabase('zentofo-logging.db')).rejects.toThrow('unable to open');
    // A failed open is not remembered for its name, so opening the same name again starts afresh.
    sqliteFake.failOpen(null);

    const before = await openDatabase('zentofo-logging.db');
    await before.executeSql('CREATE TABLE logs (id INTEGER PRIMARY KEY, value)');
    sqliteFake.restart();
    // This insert still succeeds in the old connection's memory; only the save to the fake's files
    // is dropped.
    await before.executeSql('INSERT INTO logs (value) VALUES (?)', ['lost with the process']);
    const after = await openDatabase('zentofo-logging.db');
    expect((await after.executeSql('SELECT * FROM logs')).rows).toEqual([]);
    expect(sqliteFake.files()).toEqual(['zentofo-logging.db']);
    await Promise.all([before.close(), after.close()]);
  });
});
