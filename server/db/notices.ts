/*
 * Stores, lists and counts the notices of users, and marks them read. A notice is unread exactly
 * while its read_at is null, and both the marking and the counting rest on that. Listing and bulk
 * marking share one category filter, so they pick the same types for a given category.
 */
import type { Db } from './database';
import { nowIso } from './database';

/** A row of `notifications`: one event a user is told of. */
export interface NoticeRow {
  id: number;
  user_id: number;
  created_at: string;
  read_at: string | null;
  type: string;
  title: string;
  message: string;
  formatted_message: string;
  image: string | null;
  action_url: string;
  project_id: number | null;
  /** JSON text of an object. */
  metadata: string;
}

export interface NoticeInput {
  userId: number;
  type: string;
  title?: string;
  message?: string;
  formattedMessage?: string;
  image?: string | null;
  actionUrl?: string;
  projectId?: number | null;
  metadata?: Record<string, unknown>;
  createdAt?: string;
  read?: boolean;
}

export type NoticeCategory = 'ALL' | 'MENTIONS' | 'ASSIGNMENTS' | 'COMMENTS';

/** The types each category holds; "ALL" holds every type. */
const CATEGORY_TYPES: Record<Exclude<NoticeCategory, 'ALL'>, readonly string[]> = {
  MENTIONS: ['MentionedUserNotification'],
  COMMENTS: ['CommentedItemCreatorNotification', 'CommentParticipantNotification'],
  ASSIGNMENTS: ['ProjectUserAssignedNotification', 'ProjectUserUnassignedNotification', 'TaskListAssignedNotification', 'TaskListUnassignedNotification'],
};

export function insertNotice(db: Db, input: NoticeInput): number {
  // Settled once, because a notice inserted as already read uses this same instant for read_at.
  const createdAt = input.createdAt ?? nowIso();
  return Number(
    db
      .prepare(
        `INSERT INTO notifications (user_id, created_at, read_at, type, title, message, formatted_message, image, action_url, project_id, metadata)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        input.userId,
        createdAt,
        input.read ? createdAt : null,
        input.type,
        input.title ?? '',
        input.message ?? '',
        input.formattedMessage ?? '',
        input.image ?? null,
        input.actionUrl ?? '',
        input.projectId ?? null,
        JSON.stringify(input.metadata ?? {}),
      ).lastInsertRowid,
  );
}

export function findNotice(db: Db, id: number): NoticeRow | undefined {
  return db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as NoticeRow | undefined;
}

/**
 * Gives a piece of SQL and the values for its placeholders, which must be used together. The piece
 * starts with AND, so it has to follow an existing WHERE condition, and its types are bound after
 * the parameters of that condition. COMMENTS, for example, gives " AND type IN (?, ?)" with two
 * types, while ALL adds neither text nor values.
 */
function categoryFilter(category: NoticeCategory): { sql: string; types: readonly string[] } {
  if (category === 'ALL') return { sql: '', types: [] };
  const types = CATEGORY_TYPES[category];
  return { sql: ` AND type IN (${types.map(() => '?').join(', ')})`, types };
}

/** A user's notices of a category, newest first. */
export function listNotices(db: Db, userId: number, category: NoticeCategory, limit: number, offset: number): { rows: NoticeRow[]; total: number } {
  const filter = categoryFilter(category);
  // The id breaks ties between notices created at the same instant, so the order is fixed and
  // consecutive pages don't repeat or drop one of them.
  const rows = db
    .prepare(`SELECT * FROM notifications WHERE user_id = ?${filter.sql} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(userId, ...filter.types, limit, offset) as NoticeRow[];
  // Counts with the same filter but without limit and offset, so the total covers the whole
  // category and not just the page.
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?${filter.sql}`).get(userId, ...filter.types) as { n: number };
  return { rows, total: n };
}

/**
 * Marking a read notice read again moves its time forward; passing false clears the time and makes
 * it unread. An unknown id changes nothing.
 */
export function setNoticeRead(db: Db, id: number, read: boolean): void {
  db.prepare('UPDATE notifications SET read_at = ? WHERE id = ?').run(read ? nowIso() : null, id);
}

/** Marks a user's unread notices of a category read; gives the ids it marked. */
export function markAllNoticesRead(db: Db, userId: number, category: NoticeCategory): number[] {
  const filter = categoryFilter(category);
  // The ids are collected before the update, since afterwards the read_at IS NULL condition would
  // no longer find these rows.
  const ids = (
    db.prepare(`SELECT id FROM notifications WHERE user_id = ? AND read_at IS NULL${filter.sql} ORDER BY created_at DESC, id DESC`).all(userId, ...filter.types) as {
      id: number;
    }[]
  ).map((row) => row.id);
  const mark = db.prepare('UPDATE notifications SET read_at = ? WHERE id = ?');
  const at = nowIso();
  // One transaction marks the whole batch or none of it, with the same time on each row. With no
  // unread notices it does nothing and the result is an empty list.
  db.transaction(() => ids.forEach((id) => mark.run(at, id)))();
  return ids;
}

export function countUnreadNotices(db: Db, userId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL').get(userId) as { n: number }).n;
}
