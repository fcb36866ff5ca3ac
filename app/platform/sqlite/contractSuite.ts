/*
 * Registers one Jest suite that any SQLite implementation can run through a harness supplying its
 * opener, a simulated restart and a wipe. Databases are opened by fixed names, so the wipe before
 * each test is what makes row ids start at 1 and counts come out exact. Handles opened through the
 * local helper are collected and closed after the test, whether it passed or failed. The cases
 * cover statement results, failed writes, transactions, shared handles and what is still there
 * after a restart.
 */
import type { OpenDatabase, SqlDatabase } from './types';

export interface SqliteHarness {
  open(): OpenDatabase;
  /** Drops every open connection as a killed process would and gives the new process's opener. */
  restart(): OpenDatabase;
  /**
   * Must leave no database behind: two tests share 'tx.db' and two share 'zentofo-logging.db', so
   * rows left by one would shift the ids and counts of the other.
   */
  reset(): void;
}

/**
 * id is SQLite's own rowid, so insertId can be compared with it; value has no declared type and
 * keeps text or null as bound.
 */
const LOGS = 'CREATE TABLE IF NOT EXISTS logs (id INTEGER PRIMARY KEY, value)';

/** The behaviour every SQLite implementation keeps; run once per implementation. */
export function describeSqliteContract(name: string, harness: SqliteHarness): void {
  describe(`sqlite contract: ${name}`, () => {
    let opened: SqlDatabase[] = [];
    async function open(openDatabase: OpenDatabase, dbName: string): Promise<SqlDatabase> {
      const db = await openDatabase(dbName);
      opened.push(db);
      return db;
    }

    beforeEach(() => harness.reset());
    afterEach(async () => {
      // Some tests close a handle themselves, so this relies on a repeated close resolving
      // quietly.
      await Promise.all(opened.map((db) => db.close()));
      opened = [];
    });

    it('inserts, reads, updates and deletes with bound values', async () => {
      const db = await open(harness.open(), 'zentofo-logging.db');
      expect(await db.executeSql(LOGS)).toEqual({ rows: [], rowsAffected: 0 });
      const first = await db.executeSql('INSERT INTO logs (value) VALUES (?)', ['{"level":"info"}']);
      const second = await db.executeSql('INSERT INTO logs (value) VALUES (?)', [null]);
      expect(first).toEqual({ rows: [], insertId: 1, rowsAffected: 1 });
      expect(second.insertId).toBe(2);

      const read = await db.executeSql('SELECT * FROM logs WHERE id = ? LIMIT 1', [1]);
      expect(read).toEqual({ rows: [{ id: 1, value: '{"level":"info"}' }], rowsAffected: 0 });
      // SQLite has no boolean type: true comes back as 1, while the blob returns as bytes.
      const typed = await db.executeSql('SELECT ? AS t, ? AS b, ? AS n, ? AS blob', ['é', true, 2.5, new Uint8Array([1, 2])]);
      expect(typed.rows).toEqual([{ t: 'é', b: 1, n: 2.5, blob: new Uint8Array([1, 2]) }]);

      // Both rows count as changed, and an UPDATE reports no insertId although the connection
      // inserted rows earlier.
      expect(await db.executeSql("UPDATE logs SET value = 'x'")).toEqual({ rows: [], rowsAffected: 2 });
      // A read after a write reports no changes of its own.
      expect((await db.executeSql('SELECT id FROM logs')).rowsAffected).toBe(0);
      expect(await db.executeSql('DELETE FROM logs WHERE id = ?', [1])).toEqual({ rows: [], rowsAffected: 1 });
      expect(await db.executeSql('DELETE FROM logs WHERE id = ?', [99])).toEqual({ rows: [], rowsAffected: 0 });
    });

    it('rejects a failing write and leaves the table as it was', async () => {
      const db = await open(harness.open(), 'zentofo.db');
      await db.executeSql('CREATE TABLE IF NOT EXISTS Zentofo (id INTEGER PRIMARY KEY, key unique, value)');
      await db.executeSql('INSERT INTO Zentofo (key, value) VALUES (?, ?)', ['a', '1']);
      await expect(db.executeSql('INSERT INTO Zentofo (key, value) VALUES (?, ?)', ['a', '2'])).rejects.toThrow(/UNIQUE/);
      await expect(db.executeSql('SELECT * FROM missing_table')).rejects.toThrow(/no such table/);
      const replaced = await db.executeSql('INSERT OR REPLACE INTO Zentofo (key, value) VALUES (?, ?)', ['a', '3']);
      // The rejected insert used up no id. The replacing row takes the next one, 2, while row 1
      // still exists, and row 1 is then deleted for its clashing key.
      expect(replaced.insertId).toBe(2);
      expect((await db.executeSql('SELECT key, value FROM Zentofo')).rows).toEqual([{ key: 'a', value: '3' }]);
    });

    it('commits a transaction and rolls it back when the work throws', async () => {
      const db = await open(harness.open(), 'tx.db');
      await db.executeSql(LOGS);
      const committed = await db.transaction(async (tx) => {
        await tx.executeSql('INSERT INTO logs (value) VALUES (?)', ['kept']);
        // The count sees the transaction's own uncommitted row, and what work returns becomes the
        // result of transaction: 1 here.
        return (await tx.executeSql('SELECT COUNT(*) AS c FROM logs')).rows[0]?.c;
      });
      expect(committed).toBe(1);

      // Compared by identity below, so the caller must get the very error that work threw, not a
      // wrapper.
      const failure = new Error('work failed');
      await expect(
        db.transaction(async (tx) => {
          await tx.executeSql('INSERT INTO logs (value) VALUES (?)', ['dropped']);
          throw failure;
        }),
      ).rejects.toBe(failure);
      // Here SQLite raises the error: id 1 already belongs to 'kept'. The valid insert before it
      // has to vanish too.
      await expect(
        db.transaction(async (tx) => {
          await tx.executeSql('INSERT INTO logs (value) VALUES (?)', ['dropped too']);
          await tx.executeSql('INSERT INTO logs (id, value) VALUES (1, ?)', ['clash']);
        }),
      ).rejects.toThrow(/UNIQUE/);
      expect((await db.executeSql('SELECT value FROM logs')).rows).toEqual([{ value: 'kept' }]);
    });

    it('keeps other calls out of a running transaction and refuses a finished one', async () => {
      const db = await open(harness.open(), 'tx.db');
      await db.executeSql(LOGS);
      let escaped: Promise<unknown> | undefined;
      let leakedTx: { executeSql: (sql: string) => Promise<unknown> } | undefined;
      const running = db.transaction(async (tx) => {
        leakedTx = tx;
        await tx.executeSql('INSERT INTO logs (value) VALUES (?)', ['in tx']);
        // Issued mid-transaction but deliberately not awaited here: it is queued behind the
        // transaction, so awaiting it inside work would never finish. Had it slipped into the
        // transaction, the rollback would have removed 'outside' as well.
        escaped = db.executeSql('INSERT INTO logs (value) VALUES (?)', ['outside']);
        throw new Error('roll back');
      });
      await expect(running).rejects.toThrow('roll back');
      await escaped;
      expect((await db.executeSql('SELECT value FROM logs')).rows).toEqual([{ value: 'outside' }]);
      // An executor kept after its transaction must reject, or its statement would run outside any
      // transaction.
      await expect(leakedTx?.executeSql('SELECT 1')).rejects.toThrow(/ended/);
    });

    it('shares one connection between handles and refuses calls on a closed handle', async () => {
      const openDatabase = harness.open();
      const a = await openDatabase('shared.db');
      const b = await open(openDatabase, 'shared.db');
      await a.executeSql(LOGS);
      await a.executeSql('INSERT INTO logs (value) VALUES (?)', ['v']);
      await a.close();
      // The second close must not give up another share of the connection: with two handles open,
      // counting a twice would close it under b.
      await a.close();
      await expect(a.executeSql('SELECT 1')).rejects.toThrow(/closed/);
      expect((await b.executeSql('SELECT value FROM logs')).rows).toEqual([{ value: 'v' }]);

      // An open that overlaps the last close gets a working connection.
      const closing = b.close();
      const c = await open(openDatabase, 'shared.db');
      await closing;
      // The row must be readable whether c joined the old connection or started a new one from the
      // stored file.
      expect((await c.executeSql('SELECT value FROM logs')).rows).toEqual([{ value: 'v' }]);
    });

    it('finds committed data again after a restart, and after close and reopen', async () => {
      const db = await open(harness.open(), 'zentofo-logging.db');
      await db.executeSql(LOGS);
      await db.executeSql('INSERT INTO logs (value) VALUES (?)', ['survives']);
      await db.transaction(async (tx) => {
        await tx.executeSql('INSERT INTO logs (value) VALUES (?)', ['committed']);
      });

      // db is still open at this point, so both rows must have been stored when they were
      // committed, not on close.
      const afterRestart = await open(harness.restart(), 'zentofo-logging.db');
      expect((await afterRestart.executeSql('SELECT id, value FROM logs')).rows).toEqual([
        { id: 1, value: 'survives' },
        { id: 2, value: 'committed' },
      ]);
      await afterRestart.close();
      const reopened = await open(harness.open(), 'zentofo-logging.db');
      expect((await reopened.executeSql('SELECT COUNT(*) AS c FROM logs')).rows).toEqual([{ c: 2 }]);
      // Each name is a database of its own, so the logs table does not show up here.
      const other = await open(harness.open(), 'other.db');
      await expect(other.executeSql('SELECT * FROM logs')).rejects.toThrow(/no such table/);
    });
  });
}
