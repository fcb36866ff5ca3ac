/*
 * Looks up and creates companies and users, and handles the addresses of users who have no e-mail.
 * Addresses are trimmed and lower-cased both when stored and when searched, so the two sides must
 * change together. A user without an address is stored under a generated one, which `shownEmail`
 * recognises by its ending and turns into an empty string.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from './database';
import { nowIso } from './database';
import type { CompanyRow, UserRole, UserRow } from './rows';

export function findCompany(db: Db, id: number): CompanyRow | undefined {
  return db.prepare('SELECT * FROM companies WHERE id = ?').get(id) as CompanyRow | undefined;
}

export function insertCompany(db: Db, name: string): number {
  return Number(db.prepare('INSERT INTO companies (name, created_at) VALUES (?, ?)').run(name, nowIso()).lastInsertRowid);
}

/**
 * Counts users of every status, invited and deactivated ones included.
 */
export function countCompanyUsers(db: Db, companyId: number): number {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users WHERE company_id = ?').get(companyId) as { n: number };
  return row.n;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim().toLowerCase()) as UserRow | undefined;
}

export interface NewUser {
  companyId: number;
  email: string;
  firstName: string;
  lastName: string;
  passwordHash: string;
  role: UserRole;
  /**
   * Stored as 1 or 0 by `insertUser`.
   */
  owner: boolean;
  phoneNumber?: string;
}

export function insertUser(db: Db, user: NewUser): number {
  const result = db
    .prepare(
      `INSERT INTO users (company_id, email, first_name, last_name, phone_number, password_hash, role, owner, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.companyId,
      user.email.trim().toLowerCase(),
      user.firstName,
      user.lastName,
      user.phoneNumber ?? null,
      user.passwordHash,
      user.role,
      user.owner ? 1 : 0,
      nowIso(),
    );
  return Number(result.lastInsertRowid);
}

// Every user row needs a unique e-mail address; one invited by phone alone gets one of these,
// which no mail can reach and which is never shown.
const NO_EMAIL_DOMAIN = '@no-email.invalid';

/**
 * The random part keeps two such users from clashing. The text is lower case already, so
 * `insertUser` stores it unchanged and `shownEmail` still finds its ending.
 */
export const placeholderEmail = (): string => `invited-${randomUUID()}${NO_EMAIL_DOMAIN}`;

/** The user's address as the app shows it: empty for one invited by phone alone. */
export const shownEmail = (user: Pick<UserRow, 'email'>): string => (user.email.endsWith(NO_EMAIL_DOMAIN) ? '' : user.email);
