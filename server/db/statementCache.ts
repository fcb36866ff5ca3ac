import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

/** Distinct statement texts kept; texts built with a varying number of placeholders come and go. */
const CAPACITY = 1_000;

/**
 * Keeps a database's prepared statements by their text. Preparing a statement costs some hundred
 * times what running a lookup by id does, and resolvers run the same few lookups once per item of
 * a page, so uncached a page of a few thousand items held the event loop for seconds. A kept
 * statement comes back in its plain mode (no `pluck`, `raw` or `expand` left by an earlier
 * caller); nothing here binds parameters to a statement for good (`bind`), which a kept one
 * cannot take.
 */
export function cachingStatements(db: Db): Db {
  const prepare = db.prepare.bind(db) as (source: string) => Statement;
  const kept = new Map<string, Statement>();
  const cached = (source: string): Statement => {
    const known = kept.get(source);
    if (known) {
      if (known.reader) known.raw(false).expand(false).pluck(false);
      return known;
    }
    const statement = prepare(source);
    if (kept.size >= CAPACITY) kept.clear();
    kept.set(source, statement);
    return statement;
  };
  db.prepare = cached as Db['prepare'];
  return db;
}
