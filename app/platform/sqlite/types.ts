/** Values a statement can bind; booleans are stored as 1 and 0. */
export type SqlValue = string | number | boolean | null | Uint8Array;

export interface SqlResult {
  /** The rows a statement returned, as column-name records; empty for statements that return none. */
  rows: Record<string, unknown>[];
  /** The new row's id, present only when an INSERT or REPLACE statement added a row. */
  insertId?: number;
  /** Rows the statement inserted, changed or deleted; 0 for reads and schema statements. */
  rowsAffected: number;
}

export interface SqlExecutor {
  /**
   * Runs exactly one statement with "?" placeholders bound to params; rejects with the SQLite error.
   * Group statements with `transaction`, never with BEGIN and COMMIT statements of one's own.
   */
  executeSql(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}

/**
 * An open database. Calls run one at a time in call order. Opening one name twice gives two handles
 * on the same connection; the connection closes when its last handle does.
 */
export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /**
   * Runs work inside one transaction: committed when work resolves, rolled back when it rejects (the
   * rejection is passed on). Statements of the transaction go through tx; other calls on the database
   * wait until the transaction ends, so work must not await them (it would wait for itself).
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Waits for queued calls, then closes this handle; later calls reject. Closing twice is harmless. */
  close(): Promise<void>;
}

/** Opens (creating when missing) the database file of that name in the app's database folder. */
export type OpenDatabase = (name: string) => Promise<SqlDatabase>;

/**
 * Whether a database file of that name is there, without opening it. Answers true when it cannot
 * tell, so that a caller skipping missing databases never skips one it failed to look at.
 */
export type DatabaseExists = (name: string) => Promise<boolean>;
