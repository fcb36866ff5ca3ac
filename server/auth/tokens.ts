import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import { nowIso } from '../db/database';
import type { UserRow } from '../db/rows';
import type { Realtime } from '../realtime/pusherServer';

// Only a digest of each API token is stored, so a copied database hands out no sessions.
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Makes a new API token for the user and returns it; the caller hands it out once. */
export function issueApiToken(db: Db, userId: number): string {
  const token = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO api_tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)').run(userId, digest(token), nowIso());
  return token;
}

/** The user of a token, unless they were deactivated: their tokens answer as unknown ones do. */
export function userForToken(db: Db, token: string | undefined): UserRow | undefined {
  if (!token || token === 'null' || token === 'undefined') return undefined;
  return db
    .prepare("SELECT users.* FROM api_tokens JOIN users ON users.id = api_tokens.user_id WHERE api_tokens.token_hash = ? AND users.status != 'DELETED'")
    .get(digest(token)) as UserRow | undefined;
}

/**
 * Ends every session of the user: their API tokens, unspent sign-in links and realtime sockets
 * (unsubscribed from every channel and closed). A deactivation calls it once the user is marked
 * deleted, so reactivating brings them back through a new sign-in only.
 */
export function revokeUserSessions({ db, realtime }: { db: Db; realtime: Pick<Realtime, 'disconnectUser'> }, userId: number): void {
  db.prepare('DELETE FROM api_tokens WHERE user_id = ?').run(userId);
  db.prepare('DELETE FROM sign_in_links WHERE user_id = ? AND used_at IS NULL').run(userId);
  realtime.disconnectUser(userId);
}

/** The token of `Token token="<token>"` (quotes optional). */
export function tokenFromRestHeader(header: string | undefined): string | undefined {
  const match = /^Token token="?([^"\s]*)"?$/.exec(header?.trim() ?? '');
  return match?.[1] || undefined;
}

/** The token of `Bearer <token>`. */
export function tokenFromBearerHeader(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/.exec(header?.trim() ?? '');
  return match?.[1] || undefined;
}
