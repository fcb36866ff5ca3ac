import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database';

/**
 * Stored files are served to their own company only: to a caller's token of that company, or to
 * an address the server signed for one key until a time, which is what records hand to clients
 * (an image element cannot send a token). Expiry times are rounded up to a whole window, so one
 * file keeps one address for a while and clients can cache it.
 */
const WINDOW_S = 3600;

function signature(secret: string, key: string, expires: number): string {
  return createHmac('sha256', secret).update(`${key}\n${expires}`).digest('hex');
}

/** The query of a signed address of `key`, valid for at least `ttlSeconds` from `now`. */
export function signedFileQuery(secret: string, key: string, ttlSeconds: number, now = Date.now()): string {
  const expires = Math.ceil((now / 1000 + ttlSeconds) / WINDOW_S) * WINDOW_S;
  return `expires=${expires}&signature=${signature(secret, key, expires)}`;
}

export type FileSignatureCheck = 'valid' | 'expired' | 'invalid';

export function checkFileSignature(secret: string, key: string, expires: unknown, given: unknown, now = Date.now()): FileSignatureCheck {
  if (typeof expires !== 'string' || !/^\d{1,12}$/.test(expires) || typeof given !== 'string') return 'invalid';
  const expected = Buffer.from(signature(secret, key, Number(expires)));
  const actual = Buffer.from(given);
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return 'invalid';
  return Number(expires) * 1000 < now ? 'expired' : 'valid';
}

/** The company a stored key belongs to: that of its photo's project, or of the user who uploaded it. */
export function fileCompanyId(db: Db, key: string): number | undefined {
  const photo = db
    .prepare('SELECT projects.company_id AS company_id FROM photos JOIN projects ON projects.id = photos.project_id WHERE photos.file_key = ? LIMIT 1')
    .get(key) as { company_id: number } | undefined;
  if (photo) return photo.company_id;
  const upload = db
    .prepare('SELECT users.company_id AS company_id FROM uploads JOIN users ON users.id = uploads.user_id WHERE uploads.key = ? LIMIT 1')
    .get(key) as { company_id: number } | undefined;
  return upload?.company_id;
}

/**
 * Whether a stored key may be served: while a record names it (`named_files`), or as an upload
 * that arrived (and may not be registered yet) unless the deletion of its last record removed it.
 */
export function isLiveFile(db: Db, key: string): boolean {
  const live = db
    .prepare(
      `SELECT 1 FROM named_files WHERE file_key = ?
       UNION ALL SELECT 1 FROM uploads WHERE key = ? AND stored_at IS NOT NULL AND removed_at IS NULL
       LIMIT 1`,
    )
    .get(key, key);
  return live !== undefined;
}
