import { openDatabase, type SqlDatabase } from '../../platform/sqlite';

/** A table of JSON values keyed by an automatic whole-number id. */
export class SQLiteDAO {
  readonly databaseName: string;
  readonly tableName: string;
  database: SqlDatabase | undefined;
  private opening: Promise<SqlDatabase> | undefined;

  constructor(databaseName: string, tableName: string) {
    this.databaseName = databaseName;
    this.tableName = tableName;
  }

  /**
   * Opens the database at its first use, so that a start which logs nothing before its first
   * screen does not load the database engine; an open that failed is tried again at the next use.
   */
  openDatabase(): Promise<SqlDatabase> {
    if (this.database) return Promise.resolve(this.database);
    if (!this.opening) {
      const opening = (async () => {
        const database = await openDatabase(this.databaseName);
        await database.executeSql(`CREATE TABLE IF NOT EXISTS ${this.tableName} (id INTEGER PRIMARY KEY, value)`);
        return database;
      })();
      this.opening = opening;
      opening.then(
        (database) => {
          this.database = database;
          this.opening = undefined;
        },
        () => {
          this.opening = undefined;
        },
      );
    }
    return this.opening;
  }

  async getItem(id: number): Promise<unknown> {
    const database = await this.openDatabase();
    const { rows } = await database.executeSql(`SELECT * FROM ${this.tableName} WHERE id = ? LIMIT 1`, [id]);
    if (rows.length === 0) return null;
    const { value } = rows[0];
    return typeof value === 'string' ? (JSON.parse(value) as unknown) : null;
  }

  async insertItem(item: unknown): Promise<number | undefined> {
    const database = await this.openDatabase();
    const text = item === undefined ? null : JSON.stringify(item);
    const { insertId } = await database.executeSql(`INSERT INTO ${this.tableName} (value) VALUES (?)`, [text]);
    return insertId;
  }

  async removeItem(id: number): Promise<void> {
    const database = await this.openDatabase();
    await database.executeSql(`DELETE FROM ${this.tableName} WHERE id = ?`, [id]);
  }

  async ids(): Promise<number[]> {
    const database = await this.openDatabase();
    const { rows } = await database.executeSql(`SELECT id FROM ${this.tableName} ORDER BY id`);
    return rows.map((row) => Number(row.id));
  }
}
