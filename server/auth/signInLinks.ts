import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import { nowIso } from '../db/database';
import type { UserRow } from '../db/rows';

/** The link forms that sign a user in: a user invitation and a new company's onboarding. */
export const SIGN_IN_LINK_PATHS = ['/invitation/auth', '/signup/onboard'] as const;
export type SignInLinkPath = (typeof SIGN_IN_LINK_PATHS)[number];

const LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Letters and digits only, as link parsers expect; only its digest is stored. */
function newLinkToken(): string {
  return Array.from(randomBytes(32), (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}

/** Issues a one-time sign-in token (a new one unless given) for the user on that link path; valid for a week. */
export function issueSignInLinkToken(db: Db, userId: number, path: SignInLinkPath, lifetimeMs = LIFETIME_MS, token = newLinkToken()): string {
  const expiresAt = new Date(Date.now() + lifetimeMs).toISOString();
  db.prepare('INSERT INTO sign_in_links (token_hash, user_id, path, expires_at) VALUES (?, ?, ?, ?)').run(digest(token), userId, path, expiresAt);
  return token;
}

/** Uses up a token of that path: its user once, then never again; unknown, spent, expired or a deactivated user's: none. */
export function redeemSignInLinkToken(db: Db, token: string, path: SignInLinkPath): UserRow | undefined {
  return db.transaction((): UserRow | undefined => {
    const now = nowIso();
    const claimed = db
      .prepare('UPDATE sign_in_links SET used_at = ? WHERE token_hash = ? AND path = ? AND used_at IS NULL AND expires_at > ? RETURNING user_id')
      .get(now, digest(token), path, now) as { user_id: number } | undefined;
    if (!claimed) return undefined;
    return db.prepare("SELECT * FROM users WHERE id = ? AND status != 'DELETED'").get(claimed.user_id) as UserRow | undefined;
  })();
}
