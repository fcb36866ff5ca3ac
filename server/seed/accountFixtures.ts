import type { Db } from '../db/database';
import { nowIso } from '../db/database';

/** Gives the user `count` unread notifications. */
export function addUnreadNotifications(db: Db, userId: number, count: number): void {
  const insert = db.prepare('INSERT INTO notifications (user_id, created_at) VALUES (?, ?)');
  db.transaction(() => {
    for (let n = 0; n < count; n += 1) insert.run(userId, nowIso());
  })();
}

/** Makes the addresses of `emailDomain` sign in through the company's identity provider at `url`. */
export function enableSingleSignOn(db: Db, companyId: number, emailDomain: string, url: string): void {
  db.prepare('INSERT OR REPLACE INTO company_single_sign_on (company_id, email_domain, authentication_url) VALUES (?, ?, ?)').run(
    companyId,
    emailDomain.toLowerCase(),
    url,
  );
}
