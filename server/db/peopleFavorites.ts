/*
 * Keeps the stars a user puts on users and groups. A star is identified by its user, the kind of
 * its target and the target's id together, as users and groups may share id numbers. Listing and
 * counting take the same list of kinds, so a count matches the full list behind a page.
 */
import type { Db } from './database';

export type PeopleFavoriteType = 'User' | 'Group';

export interface PeopleFavoriteRow {
  id: number;
  user_id: number;
  favoritable_type: PeopleFavoriteType;
  favoritable_id: number;
  created_at: string;
}

export function isPersonFavorite(db: Db, userId: number, type: PeopleFavoriteType, favoritableId: number): boolean {
  return db.prepare('SELECT 1 FROM people_favorites WHERE user_id = ? AND favoritable_type = ? AND favoritable_id = ?').get(userId, type, favoritableId) !== undefined;
}

/** The viewer's stars on users and groups, oldest first, of the kinds asked for. */
export function listPeopleFavorites(db: Db, userId: number, types: readonly PeopleFavoriteType[], limit: number, offset: number): PeopleFavoriteRow[] {
  // No kinds asked for means no stars, answered without a query; countPeopleFavorites does the
  // same.
  if (types.length === 0) return [];
  const marks = types.map(() => '?').join(', ');
  // Ordering by the unique id keeps pages stable. With both kinds the placeholders are "?, ?",
  // bound between the user and the limit.
  return db
    .prepare(`SELECT * FROM people_favorites WHERE user_id = ? AND favoritable_type IN (${marks}) ORDER BY id LIMIT ? OFFSET ?`)
    .all(userId, ...types, limit, offset) as PeopleFavoriteRow[];
}

export function countPeopleFavorites(db: Db, userId: number, types: readonly PeopleFavoriteType[]): number {
  if (types.length === 0) return 0;
  const marks = types.map(() => '?').join(', ');
  return (db.prepare(`SELECT COUNT(*) AS n FROM people_favorites WHERE user_id = ? AND favoritable_type IN (${marks})`).get(userId, ...types) as { n: number }).n;
}

/** Starring twice keeps the first star. */
export function addPersonFavorite(db: Db, userId: number, type: PeopleFavoriteType, favoritableId: number, at: string): PeopleFavoriteRow {
  // The unique constraint on user, kind and target makes a repeated insert a no-op, so the row
  // read back next still has its first id and created_at.
  db.prepare('INSERT OR IGNORE INTO people_favorites (user_id, favoritable_type, favoritable_id, created_at) VALUES (?, ?, ?, ?)').run(userId, type, favoritableId, at);
  return db.prepare('SELECT * FROM people_favorites WHERE user_id = ? AND favoritable_type = ? AND favoritable_id = ?').get(userId, type, favoritableId) as PeopleFavoriteRow;
}

export function removePersonFavorite(db: Db, userId: number, type: PeopleFavoriteType, favoritableId: number): PeopleFavoriteRow | undefined {
  // Read before the delete so the caller gets the removed star back; undefined means there was
  // none.
  const row = db.prepare('SELECT * FROM people_favorites WHERE user_id = ? AND favoritable_type = ? AND favoritable_id = ?').get(userId, type, favoritableId) as PeopleFavoriteRow | undefined;
  if (row) db.prepare('DELETE FROM people_favorites WHERE id = ?').run(row.id);
  return row;
}
