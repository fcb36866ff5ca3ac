/*
 * Records what comes in from outside the project data: log entries, analytics events and uploads.
 * An upload has two steps on one row, found by its key: insertUpload notes the file and its form,
 * then markUploadStored fills in the size and time.
 */
import type { Db } from './database';
import { nowIso } from './database';
import type { UploadRow } from './rows';

export function insertLogRecord(db: Db, level: string | null, message: string | null, body: string): number {
  const result = db
    .prepare('INSERT INTO log_records (received_at, level, message, body) VALUES (?, ?, ?, ?)')
    .run(nowIso(), level, message, body);
  return Number(result.lastInsertRowid);
}

export function insertAnalyticsEvent(db: Db, userId: number | null, name: string, data: string): number {
  const result = db
    .prepare('INSERT INTO analytics_events (received_at, user_id, name, data) VALUES (?, ?, ?, ?)')
    .run(nowIso(), userId, name, data);
  return Number(result.lastInsertRowid);
}

/** The object's row with the form just issued for it; a key named again gets the new form instead. */
export function insertUpload(db: Db, key: string, userId: number, filename: string, mimeType: string, formId: string): void {
  // On a repeated key only the filename, type and form change; user_id and created_at stay those
  // of the first insert.
  db.prepare(
    `INSERT INTO uploads (key, user_id, filename, mime_type, created_at, form_id) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET filename = excluded.filename, mime_type = excluded.mime_type, form_id = excluded.form_id`,
  ).run(key, userId, filename, mimeType, nowIso(), formId);
}

export function findUpload(db: Db, key: string): UploadRow | undefined {
  return db.prepare('SELECT * FROM uploads WHERE key = ?').get(key) as UploadRow | undefined;
}

export function markUploadStored(db: Db, key: string, sizeBytes: number): void {
  // Clearing form_id detaches the form once the object is stored. An unknown key changes no row
  // and raises no error.
  db.prepare('UPDATE uploads SET size_bytes = ?, stored_at = ?, form_id = NULL WHERE key = ?').run(sizeBytes, nowIso(), key);
}
