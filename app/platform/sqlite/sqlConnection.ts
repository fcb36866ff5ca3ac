import type { OpenDatabase, SqlDatabase, SqlExecutor, SqlResult, SqlValue } from './types';

/** The engine under a connection: the phone's SQLite module or sql.js. */
export interface SqlDriver {
  /** Runs one statement and resolves with its rows (empty when it returns none). */
  all(sql: string, params: readonly SqlValue[]): Promise<Record<string, unknown>[]>;
  /** Makes committed changes durable; a no-op where the engine writes to disk itself. */
  persist(): Promise<void>;
  close(): Promise<void>;
}

interface Connection {
  driver: SqlDriver;
  handles: number;
  /** Set once the last handle closed it; an open that raced with that starts a new connection. */
  closed: boolean;
  /** total_changes() after the last statement: tells whether the next one changed rows. */
  totalChanges: number;
  tail: Promise<unknown>;
}

const STATS_SQL = 'SELECT total_changes() AS total, changes() AS changes, last_insert_rowid() AS rowid';

function leadingKeyword(sql: string): string {
  const code = sql.replace(/^(\s+|--[^\n]*(\n|$)|\/\*[\s\S]*?\*\/)*/, '');
  return (/^[a-z]+/i.exec(code)?.[0] ?? '').toUpperCase();
}

/** Runs tasks one after another; a failed task does not stop the ones behind it. */
function enqueue<T>(holder: { tail: Promise<unknown> }, task: () => Promise<T>): Promise<T> {
  const result = holder.tail.then(task, task);
  holder.tail = result.catch(() => undefined);
  return result;
}

async function readTotal(driver: SqlDriver): Promise<number> {
  const [stats] = await driver.all(STATS_SQL, []);
  return Number(stats?.total ?? 0);
}

async function runStatement(connection: Connection, sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
  const { driver } = connection;
  let rows: Record<string, unknown>[];
  try {
    rows = await driver.all(sql, params);
  } catch (error) {
    connection.totalChanges = await readTotal(driver).catch(() => connection.totalChanges);
    throw error;
  }
  // changes() keeps the count of the last writing statement, so a read would repeat it: only a
  // moved total_changes() says that this statement wrote.
  const [stats] = await driver.all(STATS_SQL, []);
  const total = Number(stats?.total ?? 0);
  const changed = total !== connection.totalChanges;
  connection.totalChanges = total;
  const rowsAffected = changed ? Number(stats?.changes ?? 0) : 0;
  const keyword = leadingKeyword(sql);
  if (changed && (keyword === 'INSERT' || keyword === 'REPLACE')) {
    return { rows, insertId: Number(stats?.rowid), rowsAffected };
  }
  return { rows, rowsAffected };
}

function closedError(name: string): Error {
  return new Error(`SQLite database "${name}" is closed`);
}

function createTransactionExecutor(connection: Connection) {
  const queue = { tail: Promise.resolve() as Promise<unknown> };
  let active = true;
  const executor: SqlExecutor = {
    executeSql: (sql, params = []) => {
      if (!active) return Promise.reject(new Error('SQLite transaction has already ended'));
      return enqueue(queue, () => runStatement(connection, sql, params));
    },
  };
  return {
    executor,
    /** Waits for the statements already issued, then refuses further ones. */
    finish: async () => {
      await queue.tail;
      active = false;
    },
  };
}

async function runTransaction<T>(connection: Connection, work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
  const { driver } = connection;
  await driver.all('BEGIN', []);
  const tx = createTransactionExecutor(connection);
  try {
    const value = await work(tx.executor);
    await tx.finish();
    await driver.all('COMMIT', []);
    await driver.persist();
    return value;
  } catch (error) {
    await tx.finish();
    // After a failed COMMIT SQLite may already have rolled back; the error that counts is the first.
    await driver.all('ROLLBACK', []).catch(() => undefined);
    throw error;
  }
}

/**
 * Builds `openDatabase` over a driver factory. Keeps one connection per name, runs its calls one at
 * a time and gives every engine the same meaning of rowsAffected, insertId and transactions.
 */
export function createDatabaseOpener(openDriver: (name: string) => Promise<SqlDriver>): OpenDatabase {
  const connections = new Map<string, Promise<Connection>>();

  async function connect(name: string): Promise<Connection> {
    const driver = await openDriver(name);
    return { driver, handles: 0, closed: false, totalChanges: await readTotal(driver), tail: Promise.resolve() };
  }

  const openDatabase: OpenDatabase = async (name) => {
    let pending = connections.get(name);
    if (pending === undefined) {
      const opening = connect(name);
      pending = opening;
      connections.set(name, opening);
      opening.catch(() => {
        if (connections.get(name) === opening) connections.delete(name);
      });
    }
    const connection = await pending;
    if (connection.closed) return openDatabase(name);
    connection.handles += 1;
    let open = true;

    const database: SqlDatabase = {
      name,
      executeSql: (sql, params = []) => {
        if (!open) return Promise.reject(closedError(name));
        return enqueue(connection, async () => {
          const result = await runStatement(connection, sql, params);
          if (leadingKeyword(sql) !== 'SELECT') await connection.driver.persist();
          return result;
        });
      },
      transaction: (work) => {
        if (!open) return Promise.reject(closedError(name));
        return enqueue(connection, () => runTransaction(connection, work));
      },
      close: () => {
        if (!open) return Promise.resolve();
        open = false;
        return enqueue(connection, async () => {
          connection.handles -= 1;
          if (connection.handles > 0) return;
          connection.closed = true;
          if (connections.get(name) === pending) connections.delete(name);
          await connection.driver.close();
        });
      },
    };
    return database;
  };
  return openDatabase;
}
