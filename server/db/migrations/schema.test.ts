/*
 * Checks the migration steps in two ways. The first test runs the leading steps on a fresh
 * in-memory database, has schemaOf reduce the result to a plain value and compares that with a
 * stored JSON copy. The second compares the exported steps with the step files in this directory.
 */
import fs from 'node:fs';
import Database from 'better-sqlite3';
import type { Db } from '../database';
import { migrate } from '../database';
import frozen from './frozenSchema.json';
import { migrations } from '.';

/** Every object's definition and the rows the steps themselves insert. */
function schemaOf(db: Db) {
  const objects = db
    .prepare("SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name")
    .all() as { type: string; name: string; tbl_name: string; sql: string | null }[];
  const rows: Record<string, unknown[]> = {};
  for (const { type, name } of objects) {
    if (type !== 'table') continue;
    // Sorting by rowid gives seeded rows a fixed order for the comparison; a table without rows
    // gets no entry at all.
    const filled = db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all();
    if (filled.length > 0) rows[name] = filled;
  }
  return { steps: db.pragma('user_version', { simple: true }) as number, objects, rows };
}

describe('schema steps', () => {
  // The frozen copy is what the steps built while they were one list; later steps come after it.
  it('build the schema the single list of steps built', () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    // Only the first frozen.steps entries run, so appending a step leaves this comparison alone,
    // while editing the SQL of an earlier CREATE statement changes it.
    migrate(db, migrations.slice(0, frozen.steps));
    expect(schemaOf(db)).toEqual(frozen);
    db.close();
  });

  it('joins every step file once, in the order of the file names', () => {
    const files = fs
      .readdirSync(__dirname)
      .filter((file) => /^m\d{3}[A-Z]\w*\.ts$/.test(file))
      .sort();
    const joined = files.map((file) => jest.requireActual<Record<string, string>>(`./${file}`)[file.replace(/\.ts$/, '')]);
    expect(files.map((file) => file.slice(0, 4))).toEqual(files.map((_, i) => `m${String(i + 1).padStart(3, '0')}`));
    expect(joined).toEqual(migrations);
  });
});
